// The phones' photo-filter view: the photo drawn with the platform's view filters (contrast,
// saturation, brightness, blur) under a radial vignette, captured to a JPEG file at the asked
// size. Brightness is read as the platform's table has it: added on iOS, multiplied on Android.
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { defaultValues, type FilterValues } from '../../helpers/photoFilters';
import type { PhotoFilterCommands, PhotoFilterViewProps } from './photoFilter';

const brightnessFactor = (value: number) => (Platform.OS === 'ios' ? 1 + value : value);

export const PhotoFilterView = forwardRef<PhotoFilterCommands, PhotoFilterViewProps>(function PhotoFilterView(
  { src, style, onDataReturned, testID },
  ref,
) {
  const [values, setValues] = useState<FilterValues>(() => defaultValues(Platform.OS));
  const [original, setOriginal] = useState(false);
  const area = useRef<View | null>(null);
  const answer = useRef(onDataReturned);
  answer.current = onDataReturned;

  const set = (name: keyof FilterValues) => (value: number) => setValues((held) => ({ ...held, [name]: value }));

  useImperativeHandle(ref, () => ({
    setContrast: set('contrast'),
    setSaturation: set('saturation'),
    setBrightness: set('brightness'),
    setVignette: set('vignette'),
    setBlur: set('blur'),
    setOriginal,
    setReset: () => setValues(defaultValues(Platform.OS)),
    capture(height, width) {
      captureRef(area, { format: 'jpg', quality: 0.92, result: 'tmpfile', width, height }).then(
        (url) => answer.current({ url }),
        () => answer.current({}),
      );
    },
  }));

  const filter = original
    ? undefined
    : `contrast(${values.contrast}) saturate(${values.saturation}) brightness(${brightnessFactor(values.brightness)}) blur(${(values.blur * style.width) / 200}px)`;
  return (
    <View ref={area} collapsable={false} style={[style, styles.area]} testID={testID ?? 'photo-filter-view'}>
      <View style={[StyleSheet.absoluteFill, filter ? { filter } : null]}>
        <Image source={{ uri: src }} style={StyleSheet.absoluteFill} resizeMode="contain" />
      </View>
      {!original && values.vignette > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={style.width} height={style.height}>
          <Defs>
            <RadialGradient id="vignette" cx="50%" cy="50%" r="70%">
              <Stop offset="0.35" stopColor="black" stopOpacity={0} />
              <Stop offset="1" stopColor="black" stopOpacity={Math.min(1, values.vignette / 2)} />
            </RadialGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#vignette)" />
        </Svg>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { backgroundColor: 'black', overflow: 'hidden' },
});
