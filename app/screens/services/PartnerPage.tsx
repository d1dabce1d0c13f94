// One partner offer. The buy button hands the shop's address to the system browser; nothing of
// the shop loads inside the app.
import React from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { links } from '../../services/platform/links';
import { ButtonStyles, Palette, Header } from '../../themes';
import { useScreenHeader } from '../../components/useScreenHeader';
import { imageLabel } from '../../components/imageLabel';

/** Only web addresses go to the browser. */
const isWebAddress = (link: string) => /^https?:\/\//i.test(link);

/**
 * Draws the offer found in the route parameters. The code line and the buy button are optional: an
 * offer with neither ends after its discount text.
 */
export function PartnerPage({ navigation }: ScreenProps<'PartnerPage'>) {
  // Called before the early return below, so the hooks run in the same order whether or not an
  // offer was passed.
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });
  const item = navigation.getParam('item', undefined);
  // Opened without an offer, the page stays blank instead of failing on the missing fields. It
  // keeps the same test id as the full page.
  if (!item) return <View style={styles.page} testID="screen-PartnerPage" />;
  const link = item.link && isWebAddress(item.link) ? item.link : null;
  // A failed attempt to open the browser is swallowed in the press handler: the user stays on this
  // page, no message appears and no promise rejection is left unhandled.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-PartnerPage">
      <View style={styles.top}>
        <Image source={item.image} style={styles.image} {...imageLabel(null)} />
        <Text style={styles.partner}>{item.partner}</Text>
        <Image source={item.logo} style={styles.logo} {...imageLabel(item.partner)} />
      </View>
      <Text style={styles.long}>{item.long_description}</Text>
      <Text style={styles.discount}>{item.discount_description}</Text>
      {item.discount_code ? (
        <Text style={styles.codeLine} testID="partner-code">
          {'Tarjouskoodi: '}
          <Text style={styles.code}>{item.discount_code}</Text>
        </Text>
      ) : null}
      {link ? (
        <Pressable
          style={[ButtonStyles.button, styles.buy]}
          onPress={() => void links.openURL(link).catch(() => undefined)}
          accessibilityRole="link"
          accessibilityLabel="OSTA"
          testID="partner-buy"
        >
          <Text style={ButtonStyles.button_text}>OSTA</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

// The title is the general one for partner discounts, the same as on the list; the partner's own
// name appears in the page body.
PartnerPage.navigationOptions = ({ navigation }: ScreenProps<'PartnerPage'>): ScreenOptions => ({
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerTitle: <Text style={Header.headerTitle}>{t('partner_discounts')}</Text>,
  headerRight: null,
});

/**
 * The discount code needs an equal-width font, and the family name differs by platform: Courier on
 * iOS, the generic monospace elsewhere. The choice is made once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20 },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  image: { width: 80, height: 80, borderRadius: 40 },
  partner: { flex: 1, fontWeight: 'bold', fontSize: 22, color: Palette.dark_blue, marginHorizontal: 12 },
  logo: { width: 36, height: 36, borderRadius: 18 },
  long: { color: Palette.dark_blue, fontSize: 15, lineHeight: 22 },
  discount: { color: Palette.dark_blue, fontWeight: 'bold', textAlign: 'center', marginVertical: 20 },
  codeLine: { color: Palette.dark_blue, textAlign: 'center', marginBottom: 20 },
  code: { fontFamily: Platform.OS === 'ios' ? 'Courier' : 'monospace' },
  buy: { marginTop: 10 },
});
