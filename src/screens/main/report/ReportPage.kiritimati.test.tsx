/**
 * @jest-environment ./test/report/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { dayTextsIn } from '@test/report/dayTextAcrossZones';

dayTextsIn('Pacific/Kiritimati', 840);
