// The five photo filters with their lowest, default and highest values. The two tables differ
// in how they give brightness: as a shift on iOS, as a factor on Android (and in the browser);
// both phones paint it as a factor (`paintedValues`).
export type FilterName = 'contrast' | 'saturation' | 'brightness' | 'vignette' | 'blur';
export type FilterValues = Record<FilterName, number>;

export interface FilterRange {
  min: number;
  default: number;
  max: number;
}

export const FILTER_STEP = 0.01;

const IOS: Record<FilterName, FilterRange> = {
  contrast: { min: 0.5, default: 1, max: 1.5 },
  saturation: { min: 0, default: 1, max: 2 },
  brightness: { min: -0.5, default: 0, max: 0.5 },
  vignette: { min: 0, default: 0, max: 2 },
  blur: { min: 0, default: 0, max: 3 },
};

const ANDROID: Record<FilterName, FilterRange> = {
  contrast: { min: 0.5, default: 1, max: 2 },
  saturation: { min: 0, default: 1, max: 2 },
  brightness: { min: 0.5, default: 1, max: 2 },
  vignette: { min: 0, default: 0, max: 2 },
  blur: { min: 0, default: 0, max: 3 },
};

export const filterTable = (os: string): Record<FilterName, FilterRange> => (os === 'ios' ? IOS : ANDROID);

export const defaultValues = (os: string): FilterValues => {
  const table = filterTable(os);
  return {
    contrast: table.contrast.default,
    saturation: table.saturation.default,
    brightness: table.brightness.default,
    vignette: table.vignette.default,
    blur: table.blur.default,
  };
};

/**
 * The values as the painting reads them, where brightness is a factor: iOS's table gives it as a
 * shift from 0, so −0.5 paints at half and 0.5 at one and a half.
 */
export const paintedValues = (os: string, values: FilterValues): FilterValues =>
  os === 'ios' ? { ...values, brightness: 1 + values.brightness } : values;
