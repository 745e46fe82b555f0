import React from 'react';

import { PersonReport } from './PersonReport';
import { REPORT_LISTS, REPORT_TOTALS } from './reportApi';

/** The dealer's customers with their sales, and the orders of one of them. */
export default function DealerCustomerReportPage() {
  return (
    <PersonReport
      title="customer_report"
      listPath={REPORT_LISTS.customer}
      totalsPath={REPORT_TOTALS.customer}
      groupWord="Customer"
      searchable={false}
    />
  );
}
