import type { Table } from './types';

// The Finnish table. A key it lacks is shown in English.
export const fi: Table = {};
