/*
 * Captures a drawn view through react-native-view-shot into a temporary JPEG file, answering its
 * address.
 */
import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureLayer } from './viewCapture';

export const viewCapture: ViewCaptureLayer = {
  captureJpeg: (view, { quality }) =>
    captureRef(view as Parameters<typeof captureRef>[0], { format: 'jpg', quality, result: 'tmpfile' }),
};
