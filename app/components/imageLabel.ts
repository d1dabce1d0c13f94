import type { ImageProps } from 'react-native';

type LabelProps = Pick<ImageProps, 'accessible' | 'accessibilityLabel' | 'accessibilityRole'>;

/** A picture that carries meaning is named; null marks one that decorates or that its control already names. */
export const imageLabel = (label: string | null): LabelProps =>
  label === null ? { accessible: false } : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
