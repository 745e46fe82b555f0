/**
 * @jest-environment ./jest/timezone-environment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { describeDateConversions } from '../../../testing/datePickerCases';

describeDateConversions('America/New_York');
