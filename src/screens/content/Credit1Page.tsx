/*
 * Shows the shared credit history for kind 1, the Wallet.
 */
import React from 'react';

import { CreditHistory } from './CreditHistory';

export default function Credit1Page() {
  return <CreditHistory kind={1} />;
}
