// The brand's pages: articles (the dealer tutorials too), credits, events and the game.

export { default as AboutUsHomePage } from '../../screens/content/AboutUsHomePage';
export { default as AboutDistributorHomePage } from '../../screens/content/AboutDistributorHomePage';
export { default as AboutDistributorDetailsPage } from '../../screens/content/AboutDistributorDetailsPage';
export { default as BlogHomePage } from '../../screens/content/BlogHomePage';
export { default as BlogDetailsPage } from '../../screens/content/BlogDetailsPage';
export { default as ProductTipsHomePage } from '../../screens/content/ProductTipsHomePage';
export { default as ProductTipsDetailsPage } from '../../screens/content/ProductTipsDetailsPage';
export { default as ProductReviewHomePage } from '../../screens/content/ProductReviewHomePage';
export { default as ProductReviewDetailsPage } from '../../screens/content/ProductReviewDetailsPage';
export { default as Credit1Page } from '../../screens/content/Credit1Page';
export { default as Credit2Page } from '../../screens/content/Credit2Page';
export { default as Credit3Page } from '../../screens/content/Credit3Page';
export { default as NearbyDistributorHomePage } from '../../screens/content/NearbyDistributorHomePage';
export { default as BonusTimePage } from '../../screens/content/BonusTimePage';
export { default as GameRedEnvelopePage } from '../../screens/content/GameRedEnvelopePage';
export { default as BirthdayPage } from '../../screens/content/BirthdayPage';
export { default as DealerTutorialHomePage } from '../../screens/dealer/DealerTutorialHomePage';
export { default as DealerTutorialDetailsPage } from '../../screens/dealer/DealerTutorialDetailsPage';
