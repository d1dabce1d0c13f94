// The loved ones of one child, everyone linked to the child but the signed-in user; a row opens
// that person's profile page in this child's context.
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { TimelineSelectors } from '../../state/timeline';
import { Palette } from '../../themes';
import { LikerItem } from '../comments/LikerItem';
import { backOnlyNavigationOptions } from './ProfileSubview';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * The selector leaves out the signed-in user, so no filtering happens here and an empty array is
 * the one case that needs its own text.
 */
export function ChildsFollowersListing({ navigation }: ScreenProps<'ChildsFollowersListing'>) {
  const childKey = navigation.getParam('childKey', '');
  // The hook subscribes the screen to the store, so a change in the selected rows redraws the open
  // list without a reload.
  const rows = useSelector((state: RootState) =>
    TimelineSelectors.getFollowersInfoWithoutUserByChildKey(state, { childKey }),
  );
  // Wrapped in an arrow function so that goBack runs on the back action and not while the screen
  // is being drawn.
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });

  return (
    <ScrollView style={styles.page} testID="screen-ChildsFollowersListing">
      {rows.length === 0 ? (
        <Text style={styles.empty} testID="no-loved-ones">
          {t('no_followers')}
        </Text>
      ) : (
        rows.map((row, index) => (
          <LikerItem
            key={row.key}
            childKey={childKey}
            userKey={row.userKey}
            liker={row}
            index={index}
            navigation={navigation}
          />
        ))
      )}
    </ScrollView>
  );
}

// Attached to the component itself, where the navigator looks for a screen's options; the
// component body has no part in building them.
ChildsFollowersListing.navigationOptions = backOnlyNavigationOptions('childs_followers3');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  empty: { marginTop: 30, textAlign: 'center', fontSize: 16, color: Palette.dark_blue },
});
