/**
 * @jest-environment ./src/screens/main/report/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tehran"}
 */
import { dayTextsIn } from './dayTextAcrossZones';

dayTextsIn('Asia/Tehran', 210);
