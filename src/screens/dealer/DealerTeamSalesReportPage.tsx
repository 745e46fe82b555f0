import React from 'react';

import { REPORT_LISTS } from './reportApi';
import { SalesReport, type SalesTab } from './SalesReport';

// The server has no team-wide retail and wholesale lists of its own to name:
// those tabs load the sales report's lists with the team page's query.
const TABS: readonly SalesTab[] = [
  { key: 'overall', listPath: REPORT_LISTS.teamSales },
  { key: 'retail', listPath: REPORT_LISTS.retail },
  { key: 'wholesale', listPath: REPORT_LISTS.wholesale },
];

/** The sales of the dealer's team; order rows keep their amount in `amnt`. */
export default function DealerTeamSalesReportPage() {
  return <SalesReport title="team_sales_report" tabs={TABS} detailAmount="amnt" />;
}
