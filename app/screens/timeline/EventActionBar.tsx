// The card's row of loves, comments, love toggle, comment, share and edit. A control the viewer
// may not use stays, faded, and answers with a hint that says why.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import { t } from '../../i18n';
import { tip } from '../../state/tooltip';
import { Palette } from '../../themes';
import type { CardNavigation } from './cardNavigation';

const HIT = { top: 5, bottom: 5, left: 5, right: 5 };

export interface EventActionBarProps {
  eventKey: string;
  childKey: string;
  likeCount?: number;
  liked?: boolean;
  commentCount?: number;
  likeContent: () => void;
  getLikes: (eventKey: string, childKey: string) => void;
  /** Shares the photo shown now; absent when the event has nothing to share. */
  share?: () => void;
  edit: () => void;
  navigation: CardNavigation;
  notificationFlow?: boolean;
  userRole?: string;
  rightToEdit: boolean;
  rightToShare: boolean;
  video: boolean;
}

/** Why share is dimmed, or null when it is enabled. */
export function shareRefusal({ rightToShare, video, hasMedia }: { rightToShare: boolean; video: boolean; hasMedia: boolean }) {
  if (video) return 'video_share';
  if (!rightToShare) return 'no_rights';
  if (!hasMedia) return 'no_media_found';
  return null;
}

export function EventActionBar(props: EventActionBarProps) {
  const dispatch = useDispatch();
  const { eventKey, childKey, navigation } = props;
  const hint = (text: string) => (event: GestureResponderEvent) =>
    dispatch(tip({ text: t(text), x: event.nativeEvent.pageX, y: event.nativeEvent.pageY }));
  const openComments = () => navigation.navigate('CommentsPopup', { eventKey, childKey, notificationFlow: props.notificationFlow });
  const openLikes = () => {
    props.getLikes(eventKey, childKey);
    navigation.navigate('LikesPopup', { childKey, eventKey, userRole: props.userRole });
  };
  const refusal = shareRefusal({ rightToShare: props.rightToShare, video: props.video, hasMedia: !!props.share });
  return (
    <View style={styles.bar} testID="event-action-bar">
      <Pressable accessibilityRole="button" accessibilityLabel={`${props.likeCount ?? 0} ${t('likes').toLowerCase()}`} hitSlop={HIT} onPress={openLikes} testID="event-likes">
        <Text style={styles.count}>{`${props.likeCount ?? 0} ${t('likes').toLowerCase()}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`${props.commentCount ?? 0} ${t('comments').toLowerCase()}`} hitSlop={HIT} onPress={openComments} testID="event-comments">
        <Text style={styles.count}>{`${props.commentCount ?? 0} ${t('comments').toLowerCase()}`}</Text>
      </Pressable>
      <Pressable
        hitSlop={HIT}
        onPress={props.likeContent}
        accessibilityRole="button"
        accessibilityState={{ checked: !!props.liked }}
        accessibilityLabel="love"
        testID="event-love"
      >
        <FontAwesome name={props.liked ? 'heart' : 'heart-o'} size={22} color={props.liked ? Palette.red : Palette.dark_blue} />
      </Pressable>
      <Pressable accessibilityRole="button" hitSlop={HIT} onPress={openComments} accessibilityLabel="comment" testID="event-comment">
        <FontAwesome name="comment-o" size={22} color={Palette.dark_blue} />
      </Pressable>
      <Pressable accessibilityRole="button"
        hitSlop={HIT}
        onPress={refusal ? hint(refusal) : props.share}
        style={refusal ? styles.dimmed : null}
        accessibilityLabel="share"
        accessibilityState={{ disabled: !!refusal }}
        testID="event-share"
      >
        <FontAwesome name="share-alt" size={22} color={Palette.dark_blue} />
      </Pressable>
      <Pressable accessibilityRole="button"
        hitSlop={HIT}
        onPress={props.rightToEdit ? props.edit : hint('no_rights')}
        style={props.rightToEdit ? null : styles.dimmed}
        accessibilityLabel="edit"
        accessibilityState={{ disabled: !props.rightToEdit }}
        testID="event-edit"
      >
        <FontAwesome name="ellipsis-h" size={22} color={Palette.dark_blue} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    height: 40,
    backgroundColor: 'white',
  },
  count: { color: Palette.dark_blue, fontSize: 13 },
  dimmed: { opacity: 0.2 },
});
