/*
 * Keeps the differences between the article sections in one table, so that list pages can share
 * their code and vary only by entry. An entry ties the path its articles are loaded from to the
 * details route its cards open.
 */
import type { ArticleListPath } from './contentApi';

export type ArticleDetailsRoute =
  | 'AboutDistributorDetails'
  | 'BlogDetails'
  | 'ProductTipsDetails'
  | 'ProductReviewDetails'
  | 'DealerTutorialDetails';

/** What sets one article section's list apart from the others. */
export interface ArticleSection {
  listPath: ArticleListPath;
  /** Header title key. */
  title: string;
  /** Cards show the article's date. */
  dateLine: boolean;
  detailsRoute: ArticleDetailsRoute;
  /** The "dealer_near_me" button above the cards. */
  nearbyButton: boolean;
}

/**
 * `satisfies` checks each entry against ArticleSection, while `as const` keeps the exact values as
 * types. articleSections.blog.detailsRoute, for example, has the type 'BlogDetails' and not the
 * whole union.
 */
export const articleSections = {
  distributor: {
    listPath: '/article/distributor',
    title: 'distributor',
    dateLine: true,
    detailsRoute: 'AboutDistributorDetails',
    nearbyButton: true,
  },
  blog: {
    listPath: '/article/blog',
    title: 'blog',
    dateLine: false,
    detailsRoute: 'BlogDetails',
    nearbyButton: false,
  },
  productTips: {
    listPath: '/article/product_tips',
    title: 'product_tips',
    dateLine: true,
    detailsRoute: 'ProductTipsDetails',
    nearbyButton: false,
  },
  productReview: {
    listPath: '/article/product_review',
    title: 'product_review',
    dateLine: false,
    detailsRoute: 'ProductReviewDetails',
    nearbyButton: false,
  },
  dealerTutorial: {
    listPath: '/article/dealer_tutorial',
    title: 'tutorial',
    dateLine: false,
    detailsRoute: 'DealerTutorialDetails',
    nearbyButton: false,
  },
} as const satisfies Record<string, ArticleSection>;
