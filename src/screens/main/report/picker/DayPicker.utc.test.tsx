/**
 * @jest-environment ./test/report/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { pickerIn } from '@test/report/pickerAcrossZones';

pickerIn('UTC', 0);
