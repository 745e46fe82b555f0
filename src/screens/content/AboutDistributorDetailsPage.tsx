/*
 * Hands the route's params to the shared article view and keeps no state or layout here.
 */
import React from 'react';

import type { ScreenProps } from '../../navigation/paramList';
import { ArticleDetails } from './ArticleDetails';

export default function AboutDistributorDetailsPage({
  route,
}: ScreenProps<'AboutDistributorDetails'>) {
  return <ArticleDetails params={route.params} />;
}
