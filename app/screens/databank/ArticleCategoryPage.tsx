// The articles of one age group as tiles; a tile opens the pager at its article.
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { t } from '../../i18n';
import { NavigationActions, type ScreenNavigation, type ScreenOptions, type ScreenProps } from '../../navigation/core';
import { Header } from '../../themes';
import { articleLookup } from './articleText';
import { articles } from './articles';
import { SectionTile } from './SectionTile';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * An index with no section falls back to the first age group. The page and its header both resolve
 * the section here, so they agree on it.
 */
const sectionOf = (navigation: ScreenNavigation<'ArticleCategoryPage'>) =>
  articles[navigation.getParam('index', 0)] ?? articles[0];

export function ArticleCategoryPage({ navigation }: ScreenProps<'ArticleCategoryPage'>) {
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });
  const index = navigation.getParam('index', 0);
  const section = sectionOf(navigation);
  // The outer action names the stack and the inner one the screen within it. A tile's position is
  // the article's place in its section, so the fourth tile of section 1 sends index 1 and subIndex
  // 3. The index goes on as received, which is fine because the pager has the same fallback to the
  // first group.
  const open = (subIndex: number) =>
    navigation.dispatch(
      NavigationActions.navigate(
        'DataBankStack',
        undefined,
        NavigationActions.navigate('ArticleScreen', { index, subIndex }),
      ),
    );
  return (
    <ScrollView style={styles.page} testID="screen-ArticleCategoryPage">
      {section.categories.map((entry, position) => (
        <SectionTile
          key={entry.title}
          position={position}
          title={articleLookup(entry.title)}
          onPress={() => open(position)}
          testID={`databank-article-${position}`}
        />
      ))}
    </ScrollView>
  );
}

ArticleCategoryPage.navigationOptions = ({ navigation }: ScreenProps<'ArticleCategoryPage'>): ScreenOptions => {
  const section = sectionOf(navigation);
  // Age groups join two translated texts, the range and its unit; the pregnancy section has no
  // subtitle, so its title stands alone without a trailing space.
  const title = section.subtitle ? `${t(section.title)} ${t(section.subtitle)}` : t(section.title);
  return {
    headerLeft: <BackButton onPress={() => navigation.goBack()} />,
    headerTitle: <Text style={Header.headerTitle}>{title}</Text>,
    headerRight: null,
  };
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
