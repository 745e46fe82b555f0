/*
 * Hands the route's params to the shared article view and adds nothing else.
 */
import React from 'react';

import type { ScreenProps } from '../../navigation/paramList';
import { ArticleDetails } from './ArticleDetails';

export default function ProductReviewDetailsPage({ route }: ScreenProps<'ProductReviewDetails'>) {
  return <ArticleDetails params={route.params} />;
}
