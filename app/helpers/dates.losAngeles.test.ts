/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeDateHelpers } from '../../test/dates.cases';

describeDateHelpers({ name: 'America/Los_Angeles', januaryOffset: 480 });
