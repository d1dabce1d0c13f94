/*
 * Lists the partner offers as shaded and white rows and hands the pressed offer, as a whole
 * object, to the page that shows it in full. The data is a constant imported from a neighbouring
 * module, so there is no loading or error state. The screen keeps no state of its own; everything
 * a row shows comes from its offer and its index.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { Palette, Header, Images } from '../../themes';
import { useScreenHeader } from '../../components/useScreenHeader';
import { partnerOffers, type PartnerOffer } from './partnerOffers';
import { imageLabel } from '../../components/imageLabel';

export function PartnerDiscountsScreen({ navigation }: ScreenProps<'PartnerDiscountsScreen'>) {
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });
  // The index decides both the background, with rows 0, 2 and so on shaded, and the test id. The
  // detail page gets the offer through the route parameters, so it needs no lookup by key.
  const row = ({ item, index }: { item: PartnerOffer; index: number }) => (
    <Pressable
      style={[styles.row, { backgroundColor: index % 2 === 0 ? Palette.bizarre : 'white' }]}
      onPress={() => navigation.navigate('PartnerPage', { item })}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      testID={`partner-row-${index}`}
    >
      <Image source={item.image} style={styles.image} {...imageLabel(null)} />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.description}>{item.short_description}</Text>
        <Image source={item.logo} style={styles.logo} />
      </View>
      <Image source={Images.chevron} style={styles.chevron} />
    </Pressable>
  );
  // The partner name serves as the row key, so two offers from one partner would clash. The cast
  // only lifts the readonly mark for the list's type; the array is not copied.
  return (
    <FlatList
      style={styles.page}
      data={partnerOffers as PartnerOffer[]}
      keyExtractor={(item) => item.partner}
      renderItem={row}
      testID="screen-PartnerDiscountsScreen"
    />
  );
}

// The header button names ServicesScreen as its target, whereas the onBack handler given to the
// hook steps back to whichever screen came before.
PartnerDiscountsScreen.navigationOptions = ({ navigation }: ScreenProps<'PartnerDiscountsScreen'>): ScreenOptions => ({
  headerLeft: <BackButton onPress={() => navigation.navigate('ServicesScreen')} />,
  headerTitle: <Text style={Header.headerTitle}>{t('partner_discounts')}</Text>,
  headerRight: null,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  image: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: 'bold', color: Palette.dark_blue, fontSize: 15 },
  description: { color: Palette.dark_blue, fontSize: 13, marginVertical: 4 },
  logo: { width: 24, height: 24, borderRadius: 12 },
  chevron: { width: 20, height: 20, tintColor: Palette.dark_blue, transform: [{ rotate: '-90deg' }] },
});
