/*
 * Draws one comment: its author, the message, the icons the viewer may use and the time since
 * posting. The author is looked up in the store from the user and child keys, while the comment,
 * the rights and the press handlers come from the parent. The row dispatches nothing itself.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useMemo } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../state/rootState';
import { timeSince } from '../../helpers/dates';
import { relationshipText } from '../../i18n/relationship';
import type { Navigation } from '../../navigation/core';
import { getDateFormat } from '../../state/login';
import type { Comment } from '../../state/types';
import { Palette, Images } from '../../themes';
import { UserRow } from '../timeline/UserRow';
import { makeGetCommentUserByKey } from './CommentSelectors';
import { CommentsStyles as styles } from './CommentsStyles';
import { TimeLabel } from './TimeLabel';
import { imageLabel } from '../../components/imageLabel';

/**
 * Widens the touch area of each icon by 10 on every side without moving the layout.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The two rights are independent, so a row can show both icons, one or none. The age shown is
 * computed from timestamp, not from the comment's own postedOn.
 */
export interface CommentItemProps {
  childKey?: string;
  userKey: string;
  comment: Comment;
  timestamp: string;
  onPress: () => void;
  rightToEdit: boolean;
  rightToDelete: boolean;
  deleteOnPress: () => void;
  navigation?: Pick<Navigation, 'navigate'>;
}

export function CommentItem(props: CommentItemProps) {
  const { childKey, userKey, comment, timestamp, rightToEdit, rightToDelete, navigation } = props;
  // Each mounted row keeps its own selector across renders. One shared by all rows would be asked
  // for a different person by each of them.
  const getUser = useMemo(() => makeGetCommentUserByKey(), []);
  // A person not found among the followers comes back as an empty object, so the name becomes
  // blank and the message still shows.
  const user = useSelector((state: RootState) => getUser(state, { childKey, userKey }));
  const dateFormat = useSelector(getDateFormat);
  const name = user.givenName ?? '';
  // With a relationship the line reads like "Anna - Mother"; when it is empty or absent the name
  // stands alone, with no trailing dash.
  const upperText = user.relationship ? `${name} - ${relationshipText(user.relationship)}` : name;
  return (
    <View testID={`comment-${comment.key}`}>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <UserRow
            uri={user.avatar as never}
            imageSize={40}
            upperText={upperText}
            lowerText={comment.message}
            comment
            userKey={userKey}
            childKey={childKey}
            navigation={navigation}
          />
        </View>
        <View style={styles.rowIcons}>
          {rightToEdit ? (
            <Pressable
              accessibilityRole="button"
              onPress={props.onPress}
              hitSlop={HIT}
              style={styles.rowIcon}
              accessibilityLabel="edit comment"
              testID="comment-edit"
            >
              <FontAwesome name="pencil" size={19.5} color={Palette.dark_blue} />
            </Pressable>
          ) : null}
          {rightToDelete ? (
            <Pressable
              accessibilityRole="button"
              onPress={props.deleteOnPress}
              hitSlop={HIT}
              style={styles.rowIcon}
              accessibilityLabel="delete comment"
              testID="comment-delete"
            >
              <Image source={Images.errorIcon} style={styles.errorIcon} {...imageLabel(null)} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <TimeLabel time={timeSince(timestamp, dateFormat)} containerStyle={styles.noTopSpace} />
    </View>
  );
}
