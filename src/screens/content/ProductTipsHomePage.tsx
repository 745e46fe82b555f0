/*
 * Shows the shared article list with the product tips section's settings.
 */
import React from 'react';

import { ArticleList } from './ArticleList';
import { articleSections } from './articleSections';

export default function ProductTipsHomePage() {
  return <ArticleList section={articleSections.productTips} />;
}
