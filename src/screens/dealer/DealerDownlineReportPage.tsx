import React from 'react';

import { PersonReport } from './PersonReport';
import { REPORT_LISTS, REPORT_TOTALS } from './reportApi';

/** The dealers below the dealer with their sales, searchable by user name. */
export default function DealerDownlineReportPage() {
  return (
    <PersonReport
      title="downline_report"
      listPath={REPORT_LISTS.downline}
      totalsPath={REPORT_TOTALS.downline}
      groupWord="Downline"
      searchable
    />
  );
}
