// The phones' share intake over the share module. On iOS the share extension copies the shared
// files into the app group's container and opens the app by a "dataUrl=" link of its scheme,
// whose files the module then reads; on Android the share intent's files arrive with the content
// addresses the system granted, which are the ones taken (the module's copies lie outside the
// inbox). The share that opened the app is handed out once, by `getInitialFiles`, and never also
// to the listeners, so that one share cannot open the intake twice.
import { ShareIntentModule } from 'expo-share-intent';
import { Linking, Platform } from 'react-native';

import { Config } from '../../config';
import { admitSharedFile } from './shareInbox.native';
import type { SharedFile, ShareIntentLayer } from './shareIntent';

const INITIAL_WAIT_MS = 3000;
const extensionLink = `${Config.SHARE_EXTENSION_SCHEME}://dataUrl=`;
const extensionKey = `${Config.SHARE_EXTENSION_SCHEME}ShareKey`;

type RawFile = { path?: unknown; contentUri?: unknown; mimeType?: unknown } | null | undefined;

/** The files of one of the module's answers (a JSON text on iOS, a record on Android), in order. */
export function filesOf(value: unknown, platform: 'ios' | 'android'): SharedFile[] {
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return [];
    }
  }
  const files = (record as { files?: unknown } | null | undefined)?.files;
  if (!Array.isArray(files)) return [];
  const shared: SharedFile[] = [];
  // Android's answer for one file carries a stray entry beside it: only entries with an address count.
  for (const raw of files as RawFile[]) {
    const uri = platform === 'android' ? raw?.contentUri : raw?.path;
    if (typeof uri !== 'string' || !uri) continue;
    const mimeType = typeof raw?.mimeType === 'string' && raw.mimeType ? raw.mimeType : null;
    shared.push({ uri, mimeType });
  }
  return shared;
}

const currentPlatform = () => (Platform.OS === 'ios' ? 'ios' : 'android');
const listeners = new Set<(files: SharedFile[]) => void>();
let awaitingInitial: ((files: SharedFile[] | null) => void) | null = null;
let subscribed = false;
// iOS answers the launch link for the life of the process; each share's link is unique (a nonce).
let launchLinkRead: string | null = null;

function deliver(value: unknown) {
  const files = filesOf(value, currentPlatform());
  if (currentPlatform() === 'ios') {
    files.forEach((file) => admitSharedFile(file.uri));
    // The extension's record is read once; the files stay in the inbox for the intake.
    void Promise.resolve(ShareIntentModule?.clearShareIntent(extensionKey)).catch(() => undefined);
  }
  if (awaitingInitial) {
    const resolve = awaitingInitial;
    awaitingInitial = null;
    resolve(files);
  } else if (files.length) {
    listeners.forEach((listener) => listener(files));
  }
}

function subscribe() {
  if (subscribed || !ShareIntentModule) return;
  subscribed = true;
  ShareIntentModule.addListener('onChange', (event) => deliver(event?.value));
  // The extension's link (iOS); on Android the module answers only the intent that it holds.
  Linking.addEventListener('url', ({ url }) => {
    if (url.startsWith(extensionLink))
      void Promise.resolve(ShareIntentModule?.getShareIntent(url)).catch(() => undefined);
  });
}

export const shareIntent: ShareIntentLayer = {
  addListener(listener) {
    subscribe();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async getInitialFiles() {
    const module = ShareIntentModule;
    if (!module) return null;
    subscribe();
    let request: string;
    if (currentPlatform() === 'ios') {
      const url = await Linking.getInitialURL();
      if (!url?.startsWith(extensionLink) || url === launchLinkRead) return null;
      launchLinkRead = url;
      request = url;
    } else {
      if (!module.hasShareIntent('')) return null;
      request = '';
    }
    const files = await new Promise<SharedFile[] | null>((resolve) => {
      const timer = setTimeout(() => {
        awaitingInitial = null;
        resolve(null);
      }, INITIAL_WAIT_MS);
      awaitingInitial = (answer) => {
        clearTimeout(timer);
        resolve(answer);
      };
      Promise.resolve(module.getShareIntent(request)).catch(() => awaitingInitial?.(null));
    });
    return files?.length ? files : null;
  },
};
