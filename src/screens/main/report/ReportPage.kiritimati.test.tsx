/**
 * @jest-environment ./src/screens/main/report/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { dayTextsIn } from './dayTextAcrossZones';

dayTextsIn('Pacific/Kiritimati', 840);
