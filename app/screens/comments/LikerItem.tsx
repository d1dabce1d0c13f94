/*
 * Draws one row of the likers list and opens that user's profile on a tap. The row is given only
 * keys and looks the user up in the store itself, so it follows changes to the name, picture or
 * relationship. The childKey takes part in the lookup and is passed on to the profile.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../state/rootState';
import { relationshipText } from '../../i18n/relationship';
import type { Navigation } from '../../navigation/core';
import type { UserRecord } from '../../state/types';
import { Palette } from '../../themes';
import { UserRow } from '../timeline/UserRow';
import { makeGetCommentUserByKey } from './CommentSelectors';

/**
 * The index is the row's place in the list and decides its background: 0 is white, 1 is the accent
 * colour, 2 is white again.
 */
export interface LikerItemProps {
  childKey?: string;
  userKey: string;
  liker?: UserRecord;
  index: number;
  navigation: Pick<Navigation, 'navigate'>;
}

export function LikerItem({ childKey, userKey, index, navigation }: LikerItemProps) {
  // Each mounted row makes its own selector once and keeps it, so rows for different users do not
  // share an instance.
  const getUser = useMemo(() => makeGetCommentUserByKey(), []);
  const user = useSelector((state: RootState) => getUser(state, { childKey, userKey }));
  const open = () => navigation.navigate('ProfileSubview', { userKey, childKey });
  // Missing name parts become empty strings, so "undefined" is never shown or read out. Without a
  // relationship the lower text is left undefined.
  return (
    <Pressable
      accessibilityLabel={`${user.givenName ?? ''} ${user.surname ?? ''}`}
      onPress={open}
      style={[styles.row, { backgroundColor: index % 2 === 1 ? Palette.bizarre : 'white' }]}
      accessibilityRole="button"
      testID={`liker-${userKey}`}
    >
      <UserRow
        uri={user.avatar as never}
        imageSize={40}
        upperText={`${user.givenName ?? ''} ${user.surname ?? ''}`}
        lowerText={user.relationship ? relationshipText(user.relationship) : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 15 },
});
