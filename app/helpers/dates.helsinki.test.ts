/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Helsinki"}
 */
import { describeDateHelpers } from '../../test/dates.cases';

describeDateHelpers({ name: 'Europe/Helsinki', januaryOffset: -120 });
