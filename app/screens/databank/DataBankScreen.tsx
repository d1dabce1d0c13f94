// The data bank's age groups as tiles, with the credit line under the last one.
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { Palette, Header } from '../../themes';
import { articleLookup } from './articleText';
import { screens } from './articles';
import { SectionTile } from './SectionTile';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * A tile sends only its index, which the next screen looks up in the articles. That works because
 * the sections here are copies in the same order; sorting or filtering them in this list would
 * open the wrong group. Section titles are plain translation keys, while the credit line goes
 * through the article lookup, which adds its own key prefix.
 */
export function DataBankScreen({ navigation }: ScreenProps<'DataBankScreen'>) {
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });
  return (
    <ScrollView style={styles.page} testID="screen-DataBankScreen">
      {screens.map((section, index) => (
        <SectionTile
          key={section.title}
          position={index}
          title={t(section.title)}
          subtitle={section.subtitle ? t(section.subtitle) : undefined}
          onPress={() => navigation.navigate('ArticleCategoryPage', { index })}
          testID={`databank-section-${index}`}
        />
      ))}
      <Text style={styles.credit} testID="databank-credit">
        {articleLookup('bottomLine')}
      </Text>
    </ScrollView>
  );
}

// The title is translated whenever the options are computed, not once at module load, so it uses
// the language in force at that time.
DataBankScreen.navigationOptions = ({ navigation }: ScreenProps<'DataBankScreen'>): ScreenOptions => ({
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerTitle: <Text style={Header.headerTitle}>{t('development_info')}</Text>,
  headerRight: null,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  credit: { color: Palette.dark_blue, fontSize: 13, textAlign: 'center', padding: 20 },
});
