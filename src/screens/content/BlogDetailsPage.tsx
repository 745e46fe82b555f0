/*
 * Hands the route's params to the shared article view and adds nothing else.
 */
import React from 'react';

import type { ScreenProps } from '../../navigation/paramList';
import { ArticleDetails } from './ArticleDetails';

export default function BlogDetailsPage({ route }: ScreenProps<'BlogDetails'>) {
  return <ArticleDetails params={route.params} />;
}
