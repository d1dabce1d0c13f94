// The menu of the app's extra services: one tile, the data bank.
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { t } from '../../i18n';
import type { Navigation, ScreenOptions, ScreenProps } from '../../navigation/core';
import { Palette, Header, Images, Metrics } from '../../themes';
import { useScreenHeader } from '../../components/useScreenHeader';
import { imageLabel } from '../../components/imageLabel';

/**
 * One entry of the menu. Whether it can be pressed depends only on the presence of onPress.
 */
export interface ServiceTile {
  /**
   * A translation key, not display text: it is translated when the tile is drawn. It is also the
   * list key, so it must be unique among the tiles.
   */
  title: string;
  image: ImageSourcePropType;
  onPress?: () => void;
}

/**
 * A third of the screen width, for example 128.7 on a screen 390 wide. It is computed once at
 * module load and so does not follow a later change of width.
 */
const TILE_HEIGHT = 0.33 * Metrics.screenWidth;

/**
 * Builds the tiles with handlers bound to the given navigation object. A new service is added
 * here, and its position in the array sets its shade and test id.
 */
export function initialTabs(navigation: Navigation): ServiceTile[] {
  return [
    { title: 'Services.data_bank', image: Images.pregnancyIcon, onPress: () => navigation.navigate('DataBankScreen') },
  ];
}

/**
 * Draws the same picture and title in one of two wrappers, so a tile without a handler looks alike
 * but is not announced as a button.
 */
function Tile({ tile, position }: { tile: ServiceTile; position: number }) {
  // Even positions are shaded and odd ones white, so the first tile is shaded.
  const look = [styles.tile, { backgroundColor: position % 2 === 0 ? Palette.bizarre : 'white' }];
  const content = (
    <>
      <Image source={tile.image} style={styles.picture} resizeMode="contain" {...imageLabel(null)} />
      <Text style={styles.title}>{t(tile.title)}</Text>
    </>
  );
  return tile.onPress ? (
    <Pressable
      style={look}
      onPress={tile.onPress}
      accessibilityRole="button"
      accessibilityLabel={t(tile.title)}
      testID={`service-tile-${position}`}
    >
      {content}
    </Pressable>
  ) : (
    <View style={look} testID={`service-tile-${position}`}>
      {content}
    </View>
  );
}

export function ServicesScreen({ navigation }: ScreenProps<'ServicesScreen'>) {
  // The initializer runs on the first render only, so the tiles and their handlers keep one
  // identity, and the navigation object of that render, for as long as the screen is mounted.
  const [tiles] = useState(() => initialTabs(navigation));
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });
  // The picture comes before the list, so the tiles are painted over it. As it is positioned
  // absolutely, it takes no room from them.
  return (
    <View style={styles.page} testID="screen-ServicesScreen">
      <Image source={Images.toes} style={styles.toes} resizeMode="contain" {...imageLabel(null)} />
      <FlatList
        data={tiles}
        keyExtractor={(tile) => tile.title}
        renderItem={({ item, index }) => <Tile tile={item} position={index} />}
      />
    </View>
  );
}

ServicesScreen.navigationOptions = ({ navigation }: ScreenProps<'ServicesScreen'>): ScreenOptions => ({
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerTitle: <Text style={Header.headerTitle}>{t('services')}</Text>,
  headerRight: null,
});

/**
 * The negative offsets push the background picture partly past the right and bottom edges, and the
 * low opacity keeps it faint.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  toes: {
    position: 'absolute',
    right: -20,
    bottom: -10,
    width: 260,
    height: 260,
    tintColor: Palette.dark_blue,
    opacity: 0.15,
    transform: [{ rotate: '-30deg' }],
  },
  tile: { width: '100%', height: TILE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 48, height: 48, tintColor: Palette.dark_blue, marginBottom: 8 },
  title: { color: Palette.dark_blue, fontSize: 16, fontWeight: '600' },
});
