// Sharing out through the system share sheet: an event's photo, or the text that recommends the
// app. Every operation answers true once the sheet has closed, or once the user has been told why
// it could not, so the flows can always end the run.
import { logger } from '../helpers/logger';
import { t } from '../i18n';
import { dialog } from '../services/platform/dialog';
import { imageEditor } from '../services/platform/imageEditor';
import { shareSheet, type SharePayload } from '../services/platform/shareSheet';

export interface ShareAction {
  type: string;
  image: string;
}

export interface RecommendAction {
  type: string;
  settings?: { language?: string; invite?: boolean } | null;
}

function tell(text: string) {
  dialog.show({ title: t(text), buttons: [{ text: t('ok') }], cancelable: true });
}

const tryAgainLater = () => tell('try_again_later');

async function openSheet(payload: SharePayload): Promise<true> {
  try {
    // Without a sheet the text lands on the clipboard, which shows nothing by itself.
    if ((await shareSheet.open(payload)) === 'copied') tell('text_copied');
  } catch (error) {
    logger.log({ name: 'SHARE SHEET FAILED', value: error });
    tell(payload.url ? 'share_out_failed' : 'text_share_failed');
  }
  return true;
}

export const ShareService = {
  getWriteExtStorPermissions: (): Promise<boolean> => shareSheet.getWriteStoragePermission(),

  async share(action: ShareAction): Promise<true> {
    const data = await imageEditor.getBase64(action.image);
    if (!data) {
      tryAgainLater();
      return true;
    }
    return openSheet({
      type: 'image/jpeg',
      title: t('Sharing.share_to'),
      url: `data:image/jpeg;base64,${data}`,
      subject: t('Sharing.shared_from'),
    });
  },

  async recommend(action: RecommendAction): Promise<true> {
    const message = t(action.settings?.invite === true ? 'invite_user_text' : 'recommend_text');
    if (!message) {
      tryAgainLater();
      return true;
    }
    return openSheet({ subject: t('Sharing.shared_from'), message });
  },
};
