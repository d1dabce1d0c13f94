import type { Table } from './types';

// The German table. A key it lacks is shown in English.
export const de: Table = {};
