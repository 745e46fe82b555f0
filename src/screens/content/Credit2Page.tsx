/*
 * Shows the shared credit history for kind 2, Gift Point.
 */
import React from 'react';

import { CreditHistory } from './CreditHistory';

export default function Credit2Page() {
  return <CreditHistory kind={2} />;
}
