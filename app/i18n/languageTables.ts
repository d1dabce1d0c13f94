// The Finnish, Swedish and German tables as this build carries them: in the script itself, so
// every main language is there from the first draw.
import { de } from './de';
import { fi } from './fi';
import { sv } from './sv';
import type { Table } from './types';

export type MainLanguage = 'fi' | 'sv' | 'de';

export const tablesInScript: Partial<Record<MainLanguage, Table>> = { fi, sv, de };

export const loadTable = async (code: MainLanguage): Promise<Table> => ({ fi, sv, de })[code];
