import React from 'react';

import { REPORT_LISTS } from './reportApi';
import { SalesReport, type SalesTab } from './SalesReport';

const TABS: readonly SalesTab[] = [
  { key: 'overall', listPath: REPORT_LISTS.sales },
  { key: 'retail', listPath: REPORT_LISTS.retail },
  { key: 'wholesale', listPath: REPORT_LISTS.wholesale },
];

/** The dealer's own sales, by year, month and day down to single orders. */
export default function DealerSalesReportPage() {
  return <SalesReport title="sales_report" tabs={TABS} detailAmount="amount" />;
}
