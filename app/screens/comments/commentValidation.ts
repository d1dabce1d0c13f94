import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { checkComment } from '../../helpers/validators';
import { notify } from '../../state/alert';
import { errorAlert } from '../../state/alertContents';

export const MAX_COMMENT_LENGTH = 1000;

/** Runs the comment check; on a reason the error alert shows it. */
export function useCommentValidation() {
  const dispatch = useDispatch();
  return useCallback(
    (text: string) => {
      const result = checkComment(text);
      if (result === true) return true;
      dispatch(notify(errorAlert(result)));
      return false;
    },
    [dispatch],
  );
}
