/*
 * Crops and encodes pictures with the image manipulator, and holds the launch screen from module
 * load until it is told to hide. A failed crop rejects, while a failed base64 read gives null and
 * a failed hide is ignored.
 */
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import * as SplashScreen from 'expo-splash-screen';

import type { ImageEditorLayer } from './imageEditor';

// Keeps the launch screen up until the start-up flow hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const imageEditor: ImageEditorLayer = {
  async cropImage(uri, { offset, size, displaySize }) {
    // The actions run in order: the crop rectangle counts source pixels, so it must precede the
    // resize.
    const result = await manipulateAsync(
      uri,
      [
        { crop: { originX: offset.x, originY: offset.y, width: size.width, height: size.height } },
        { resize: { width: displaySize.width, height: displaySize.height } },
      ],
      { compress: 0.9, format: SaveFormat.JPEG },
    );
    return result.uri;
  },
  hideSplashScreen: () => SplashScreen.hideAsync().catch(() => undefined),
  async getBase64(uri) {
    try {
      const result = await manipulateAsync(uri, [], { base64: true, format: SaveFormat.JPEG, compress: 0.9 });
      return result.base64 ?? null;
    } catch {
      return null;
    }
  },
};
