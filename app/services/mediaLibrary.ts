// The app's door to the phone's media library and to the share link that opened the app.
import { logger } from '../entry/debug';
import { parseShareLink, type ShareItem } from '../navigation/shareLink';
import { links } from '../services/platform/links';

export interface InitialShareItem {
  /** Local address of the shared file. */
  uri: string;
  tab: ShareItem['type'];
}

export const MediaLibrary = {
  /**
   * The share item that opened the app, or false. A link that cannot be read, or that is not one
   * of the app's own share links for a file it may read, is no share item.
   */
  async InitialShareLink(): Promise<InitialShareItem | false> {
    let event;
    try {
      event = await links.getInitialLink();
    } catch (error) {
      logger.log({ name: 'INITIAL SHARE LINK UNREADABLE', value: error });
      return false;
    }
    const item = parseShareLink(event, links.platform);
    return item ? { uri: item.uri, tab: item.type } : false;
  },
};
