/*
 * Holds the open dialog for the app to draw; `current()` stays hidden.
 */
import type { DialogLayer } from './dialog';
import { createDialogHost } from './dialogHost';

export const dialog: DialogLayer = createDialogHost();
