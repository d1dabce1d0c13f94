import type { Table } from './types';

// The French table. A key it lacks is shown in English.
export const fr: Table = {};
