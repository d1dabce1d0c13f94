// Video processing in the browser over mediabunny (WebCodecs underneath). The library is loaded
// on first use, in a chunk of its own, so the app's start-up bundle does not carry it. A cut
// without a crop copies the encoded samples; a crop decodes and encodes H.264 again.
import { secondsOf } from '../../helpers/dates';
import type { VideoCropOptions, VideoInfo, VideoProcessorLayer } from './videoProcessor';

// The app's entry does not start through Expo's own root, which is what installs the loader of
// split bundles; without it the processing chunk could not be fetched. (Required, not imported,
// so that the type check stays out of that package's sources.)
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a side effect only, kept out of the type check
require('expo/src/async-require');

type Mediabunny = typeof import('mediabunny');

/** Loads the library once; a failed load is tried again on the next use. */
function once(load: () => Promise<Mediabunny>): () => Promise<Mediabunny> {
  let loading: Promise<Mediabunny> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

async function open(mb: Mediabunny, uri: string) {
  let blob: Blob;
  try {
    blob = await (await fetch(uri)).blob();
  } catch {
    throw new Error('The video file cannot be read');
  }
  const input = new mb.Input({ source: new mb.BlobSource(blob), formats: mb.ALL_FORMATS });
  const track = await input.getPrimaryVideoTrack().catch(() => null);
  if (!track) throw new Error('The file is not a video');
  return { input, track };
}

const even = (value: number) => Math.max(2, 2 * Math.round(value / 2));

/** The processor over a loader of the library. */
export function createVideoProcessor(load: () => Promise<Mediabunny>): VideoProcessorLayer {
  const library = once(load);
  return {
    async getVideoInfo(uri): Promise<VideoInfo> {
      const { input, track } = await open(await library(), uri);
      const duration = await input.computeDuration();
      const stats = await track.computePacketStats(120).catch(() => ({ averagePacketRate: 0, averageBitrate: 0 }));
      return {
        duration,
        size: { width: track.displayWidth, height: track.displayHeight },
        frameRate: stats.averagePacketRate,
        bitrate: stats.averageBitrate,
      };
    },

    async crop(uri, options: VideoCropOptions) {
      const start = secondsOf(options.startTime);
      const end = secondsOf(options.endTime);
      if (!(start >= 0) || !(end > start)) throw new Error('The stretch of video to keep is empty');
      const mb = await library();
      const { input, track } = await open(mb, uri);
      const width = track.displayWidth;
      const height = track.displayHeight;
      const left = Math.max(0, Math.min(width - 2, Math.round(options.cropOffsetX)));
      const top = Math.max(0, Math.min(height - 2, Math.round(options.cropOffsetY)));
      const region = {
        left,
        top,
        width: Math.max(2, Math.min(width - left, Math.round(options.cropWidthSize))),
        height: Math.max(2, Math.min(height - top, Math.round(options.cropHeightSize))),
      };
      const whole = left === 0 && top === 0 && region.width === width && region.height === height;
      const scaled = Math.round(options.cropWidth) !== region.width || Math.round(options.cropHeight) !== region.height;
      const output = new mb.Output({
        format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }),
        target: new mb.BufferTarget(),
      });
      const conversion = await mb.Conversion.init({
        input,
        output,
        trim: { start, end },
        video:
          whole && !scaled
            ? {}
            : {
                crop: region,
                width: even(options.cropWidth),
                height: even(options.cropHeight),
                fit: 'fill',
                codec: 'avc',
                bitrate: options.bitrate * 1000,
              },
      });
      if (!conversion.isValid) {
        const reasons = conversion.discardedTracks.map((discarded) => discarded.reason).join(', ');
        throw new Error(`This video cannot be processed here (${reasons})`);
      }
      await conversion.execute();
      const bytes = output.target.buffer;
      if (!bytes || !bytes.byteLength) throw new Error('The processed video is empty');
      return URL.createObjectURL(new Blob([bytes], { type: 'video/mp4' }));
    },
  };
}

export const VideoProcessor = createVideoProcessor(() => import('mediabunny'));
