// The browser's image component keeps a load state machine, two views with their hooks and a
// loader request per picture. A list row's picture is drawn here as the same three elements (the
// box, the background that shows the picture, the hidden image that names it and reports its load)
// with the same styles, and keeps nothing.
import { PixelRatio, StyleSheet, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { BoxProps } from './lightElements';
import { boxElement } from './lightElements.web';
import type { ListImageProps } from './ListImage';

interface RegisteredAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width?: number;
  height?: number;
}

// The bundler's asset registry, which the renderer keeps on the global object under this symbol.
const REGISTRY = Symbol.for('react-native-web.AssetRegistry');

/** The address and, for a bundled asset, the size of a source, as the renderer's image resolves them. */
export function resolveSource(source: ImageSourcePropType | undefined): { uri: string | null; size: ViewStyle | null } {
  if (typeof source === 'number') {
    const asset = (globalThis as unknown as Record<symbol, RegisteredAsset[] | undefined>)[REGISTRY]?.[source - 1];
    if (!asset) throw new Error(`Image: asset with ID "${source}" could not be found.`);
    const preferred = PixelRatio.get();
    const scale = asset.scales.reduce((best, next) =>
      Math.abs(next - preferred) < Math.abs(best - preferred) ? next : best,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return {
      uri: `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`,
      size: { width: asset.width, height: asset.height },
    };
  }
  if (source && !Array.isArray(source) && typeof source === 'object') {
    const { uri, width, height } = source as { uri?: string; width?: number; height?: number };
    return { uri: uri || null, size: width != null || height != null ? { width, height } : null };
  }
  return { uri: null, size: null };
}

export function ListImage({
  source,
  style,
  blurRadius,
  resizeMode = 'cover',
  onLoad,
  onError,
  accessible,
  accessibilityRole,
  accessibilityLabel,
  testID,
}: ListImageProps) {
  const { uri, size } = resolveSource(source);
  const label = accessible === false ? undefined : accessibilityLabel;
  const picture = {
    backgroundImage: uri ? `url("${uri}")` : null,
    filter: blurRadius ? `blur(${blurRadius}px)` : null,
  } as unknown as ViewStyle;
  const report = {
    onLoad: onLoad ? () => (onLoad as () => void)() : undefined,
    onError: onError ? () => onError({ nativeEvent: { error: `Failed to load resource ${uri}` } } as never) : undefined,
  };
  return boxElement({
    accessibilityRole: accessible === false ? undefined : accessibilityRole,
    accessibilityLabel: label,
    testID,
    style: [styles.root, size, style as ViewStyle, styles.undo],
    children: [
      boxElement({ key: 'picture', style: [styles.image, resizeModes[resizeMode], picture] } as BoxProps),
      uri
        ? createElement('img', {
            key: 'name',
            alt: label ?? '',
            src: uri,
            draggable: false,
            style: styles.accessibilityImage$raw,
            ...report,
          })
        : null,
    ],
  });
}

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

// The renderer's image styles, so both draw with the same rules.
const styles = StyleSheet.create({
  root: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  undo: {
    blurRadius: null,
    shadowColor: null,
    shadowOpacity: null,
    shadowOffset: null,
    shadowRadius: null,
    tintColor: null,
    overlayColor: null,
    resizeMode: null,
  } as unknown as ViewStyle,
  image: {
    ...FILL,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
    height: '100%',
    width: '100%',
    zIndex: -1,
  } as ViewStyle,
  accessibilityImage$raw: { ...FILL, height: '100%', opacity: 0, width: '100%', zIndex: -1 },
});

const resizeModes = StyleSheet.create({
  center: { backgroundSize: 'auto' },
  contain: { backgroundSize: 'contain' },
  cover: { backgroundSize: 'cover' },
  none: { backgroundPosition: '0', backgroundSize: 'auto' },
  repeat: { backgroundPosition: '0', backgroundRepeat: 'repeat', backgroundSize: 'auto' },
  stretch: { backgroundSize: '100% 100%' },
} as unknown as Record<string, ViewStyle>);
