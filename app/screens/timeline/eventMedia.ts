import type { MediaItem } from '../../state/types';
import { frameOf, type Frame } from '../../themes';

/** A media item as the cards read it: a stored item has formats, a fresh upload only its local file. */
export type CardMedia = Omit<MediaItem, 'format'> & { format?: Partial<MediaItem['format']> | null; uri?: string };

/** The address of one format, or the local file of an item without formats. */
export function mediaAddress(item: CardMedia | undefined, format: 'TN' | 'SM' | 'LG'): string | undefined {
  if (!item) return undefined;
  return item.format ? item.format[format] : item.uri;
}

export const isVideo = (item: CardMedia | undefined) => item?.type === 'video';

/** The first item's dimension frames every item of the event. */
export const eventFrame = (media: readonly CardMedia[] | undefined): Frame => frameOf(media?.[0]?.dimension);

/** The editors' asset of one item: the large format of a video, the small one of a photo. */
export const editAsset = (item: CardMedia) => ({
  uri: mediaAddress(item, isVideo(item) ? 'LG' : 'SM') ?? '',
  type: item.type,
});
