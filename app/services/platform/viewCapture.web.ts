import type { ViewCaptureLayer } from './viewCapture';

// react-native-web hands a host component's ref out as its DOM element.
const elementOf = (view: unknown): HTMLElement | null => {
  const node = view && typeof view === 'object' && 'current' in view ? (view as { current: unknown }).current : view;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
};

export const viewCapture: ViewCaptureLayer = {
  async captureJpeg(view, { quality }) {
    const element = elementOf(view);
    if (!element) throw new Error('There is no drawn view to capture');
    // Loaded on the first capture: it is large and only the share card needs it.
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(element, { backgroundColor: '#ffffff', logging: false, scale: 1 });
    const uri = canvas.toDataURL('image/jpeg', quality);
    if (!uri.startsWith('data:image/jpeg')) throw new Error('The view could not be drawn as a JPEG');
    return uri;
  },
};
