// Files shared into the app (the phones' share module, a drop onto the browser's window) are
// taken as the share link for the first of them would be: one file, a picture or a video, held to
// the share link rules. Files that are not taken are let go of, and the user is told why.
import { Config } from '../config';
import { t } from '../i18n';
import type { LinkEvent } from '../services/platform/links';
import { shareInbox } from '../services/platform/shareInbox';
import type { SharedFile } from '../services/platform/shareIntent';
import type { AlertContent } from '../state/alert';
import { errorAlert, noticeAlert } from '../state/alertContents';
import { acceptShareLink, type ShareItem } from './shareLink';

export interface ShareIntake {
  /** The share to open, or null. */
  item: ShareItem | null;
  /** How many files shared with the taken one were left out. */
  left: number;
  /** Why the share is not taken (a translation key); null when it is, or when nothing was shared. */
  refusal: 'share_not_media' | 'share_unreadable' | null;
}

const kindOf = (mimeType: string | null): ShareItem['type'] | null => {
  if (mimeType?.startsWith('image/')) return 'photo';
  if (mimeType?.startsWith('video/')) return 'video';
  return null;
};

/** The share link of a file as the platform delivers one: Android hands the address over whole. */
export function shareLinkOf(file: SharedFile, type: ShareItem['type'], platform: string): LinkEvent {
  const body = `${file.uri}/${type}`;
  return platform === 'android' ? { uri: body } : { url: `${Config.SHARE_LINK_PREFIX}${body}` };
}

export async function takeSharedFiles(files: readonly SharedFile[], platform: string): Promise<ShareIntake> {
  const [first, ...rest] = files;
  rest.forEach((file) => shareInbox.release(file.uri));
  if (!first) return { item: null, left: 0, refusal: null };
  const type = kindOf(first.mimeType);
  if (!type) {
    shareInbox.release(first.uri);
    return { item: null, left: 0, refusal: 'share_not_media' };
  }
  const item = await acceptShareLink(shareLinkOf(first, type, platform), platform);
  if (!item) {
    shareInbox.release(first.uri);
    return { item: null, left: 0, refusal: 'share_unreadable' };
  }
  return { item, left: rest.length, refusal: null };
}

/** That only the first of several shared files was taken. */
export const othersLeftNotice = (): AlertContent => noticeAlert(t('share_others_left'));

/** What the user is told about a share: why it was refused, or that only its first file was taken. */
export function shareIntakeNotice(intake: ShareIntake): AlertContent | null {
  if (intake.refusal) return errorAlert(t(intake.refusal));
  return intake.left > 0 ? othersLeftNotice() : null;
}
