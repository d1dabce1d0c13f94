// The browser has no photo library to browse: the library is the set of files the user chooses
// through a file input, held for this page's life as blob: addresses, newest first.
import { t } from '../../i18n';
import type { AssetType, DeviceAsset, FetchRequest, LibraryPage, MediaLibraryLayer } from './mediaLibrary';

const ACCEPT: Record<AssetType, string> = { Photos: 'image/*', Videos: 'video/*' };
const items: Record<AssetType, DeviceAsset[]> = { Photos: [], Videos: [] };
const inputs: Partial<Record<AssetType, HTMLInputElement>> = {};
const listeners = new Set<() => void>();

export const INPUT_ID: Record<AssetType, string> = { Photos: 'media-library-input-photos', Videos: 'media-library-input-videos' };

const sizeOf = (uri: string): Promise<{ width: number; height: number }> =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = uri;
  });

/** Creation times in ms, unique within the library, so that a time cursor never skips a file. */
function uniqueTime(list: DeviceAsset[], ms: number): number {
  let time = Math.floor(ms);
  while (list.some((item) => item.created * 1000 === time)) time -= 1;
  return time;
}

async function add(assetType: AssetType, files: File[]) {
  const list = items[assetType];
  for (const file of files) {
    if (!file.type.startsWith(assetType === 'Photos' ? 'image/' : 'video/')) continue;
    const uri = URL.createObjectURL(file);
    let size: { width?: number; height?: number } = {};
    if (assetType === 'Photos') {
      try {
        size = await sizeOf(uri);
      } catch {
        URL.revokeObjectURL(uri);
        continue;
      }
    }
    list.push({ uri, created: uniqueTime(list, file.lastModified || Date.now()) / 1000, ...size });
  }
  list.sort((a, b) => b.created - a.created);
  listeners.forEach((listener) => listener());
}

function inputFor(assetType: AssetType): HTMLInputElement | null {
  if (typeof document === 'undefined') return null;
  let input = inputs[assetType];
  if (!input) {
    input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = ACCEPT[assetType];
    input.id = INPUT_ID[assetType];
    input.setAttribute('data-testid', INPUT_ID[assetType]);
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const chosen = Array.from(input!.files ?? []);
      input!.value = '';
      void add(assetType, chosen);
    });
    document.body.appendChild(input);
    inputs[assetType] = input;
  }
  return input;
}

const asNumber = (value: number | string | undefined) => (value === undefined || value === '' ? undefined : Number(value));

export const mediaLibrary: MediaLibraryLayer = {
  async getAlbums(assetType) {
    inputFor(assetType);
    return [[{ title: 'chosen' }], [t('library')]];
  },
  async fetchAssets(request: FetchRequest): Promise<LibraryPage> {
    const assetType = request.assetType ?? 'Photos';
    inputFor(assetType);
    const after = asNumber(request.after);
    const older = items[assetType].filter((item) => after === undefined || item.created * 1000 < after);
    const page = older.slice(0, request.count);
    return {
      assets: page,
      noMore: older.length <= request.count,
      ...(page.length ? { firstAssetUnix: page[0].created * 1000, lastAssetUnix: page[page.length - 1].created * 1000 } : {}),
    };
  },
  getSize: sizeOf,
  getPermission: async () => 'authorized',
  requestPermission: async () => 'authorized',
  openSettings: async () => undefined,
  chooseFiles(assetType) {
    inputFor(assetType)?.click();
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
