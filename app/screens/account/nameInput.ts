import { checkName, NAME_LENGTH } from '../../helpers/validators';

/**
 * The live check of a name field: a text beyond the limit is ignored; an emptied field loses its
 * mark; a shorter text is checked quietly; a longer or equally long one is checked with the alert.
 */
export const nameInput =
  (
    held: string,
    store: (text: string) => void,
    mark: (on: boolean) => void,
    checkWithAlert: (text: string) => boolean,
  ) =>
  (text: string) => {
    if (text.length > NAME_LENGTH) return;
    store(text);
    if (text === '') mark(false);
    else if (text.length < held.length) mark(checkName(text) !== true);
    else mark(!checkWithAlert(text));
  };
