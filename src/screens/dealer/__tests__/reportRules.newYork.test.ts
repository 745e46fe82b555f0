/**
 * @jest-environment ./jest/timezone-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { describeReportRules } from '../../../testing/reportRuleCases';

describeReportRules('America/New_York');
