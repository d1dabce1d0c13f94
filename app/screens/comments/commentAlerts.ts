import { t } from '../../i18n';
import type { AlertContent } from '../../state/alert';
import { Palette, Images } from '../../themes';

/** The destructive confirmation of a comment's deletion: "no" only closes, "yes" deletes. */
export const deleteCommentAlert = (confirm: () => void): AlertContent => ({
  animation: 'slide-up',
  icon: Images.errorIcon,
  title: t('are_you_sure'),
  description1: t('cannot_undone'),
  type: 'error',
  button1: { text: t('no'), color: Palette.dark_blue },
  button2: { text: t('yes'), onPress: confirm },
});
