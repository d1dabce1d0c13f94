/*
 * Shows a fixed list of question and answer blocks in a scroll view. The translation keys are
 * generated once at module load, while the texts are looked up at each render. Shading alternates
 * by position, and the position also gives each block its test ID. The header comes from the
 * static options, and the component registers its own back action besides.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { Palette, Header } from '../../themes';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * Index i gives the keys numbered i + 1, so the list runs from faq_title1 and faq_text1 to
 * faq_title9 and faq_text9. A tenth block needs both new translations and a length of 10.
 */
const PAIRS = Array.from({ length: 9 }, (_, i) => [`faq_title${i + 1}`, `faq_text${i + 1}`] as const);

export function FAQScreen({ navigation }: ScreenProps<'FAQScreen'>) {
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });

  return (
    <ScrollView style={styles.page} testID="screen-FAQScreen">
      {PAIRS.map(([title, text], index) => (
        <View
          key={title}
          style={[styles.block, index % 2 === 1 ? styles.shaded : null]}
          testID={`faq-block-${index + 1}`}
        >
          <Text style={styles.question}>{t(title)}</Text>
          <Text style={styles.answer}>{t(text)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

// This control goes to the dashboard tab by name, whereas the back action registered in the
// component steps back from the current screen.
FAQScreen.navigationOptions = ({ navigation }: ScreenProps<'FAQScreen'>): ScreenOptions => ({
  headerTitle: <Text style={Header.headerTitle}>{t('info_lumeto')}</Text>,
  headerLeft: <BackButton onPress={() => navigation.navigate('AccountDashboardTab')} />,
  headerRight: null,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  block: { width: '100%', paddingHorizontal: 20, paddingVertical: 15, backgroundColor: 'white' },
  shaded: { backgroundColor: Palette.bizarre },
  question: { fontWeight: 'bold', fontSize: 16, color: Palette.dark_blue, marginBottom: 6 },
  answer: { fontSize: 14, color: Palette.dark_blue },
});
