// Who loves one event. The card asked for the likers before opening this screen; the list follows
// the store as the reply and the likers' follower records arrive.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { TimelineSelectors } from '../../state/timeline';
import type { UserRecord } from '../../state/types';
import { Palette, Header } from '../../themes';
import { LikerItem } from './LikerItem';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * Shows what the store holds and sends no request itself. The list and the empty state swap as
 * soon as the selector's result changes.
 */
export function LikesPopup({ navigation }: ScreenProps<'LikesPopup'>) {
  const eventKey = navigation.getParam('eventKey', undefined);
  const childKey = navigation.getParam('childKey', undefined);
  // A liker whose user record is not held is left out, so the list can be shorter than the number
  // of likes, and the empty state also shows while none of the records is there.
  const likers = useSelector((state: RootState) => TimelineSelectors.getLikedUsers(state, { eventKey }));

  // Gives the hook the same way out as the header's back button, so both leave the screen alike.
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });

  // The user key serves as the list key and must be unique among the likers. The index is passed
  // on for the alternating row colour.
  return (
    <View style={styles.screen} testID="screen-LikesPopup">
      {likers.length ? (
        <FlatList
          data={likers}
          keyExtractor={(item: UserRecord) => item.key as string}
          renderItem={({ item, index }) => (
            <LikerItem
              childKey={childKey}
              userKey={item.key as string}
              liker={item}
              index={index}
              navigation={navigation}
            />
          )}
          testID="likers-list"
        />
      ) : (
        <View style={styles.empty} testID="likes-empty">
          <FontAwesome name="heart-o" size={90} color={Palette.dark_blue} />
          <Text style={styles.emptyText}>{t('Likes.noLikes')}</Text>
        </View>
      )}
    </View>
  );
}

// Evaluated on request, so the title follows the language in force at that moment.
LikesPopup.navigationOptions = ({ navigation }: ScreenProps<'LikesPopup'>): ScreenOptions => ({
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerTitle: <Text style={Header.headerTitle}>{t('likes')}</Text>,
  headerRight: null,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  empty: { alignItems: 'center', paddingTop: 40 },
  emptyText: { color: Palette.dark_blue, fontSize: 16, marginTop: 10 },
});
