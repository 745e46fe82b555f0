/**
 * @jest-environment ./jest/timezone-environment.js
 * @jest-environment-options {"timezone": "Asia/Kuala_Lumpur"}
 */
import { describeDateConversions } from '../../../testing/datePickerCases';

describeDateConversions('Asia/Kuala_Lumpur');
