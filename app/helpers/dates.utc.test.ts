/**
 * @jest-environment ./app/helpers/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeDateHelpers } from './dates.cases';

describeDateHelpers({ name: 'UTC', januaryOffset: 0 });
