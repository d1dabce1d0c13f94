/*
 * An in-memory dialog host; `current()` lets tests read the open request.
 */
import { createDialogHost } from './dialogHost';

export const dialog = createDialogHost();
