// What the global alert shows, one maker per occasion, for flows and screens alike. Titles and
// descriptions arrive translated unless a maker names its own text keys. An `error` type draws in
// red, every other type in the app's ink (see the alert box).
import { t } from '../i18n';
import { possessive } from '../i18n/possessive';
import { Palette } from '../themes/Colors';
import type { AlertButton, AlertContent } from './alert';

const INK = Palette.dark_blue;
const RED = 'red';

const upper = (key: string) => t(key).toUpperCase();

/** OK; with `onPress`, the alert closes and then runs it. */
export const okButton = (onPress?: () => void): AlertButton =>
  onPress ? { text: upper('ok'), onPress } : { text: upper('ok') };

const described = (description1?: string, description2?: string) => ({
  ...(description1 !== undefined ? { description1 } : {}),
  ...(description2 !== undefined ? { description2 } : {}),
});

/** A refusal or failure with one OK button (which then runs `afterClose`, when given). */
export const errorAlert = (
  title: string,
  more: { description?: string; afterClose?: () => void } = {},
): AlertContent => ({
  type: 'error',
  animation: 'slide-up',
  title,
  ...described(more.description),
  button1: okButton(more.afterClose),
});

/** News with one OK button: `success`, `something` or no type draw alike, but keep the caller's type. */
export const noticeAlert = (
  title: string,
  more: { type?: string; description?: string; description2?: string; icon?: AlertContent['icon'] } = {},
): AlertContent => ({
  ...(more.type !== undefined ? { type: more.type } : {}),
  animation: 'slide-up',
  ...(more.icon !== undefined ? { icon: more.icon } : {}),
  title,
  ...described(more.description, more.description2),
  button1: okButton(),
});

/** "Save changes?": No leaves without saving (or only closes, without `leave`), Yes saves. */
export const saveChangesAlert = (
  leave: (() => void) | undefined,
  save: () => void,
  description?: string,
): AlertContent => ({
  type: 'other',
  animation: 'slide-up',
  title: `${t('save_changes')}?`,
  ...described(description),
  button1: leave ? { text: upper('no'), color: RED, onPress: leave } : { text: upper('no'), color: RED },
  button2: { text: upper('yes'), color: INK, onPress: save },
});

/** "Leaving the screen will discard all changes!": Leave goes without saving, Stay only closes the alert. */
export const discardChangesAlert = (leave: () => void, type: 'error' | 'other' = 'error'): AlertContent => ({
  type,
  animation: 'slide-up',
  title: `${t('discard_changes')}!`,
  button1: { text: upper('leave'), color: RED, onPress: leave },
  button2: { text: upper('stay'), color: INK },
});

/** A destructive question: "no" only closes, the confirming button runs `confirm`. */
const destructive = (
  title: string,
  confirm: () => void,
  more: { description?: string; no?: string; yes?: string } = {},
): AlertContent => ({
  type: 'error',
  animation: 'slide-up',
  icon: 'errorIcon',
  title,
  ...described(more.description),
  button1: { text: more.no ?? t('no'), color: INK },
  button2: { text: more.yes ?? t('yes'), onPress: confirm },
});

/** "Are you sure? This cannot be undone." before deleting a comment, a child or a measurement. */
export const cannotUndoAlert = (confirm: () => void) =>
  destructive(t('are_you_sure'), confirm, { description: t('cannot_undone') });

export const deleteEventAlert = (childName: string, confirm: () => void) =>
  destructive(`${t('DeleteEvent.are_you_sure')} ${possessive(childName, 'DeleteEvent.from_timeline')}?`, confirm);

export const deleteFollowerAlert = (givenName: string, confirm: () => void) =>
  destructive(`${t('del_sure')} ${givenName}?`, confirm);

export const unfollowChildAlert = (givenName: string, confirm: () => void) =>
  destructive(`${t('unfollow_sure')} ${givenName}?`, confirm);

export const deleteAccountAlert = (confirm: () => void) =>
  destructive(t('delete_account_question'), confirm, {
    description: t('cannot_undone'),
    no: upper('no'),
    yes: upper('delete'),
  });

/** What iOS shows when the camera (or, with `subject`, the photos) is refused: No, or the app's settings page. */
export const cameraPermissionAlert = (
  openSettings: () => void,
  more: { subject?: string; onNo?: () => void } = {},
): AlertContent => ({
  type: 'cameraPermission',
  animation: 'slide-up',
  title: more.subject ? `${more.subject} ${t('camera_permission_string')}` : t('camera_permission_string'),
  button1: more.onNo ? { text: upper('no'), color: RED, onPress: more.onNo } : { text: upper('no'), color: RED },
  button2: { text: upper('open_settings'), onPress: openSettings },
});

/** Says that the address awaits verification, with the button that sends the e-mail again. */
export const notVerifiedAlert = (): AlertContent => ({
  ...errorAlert(t('LoginAndRegistration.errNotVerified')),
  button3: { text: upper('resend_verif'), color: INK },
});

/** The video processor failed; its OK is red whatever colour the alert box gives an error. */
export const videoProcessingErrorAlert = (): AlertContent => ({
  ...errorAlert(t('video'), { description: t('videoAdd.error_processing') }),
  button1: { text: upper('ok'), color: RED },
});

export const videoTrimNotice = (): AlertContent =>
  noticeAlert(t('videoAdd.title'), {
    icon: 'premium',
    description: t('videoAdd.desc1'),
    description2: t('videoAdd.desc2'),
  });

/** A measurement on a day that already has one: OK posts it over the old one, Cancel only closes. */
export const duplicateMeasurementAlert = (override: () => void): AlertContent => ({
  type: 'other',
  title: t('stats_dupl'),
  description1: t('stats_dupl_msg'),
  button1: { text: upper('ok'), onPress: override },
  button2: { text: t('cancel') },
});

/** A release that must be installed: its one button opens the store page. */
export const updateRequiredAlert = (storeName: string, update: () => void): AlertContent => ({
  animation: 'slide-up',
  type: 'other',
  title: t('update_available'),
  description1: `${t('update_info')} ${storeName}.`,
  button1: { text: t('update'), onPress: update },
});
