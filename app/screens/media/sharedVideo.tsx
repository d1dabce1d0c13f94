// A video shared into the app goes to the composer the way a picked one does: the video processor
// cuts the stretch and crops the frame chosen in the trim view, while the trim notice tells the user
// that the video is shortened. Whatever frame was shown, a shared video is marked square.
import { VideoProcessor } from '../../services/platform/videoProcessor';
import type { AlertContent } from '../../state/alert';
import { videoTrimNotice } from '../../state/alertContents';
import type { PickedAsset } from './mediaSessions';
import { videoCropOptions } from './videoCropOptions';
import type { TrimCropRecord } from './VideoTrimCropper';

/** The composer's record of a shared video; fails with the processor's message. */
export async function prepareSharedVideo(entry: TrimCropRecord, showNotice: (notice: AlertContent) => void): Promise<PickedAsset> {
  showNotice(videoTrimNotice());
  const options = videoCropOptions(entry);
  const uri = await VideoProcessor.crop(entry.uri, options);
  return { uri, dimension: 'SQUARE', type: 'video', width: options.cropWidth, height: options.cropHeight };
}
