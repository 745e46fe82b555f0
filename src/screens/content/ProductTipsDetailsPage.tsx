import React from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { ArticleDetails } from './ArticleDetails';

export default function ProductTipsDetailsPage({ route }: ScreenProps<'ProductTipsDetails'>) {
  return <ArticleDetails params={route.params} />;
}
