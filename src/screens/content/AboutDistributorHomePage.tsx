/*
 * Shows the shared article list with the distributor section's settings from articleSections.
 */
import React from 'react';

import { ArticleList } from './ArticleList';
import { articleSections } from './articleSections';

export default function AboutDistributorHomePage() {
  return <ArticleList section={articleSections.distributor} />;
}
