import type { CaptureOptions, ViewCaptureLayer } from './viewCapture';

/** Test stand-in: answers `uri` for every capture, or fails while `fails` is set. */
export const viewCapture: ViewCaptureLayer & {
  captures: CaptureOptions[];
  uri: string;
  fails: boolean;
  reset(): void;
} = {
  captures: [],
  uri: 'file:///tmp/chart.jpg',
  fails: false,
  async captureJpeg(_view, options) {
    viewCapture.captures.push(options);
    if (viewCapture.fails) throw new Error('The view could not be captured');
    return viewCapture.uri;
  },
  reset() {
    viewCapture.captures = [];
    viewCapture.uri = 'file:///tmp/chart.jpg';
    viewCapture.fails = false;
  },
};
