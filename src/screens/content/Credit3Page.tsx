/*
 * Shows the shared credit history for kind 3, Product Point.
 */
import React from 'react';

import { CreditHistory } from './CreditHistory';

export default function Credit3Page() {
  return <CreditHistory kind={3} />;
}
