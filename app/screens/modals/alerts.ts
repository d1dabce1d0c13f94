import { t } from '../../i18n';
import type { AlertContent } from '../../state/alert';

const DARK_BLUE = '#204068';

/** An error alert whose one OK button closes it (and then runs `afterClose`, when given). */
export const errorAlert = (title: string, afterClose?: () => void): AlertContent => ({
  type: 'error',
  animation: 'slide-up',
  title,
  button1: afterClose ? { text: t('ok').toUpperCase(), onPress: afterClose } : { text: t('ok').toUpperCase() },
});

/** "Save changes?": No leaves without saving, Yes saves. */
export const saveChangesAlert = (leave: () => void, save: () => void): AlertContent => ({
  type: 'other',
  animation: 'slide-up',
  title: `${t('save_changes')}?`,
  button1: { text: t('no').toUpperCase(), color: 'red', onPress: leave },
  button2: { text: t('yes').toUpperCase(), color: DARK_BLUE, onPress: save },
});

/** "Leaving the screen will discard all changes!": Leave goes without saving, Stay only closes the alert. */
export const discardChangesAlert = (leave: () => void): AlertContent => ({
  type: 'error',
  animation: 'slide-up',
  title: `${t('discard_changes')}!`,
  button1: { text: t('leave').toUpperCase(), onPress: leave },
  button2: { text: t('stay').toUpperCase(), color: DARK_BLUE },
});
