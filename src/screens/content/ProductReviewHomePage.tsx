/*
 * Shows the shared article list with the product review section's settings.
 */
import React from 'react';

import { ArticleList } from './ArticleList';
import { articleSections } from './articleSections';

export default function ProductReviewHomePage() {
  return <ArticleList section={articleSections.productReview} />;
}
