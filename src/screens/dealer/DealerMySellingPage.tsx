import React from 'react';

import { LevelPurchaseList } from './LevelPurchaseList';

/** The level purchases that the dealer sells, by state. */
export default function DealerMySellingPage() {
  return <LevelPurchaseList side="selling" />;
}
