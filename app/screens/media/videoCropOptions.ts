// What the video pickers hand the video processor, and the system alert of a failed processing.
import { Platform } from 'react-native';

import { numberToHHMMSS } from '../../helpers/dates';
import { t } from '../../i18n';
import { dialog } from '../../services/platform/dialog';
import type { VideoCropOptions } from '../../services/platform/videoProcessor';
import type { TrimCropRecord } from './VideoTrimCropper';

export const VIDEO_BITRATE = 3000;

/** Seconds as the processor of this platform takes them: a number on iOS, "HH:MM:SS" text on Android. */
const time = (seconds: number, os: string) => (os === 'android' ? numberToHHMMSS(seconds) : seconds);

export function videoCropOptions(
  { cropData, startTime, endTime }: TrimCropRecord,
  os: string = Platform.OS,
): VideoCropOptions {
  return {
    cropWidth: cropData.displaySize.width,
    cropHeight: cropData.displaySize.height,
    cropOffsetX: Math.round(cropData.offset.x),
    cropOffsetY: Math.round(cropData.offset.y),
    cropWidthSize: Math.round(cropData.size.width),
    cropHeightSize: Math.round(cropData.size.height),
    startTime: time(startTime, os),
    endTime: time(endTime, os),
    bitrate: VIDEO_BITRATE,
  };
}

/** The system alert of a failed processing: the processor's own message, else the general one. */
export const showVideoError = (error: unknown) =>
  dialog.show({
    title: t('video'),
    message: (error as Error)?.message || t('videoAdd.error_processing'),
    buttons: [{ text: t('ok') }],
    cancelable: true,
  });
