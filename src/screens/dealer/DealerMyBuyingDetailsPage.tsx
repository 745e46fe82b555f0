import React from 'react';

import type { ScreenProps } from '../../navigation/paramList';
import { LevelPurchaseDetails } from './LevelPurchaseDetails';

/** A level purchase that the user has bought, read only. */
export default function DealerMyBuyingDetailsPage({ route }: ScreenProps<'DealerMyBuyingDetails'>) {
  return <LevelPurchaseDetails side="buying" id={route.params?.id} />;
}
