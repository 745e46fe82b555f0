import React from 'react';

import type { ScreenProps } from '../../navigation/paramList';
import { LevelPurchaseDetails } from './LevelPurchaseDetails';

/** A level purchase that the dealer sells, with the answer whether its payment arrived. */
export default function DealerMySellingDetailsPage({
  route,
}: ScreenProps<'DealerMySellingDetails'>) {
  return <LevelPurchaseDetails side="selling" id={route.params?.id} />;
}
