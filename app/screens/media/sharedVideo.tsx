// A video shared into the app goes to the composer the way a picked one does: the video processor
// cuts the stretch and crops the frame chosen in the trim view, while the trim notice tells the user
// that the video is shortened (only when it is longer than the stretch that can be kept). Whatever frame was shown, a shared video is marked square.
import { VideoProcessor } from '../../services/platform/videoProcessor';
import type { AlertContent } from '../../state/alert';
import { videoTrimNotice } from '../../state/alertContents';
import type { PickedAsset } from './mediaSessions';
import { videoCropOptions } from './videoCropOptions';
import { trimmedToLimit, type TrimCropRecord } from './VideoTrimCropper';

/** The composer's record of a shared video; fails with the processor's message. */
export async function prepareSharedVideo(
  entry: TrimCropRecord,
  showNotice: (notice: AlertContent) => void,
): Promise<PickedAsset> {
  if (trimmedToLimit(entry)) showNotice(videoTrimNotice());
  const options = videoCropOptions(entry);
  const uri = await VideoProcessor.crop(entry.uri, options);
  return { uri, dimension: 'SQUARE', type: 'video', width: options.cropWidth, height: options.cropHeight };
}
