/**
 * @jest-environment ./app/helpers/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeDateHelpers } from './dates.cases';

describeDateHelpers({ name: 'America/Los_Angeles', januaryOffset: 480 });
