// The app's navigation entry. Store actions and other code below the navigator
// import `./navigationRef` directly: this module pulls in every page.
export { ApplicationNavigator, NavigationTheme } from './ApplicationNavigator';
export { navigate, navigateAndReset, navigateAndSimpleReset, navigationRef } from './navigationRef';
