import { t } from '../../i18n';
import type { AlertContent } from '../../state/alert';

/** What iOS shows when the camera or the library is refused: No, or the app's settings page. */
export const cameraPermissionAlert = (openSettings: () => void): AlertContent => ({
  type: 'cameraPermission',
  animation: 'slide-up',
  title: t('camera_permission_string'),
  button1: { text: t('no').toUpperCase(), color: 'red' },
  button2: { text: t('open_settings').toUpperCase(), onPress: openSettings },
});
