/*
 * Shows the shared article list with the blog section's settings.
 */
import React from 'react';

import { ArticleList } from './ArticleList';
import { articleSections } from './articleSections';

export default function BlogHomePage() {
  return <ArticleList section={articleSections.blog} />;
}
