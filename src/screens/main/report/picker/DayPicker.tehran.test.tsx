/**
 * @jest-environment ./test/report/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tehran"}
 */
import { pickerIn } from '@test/report/pickerAcrossZones';

pickerIn('Asia/Tehran', 210);
