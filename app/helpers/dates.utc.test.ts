/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { describeDateHelpers } from '../../test/dates.cases';

describeDateHelpers({ name: 'UTC', januaryOffset: 0 });
