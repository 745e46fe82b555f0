import React from 'react';

import type { ScreenProps } from '../../navigation/routes';
import { ArticleDetails } from './ArticleDetails';

export default function AboutDistributorDetailsPage({
  route,
}: ScreenProps<'AboutDistributorDetails'>) {
  return <ArticleDetails params={route.params} />;
}
