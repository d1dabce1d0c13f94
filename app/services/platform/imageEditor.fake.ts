import type { CropData, ImageEditorLayer } from './imageEditor';

/** Test stand-in: records what it was asked; `base64` maps a picture address to its text. */
export const imageEditor: ImageEditorLayer & {
  splashHides: number;
  crops: { uri: string; cropData: CropData }[];
  base64: Record<string, string>;
  reset(): void;
} = {
  splashHides: 0,
  crops: [],
  base64: {},
  async cropImage(uri, cropData) {
    imageEditor.crops.push({ uri, cropData });
    return `${uri}#cropped`;
  },
  async hideSplashScreen() {
    imageEditor.splashHides += 1;
  },
  async getBase64(uri) {
    return imageEditor.base64[uri] ?? null;
  },
  reset() {
    imageEditor.splashHides = 0;
    imageEditor.crops = [];
    imageEditor.base64 = {};
  },
};
