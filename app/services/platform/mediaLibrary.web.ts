// The browser has no photo library to browse: the library is the set of files the user chooses
// through a file input, held for this page's life as blob: addresses, newest first.
import { t } from '../../i18n';
import type { AssetType, DeviceAsset, FetchRequest, LibraryPage, MediaLibraryLayer } from './mediaLibrary';

/**
 * Used only as the file dialog's filter; `add` checks the type of pictures again, because a dialog
 * filter can be bypassed by the user.
 */
const ACCEPT: Record<AssetType, string> = { Photos: 'image/*', Videos: 'video/*' };
/**
 * Both lists are changed in place and last as long as the page. `created` is kept in seconds,
 * while the cursors of `fetchAssets` are in milliseconds, hence the factors of 1000 below.
 */
const items: Record<AssetType, DeviceAsset[]> = { Photos: [], Videos: [] };
const inputs: Partial<Record<AssetType, HTMLInputElement>> = {};
const listeners = new Set<() => void>();

export const INPUT_ID: Record<AssetType, string> = {
  Photos: 'media-library-input-photos',
  Videos: 'media-library-input-videos',
};

/**
 * Loads the picture to learn its natural size. The rejection is also how `add` finds out that a
 * chosen file is not a readable picture.
 */
const sizeOf = (uri: string): Promise<{ width: number; height: number }> =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = uri;
  });

/** A still of a video's first moments for the grid, with its length and size; null when unreadable. */
const videoStill = (uri: string): Promise<Partial<DeviceAsset> | null> =>
  new Promise((resolve) => {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    // Every outcome ends here: dropping the source and loading again makes the element let go of
    // the video data before the answer is given.
    const done = (value: Partial<DeviceAsset> | null) => {
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    video.onerror = () => done(null);
    video.onloadeddata = () => {
      // A 10 s video is drawn at 0.1 s and one of 0.1 s at 0.05 s, so the seek stays inside the
      // video; an unknown length (NaN) counts as 0. Drawing waits for `onseeked`, when the frame
      // is there.
      video.currentTime = Math.min(0.1, (video.duration || 0) / 2);
    };
    video.onseeked = () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      const facts = {
        duration: Number.isFinite(video.duration) ? video.duration : undefined,
        width: video.videoWidth,
        height: video.videoHeight,
      };
      // Without a frame to draw, as in a file with sound only, the length and size are still
      // answered, just without a thumbnail.
      if (!context || !canvas.width) return done(facts);
      context.drawImage(video, 0, 0);
      canvas.toBlob(
        (blob) => done({ ...facts, thumbnail: blob ? URL.createObjectURL(blob) : undefined }),
        'image/jpeg',
        0.7,
      );
    };
    video.src = uri;
  });

/** Creation times in ms, unique within the library, so that a time cursor never skips a file. */
function uniqueTime(list: DeviceAsset[], ms: number): number {
  // With 5000 already taken, a second file stamped 5000.7 is floored to 5000 and then moved to
  // 4999.
  let time = Math.floor(ms);
  while (list.some((item) => item.created * 1000 === time)) time -= 1;
  return time;
}

async function add(assetType: AssetType, files: File[]) {
  const list = items[assetType];
  for (const file of files) {
    // Any file chosen as a video is listed: one that is not a video says so in the trim view.
    if (assetType === 'Photos' && !file.type.startsWith('image/')) continue;
    const uri = URL.createObjectURL(file);
    let size: Partial<DeviceAsset> = {};
    if (assetType === 'Videos') {
      size = (await videoStill(uri)) ?? {};
    } else {
      try {
        size = await sizeOf(uri);
      } catch {
        // An unreadable picture is left out, so its address is released here. An unreadable video
        // stays in the list without length, size or thumbnail, and keeps its address.
        URL.revokeObjectURL(uri);
        continue;
      }
    }
    // No await stands between choosing the time and the push, so two overlapping calls cannot pick
    // the same one. A `lastModified` of 0 falls back to the present time.
    list.push({ uri, created: uniqueTime(list, file.lastModified || Date.now()) / 1000, ...size });
  }
  // Listeners are told once per choice and after the sort, so one that fetches again at once gets
  // the new files in order.
  list.sort((a, b) => b.created - a.created);
  listeners.forEach((listener) => listener());
}

function inputFor(assetType: AssetType): HTMLInputElement | null {
  if (typeof document === 'undefined') return null;
  let input = inputs[assetType];
  // Each type gets one input, made on first need and then reused, so the change handler is
  // attached once.
  if (!input) {
    input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = ACCEPT[assetType];
    input.id = INPUT_ID[assetType];
    input.setAttribute('data-testid', INPUT_ID[assetType]);
    input.style.display = 'none';
    input.addEventListener('change', () => {
      // The files are copied before the value is cleared, since clearing empties the input's own
      // list. Without the clearing, choosing the same file again would fire no change event.
      const chosen = Array.from(input!.files ?? []);
      input!.value = '';
      void add(assetType, chosen);
    });
    document.body.appendChild(input);
    inputs[assetType] = input;
  }
  return input;
}

/**
 * An absent or empty cursor means starting from the newest; `Number` would otherwise turn the
 * empty one into 0.
 */
const asNumber = (value: number | string | undefined) =>
  value === undefined || value === '' ? undefined : Number(value);

export const mediaLibrary: MediaLibraryLayer = {
  async getAlbums(assetType) {
    inputFor(assetType);
    return [[{ title: 'chosen' }], [t('library')]];
  },
  async fetchAssets(request: FetchRequest): Promise<LibraryPage> {
    const assetType = request.assetType ?? 'Photos';
    inputFor(assetType);
    const after = asNumber(request.after);
    // Strictly older, so the last item of one page is not repeated on the next. With items at 9, 7
    // and 4 s and a count of 2, the first page holds 9 and 7 and ends at 7000; asking after 7000
    // gives 4 and `noMore`.
    const older = items[assetType].filter((item) => after === undefined || item.created * 1000 < after);
    const page = older.slice(0, request.count);
    return {
      assets: page,
      noMore: older.length <= request.count,
      ...(page.length
        ? { firstAssetUnix: page[0].created * 1000, lastAssetUnix: page[page.length - 1].created * 1000 }
        : {}),
    };
  },
  getSize: sizeOf,
  getPermission: async () => 'authorized',
  requestPermission: async () => 'authorized',
  openSettings: async () => undefined,
  chooseFiles(assetType) {
    // Browsers open the file dialog only in answer to a user's action, so this has to be called
    // straight from the press.
    inputFor(assetType)?.click();
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
