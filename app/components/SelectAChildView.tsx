/*
 * Draws a static page with an arrow pinned to the top, two heading lines, a translated
 * description, three sample portraits and a mascot. It takes no props, holds no state and attaches
 * no press handlers, so the samples only illustrate a choice. Its content comes from translation
 * keys and the theme.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { Palette, Fonts, Images } from '../themes';
import { imageLabel } from './imageLabel';

/**
 * Read once when the module loads, so a later change of window size does not reach the container
 * height.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * About 37.7 by 43.6, with a diagonal near 57.7, so the picture just fits inside the 60-wide
 * circle of a sample without being clipped. The tint recolours every opaque pixel, which turns the
 * portraits into one-colour shapes.
 */
const CHILD_PICTURE = { width: 415 / 11, height: 480 / 11, tintColor: Palette.dark_blue };

/** The empty state of screens that need a child chosen from the child menu first. */
export function SelectAChildView() {
  // The middle sample alone gets the extra border, which marks it as the chosen one of the three.
  return (
    <View style={styles.container} testID="select-a-child">
      <Image source={Images.arrowUp} style={styles.arrow} resizeMode="contain" {...imageLabel(null)} />
      <Text style={styles.select}>{t('select')}</Text>
      <Text style={styles.child}>{t('child')}</Text>
      <Text style={styles.description}>{t('select_child_desc')}</Text>
      <View style={styles.samples}>
        <View style={styles.sample}>
          <Image source={Images.smilingGirl} style={CHILD_PICTURE} />
        </View>
        <View style={[styles.sample, styles.sampleSelected]}>
          <Image source={Images.smilingGirl} style={CHILD_PICTURE} />
        </View>
        <View style={styles.sample}>
          <Image source={Images.boyBroadSmile} style={CHILD_PICTURE} />
        </View>
      </View>
      <Image source={Images.lemurSit} style={styles.mascot} resizeMode="contain" />
    </View>
  );
}

/**
 * The container takes 79% of the window height, for example 632 of 800. The arrow and the mascot
 * are absolute, so they take no room in the centred column.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
    height: 0.79 * WINDOW_HEIGHT,
    backgroundColor: 'rgb(240,231,227)',
    alignItems: 'center',
    paddingTop: '5%',
  },
  arrow: { position: 'absolute', top: 0, left: 20, width: 82, height: 115, tintColor: Palette.dark_blue },
  select: { marginTop: 40, fontFamily: Fonts.type.latoBold, fontSize: 38, color: Palette.dark_blue },
  child: { fontFamily: Fonts.type.latoLight, fontSize: 38, lineHeight: 35, color: Palette.dark_blue },
  description: {
    fontFamily: Fonts.type.latoRegular,
    fontSize: 16,
    marginVertical: 20,
    color: Palette.dark_blue,
    textAlign: 'center',
  },
  samples: { flexDirection: 'row' },
  sample: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginHorizontal: 5,
    backgroundColor: Palette.bizarre_dark,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sampleSelected: { borderWidth: 2, borderColor: Palette.dark_blue },
  mascot: { position: 'absolute', left: 0, bottom: 0, width: 500 / 3, height: 1153 / 6 },
});
