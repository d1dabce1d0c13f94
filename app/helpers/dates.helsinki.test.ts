/**
 * @jest-environment ./app/helpers/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Helsinki"}
 */
import { describeDateHelpers } from './dates.cases';

describeDateHelpers({ name: 'Europe/Helsinki', januaryOffset: -120 });
