/*
 * Passes the route's params on to ArticleDetails unchanged and adds nothing of its own.
 */
import React from 'react';

import type { ScreenProps } from '../../navigation/paramList';
import { ArticleDetails } from '../content/ArticleDetails';

export default function DealerTutorialDetailsPage({ route }: ScreenProps<'DealerTutorialDetails'>) {
  return <ArticleDetails params={route.params} />;
}
