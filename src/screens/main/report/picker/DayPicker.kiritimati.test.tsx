/**
 * @jest-environment ./test/report/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { pickerIn } from '@test/report/pickerAcrossZones';

pickerIn('Pacific/Kiritimati', 840);
