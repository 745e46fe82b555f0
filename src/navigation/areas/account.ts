// The account pages, besides sign-in and Home: the Home tabs, messages, profile and links.

export { default as RegisterPage } from '../../screens/account/RegisterPage';
export { default as NotificationPage } from '../../screens/account/NotificationPage';
export { default as NotificationDetailsPage } from '../../screens/account/NotificationDetailsPage';
export { default as InboxPage } from '../../screens/account/InboxPage';
export { default as InboxDetailsPage } from '../../screens/account/InboxDetailsPage';
export { default as MeHomePage } from '../../screens/account/MeHomePage';
export { default as MeProfilePage } from '../../screens/account/MeProfilePage';
export { default as MeSecurityPage } from '../../screens/account/MeSecurityPage';
export { default as MeDealerTreePage } from '../../screens/account/MeDealerTreePage';
export { default as MeInvitePage } from '../../screens/account/MeInvitePage';
export { default as PopupContentPage } from '../../screens/account/PopupContentPage';
export { default as WebViewPage } from '../../screens/account/WebViewPage';
