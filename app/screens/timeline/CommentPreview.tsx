/*
 * Shows a comment cut to three lines, with two separate touch targets inside one text: the name
 * opens the commenter's profile, the words open the comments popup. The commenter is looked up in
 * the store by key; if none is found, the name stays blank and the comment is still shown.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../state/rootState';
import { TimelineSelectors } from '../../state/timeline';
import type { EventView } from '../../state/types';
import { Palette } from '../../themes';
import type { CardNavigation } from './cardNavigation';
import { ReadMore } from './ReadMore';

export interface CommentPreviewProps {
  /**
   * The commenter's key, used for the name lookup and passed on to both destinations.
   */
  userKey: string;
  comment: string;
  event: EventView;
  childKey: string;
  navigation: CardNavigation;
  fontSize?: number;
}

/** The newest comment under a card, with the commenter's name. */
export function CommentPreview({ userKey, comment, event, childKey, navigation, fontSize = 12 }: CommentPreviewProps) {
  const getUserByKey = TimelineSelectors.makeGetUserByKey();
  const user = useSelector((state: RootState) => getUserByKey(state, { userKey }));
  const openProfile = () => navigation.navigate('ProfileSubview', { userKey, childKey });
  // Takes the child from the event, whereas the profile link uses the `childKey` prop.
  const openComments = () =>
    navigation.navigate('CommentsPopup', {
      eventKey: event.key,
      childKey: event.childKey,
      description: event.description,
      userKey,
      userRole: event.role,
      commentCount: event.commentCount,
    });
  return (
    <View style={styles.row} testID="comment-preview">
      <ReadMore numberOfLines={3}>
        <Text
          style={[styles.name, { fontSize }]}
          onPress={openProfile}
          suppressHighlighting
          testID="comment-preview-name"
        >
          {`${user?.givenName ?? ''}  `}
        </Text>
        <Text
          style={[styles.text, { fontSize }]}
          onPress={openComments}
          suppressHighlighting
          testID="comment-preview-text"
        >
          {comment}
        </Text>
      </ReadMore>
    </View>
  );
}

/**
 * The font size is left out here because both texts take it from the prop, 12 when none is given.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: 'white', paddingHorizontal: 10, paddingBottom: 8 },
  name: { fontWeight: 'bold', color: Palette.dark_blue },
  text: { color: Palette.dark_blue },
});
