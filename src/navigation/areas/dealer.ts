// The dealer's reports, bank account and offline sales.

export { default as DealerBirthdayReportPage } from '../../screens/dealer/DealerBirthdayReportPage';
export { default as DealerSalesReportPage } from '../../screens/dealer/DealerSalesReportPage';
export { default as DealerTeamSalesReportPage } from '../../screens/dealer/DealerTeamSalesReportPage';
export { default as DealerCustomerReportPage } from '../../screens/dealer/DealerCustomerReportPage';
export { default as DealerDownlineReportPage } from '../../screens/dealer/DealerDownlineReportPage';
export { default as DealerTeamRecruitmentReportPage } from '../../screens/dealer/DealerTeamRecruitmentReportPage';
export { default as DealerMyBankAccountPage } from '../../screens/dealer/DealerMyBankAccountPage';
export { default as DealerOfflineSalesHomePage } from '../../screens/dealer/DealerOfflineSalesHomePage';
