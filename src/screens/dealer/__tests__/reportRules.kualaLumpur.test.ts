/**
 * @jest-environment ./jest/timezone-environment.js
 * @jest-environment-options {"timezone": "Asia/Kuala_Lumpur"}
 */
import { describeReportRules } from '../../../testing/reportRuleCases';

describeReportRules('Asia/Kuala_Lumpur');
