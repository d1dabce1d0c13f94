import { useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { CheckResult } from '../helpers/validators';
import { notify } from '../state/alert';
import { errorAlert } from '../state/alertContents';

/**
 * The text of a one-field editor and its error flag. Both are mirrored in a ref as they change,
 * because alert buttons call back after later renders and must leave with the present text, not
 * the one of the render that opened the alert.
 */
export function useEditedText(initial: string, check: (text: string) => CheckResult) {
  const dispatch = useDispatch();
  const [text, setText] = useState(initial);
  const [error, setError] = useState(false);
  const current = useRef({ text: initial, error: false });

  const update = (next: { text?: string; error?: boolean }) => {
    current.current = { ...current.current, ...next };
    if (next.text !== undefined) setText(next.text);
    if (next.error !== undefined) setError(next.error);
  };

  /** True when the text passes; a failure sets the error flag and, with `withAlert`, shows the reason. */
  const validate = (value: string, withAlert: boolean): boolean => {
    const result = check(value);
    if (result === true) return true;
    update({ error: true });
    if (withAlert) dispatch(notify(errorAlert(result)));
    return false;
  };

  /** Takes a keystroke's text; the reason shows only while the text grows, an emptied field has no error. */
  const change = (next: string) => {
    const before = current.current.text;
    if (next === '' || validate(next, next.length >= before.length)) update({ error: false });
    update({ text: next });
  };

  return { text, error, change, validate, latest: () => current.current };
}
