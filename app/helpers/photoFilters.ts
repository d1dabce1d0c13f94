// The five photo filters with their lowest, default and highest values. The two tables differ
// because the phones' filter views read brightness differently: added on iOS, multiplied on
// Android (and in the browser's canvas filters).
export type FilterName = 'contrast' | 'saturation' | 'brightness' | 'vignette' | 'blur';
export type FilterValues = Record<FilterName, number>;

export interface FilterRange {
  min: number;
  default: number;
  max: number;
}

export const FILTER_STEP = 0.01;

export const FILTER_NAMES: readonly FilterName[] = ['contrast', 'saturation', 'brightness', 'blur', 'vignette'];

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
