import type { Table } from './types';

// The Swedish table. A key it lacks is shown in English.
export const sv: Table = {};
