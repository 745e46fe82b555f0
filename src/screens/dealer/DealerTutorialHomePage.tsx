/*
 * Shows the shared ArticleList for the fixed dealerTutorial section, without reading route params.
 */
import React from 'react';

import { ArticleList } from '../content/ArticleList';
import { articleSections } from '../content/articleSections';

export default function DealerTutorialHomePage() {
  return <ArticleList section={articleSections.dealerTutorial} />;
}
