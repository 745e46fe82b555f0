import React from 'react';

import { LevelPurchaseList } from './LevelPurchaseList';

/** The level purchases that the user has bought, by state. */
export default function DealerMyBuyingPage() {
  return <LevelPurchaseList side="buying" />;
}
