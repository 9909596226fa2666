/**
 * @jest-environment ./test/report/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tehran"}
 */
import { dayTextsIn } from '@test/report/dayTextAcrossZones';

dayTextsIn('Asia/Tehran', 210);
