// The browser build carries only English in its first script; the Finnish, Swedish and German
// tables are chunks of their own, fetched when a language needs them.
import type { MainLanguage } from './languageTables';
import type { Table } from './types';

export type { MainLanguage };

export const tablesInScript: Partial<Record<MainLanguage, Table>> = {};

export function loadTable(code: MainLanguage): Promise<Table> {
  switch (code) {
    case 'fi':
      return import('./fi').then((module) => module.fi);
    case 'sv':
      return import('./sv').then((module) => module.sv);
    case 'de':
      return import('./de').then((module) => module.de);
  }
}
