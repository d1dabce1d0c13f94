// The card's row of loves, comments, love toggle, comment, share and edit. A control the viewer
// may not use stays, faded, and answers with a hint that says why.
import React from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import { Box } from '../../components/lightElements';
import { TextButton } from '../../components/TextButton';
import { countWord, t } from '../../i18n';
import { tip } from '../../state/tooltip';
import { Palette } from '../../themes';
import type { CardNavigation } from './cardNavigation';

/**
 * Extends the touch area of each control 5 units past its edges on all four sides, since the
 * glyphs are only 22 in size.
 */
const HIT = { top: 5, bottom: 5, left: 5, right: 5 };
/**
 * Both heart states share one size, so toggling changes only the glyph and its colour.
 */
const LOVED = { name: 'heart', size: 22, color: Palette.red } as const;
const NOT_LOVED = { name: 'heart-o', size: 22, color: Palette.dark_blue } as const;
const COMMENT = { name: 'comment-o', size: 22, color: Palette.dark_blue } as const;
const SHARE = { name: 'share-alt', size: 22, color: Palette.dark_blue } as const;
const EDIT = { name: 'ellipsis-h', size: 22, color: Palette.dark_blue } as const;

export interface EventActionBarProps {
  eventKey: string;
  childKey: string;
  likeCount?: number;
  liked?: boolean;
  commentCount?: number;
  /**
   * Called for both loving and unloving. The bar keeps no state of its own, so the heart and the
   * count change only when new props arrive.
   */
  likeContent: () => void;
  getLikes: (eventKey: string, childKey: string) => void;
  /** Shares the photo shown now; absent when the event has nothing to share. */
  share?: () => void;
  edit: () => void;
  navigation: CardNavigation;
  notificationFlow?: boolean;
  userRole?: string;
  /**
   * When false, the edit button stays in the row but a press shows the 'no_rights' hint instead of
   * calling edit.
   */
  rightToEdit: boolean;
  rightToShare: boolean;
  video: boolean;
}

/** Why share is dimmed, or null when it is enabled. */
export function shareRefusal({
  rightToShare,
  video,
  hasMedia,
}: {
  rightToShare: boolean;
  video: boolean;
  hasMedia: boolean;
}) {
  // The order decides which single reason is shown. A video that the viewer also has no right to
  // share gives 'video_share', because the first match wins; 'no_media_found' appears only for a
  // non-video event that the viewer may share. The returned string is also the translation key of
  // the hint.
  if (video) return 'video_share';
  if (!rightToShare) return 'no_rights';
  if (!hasMedia) return 'no_media_found';
  return null;
}

export function EventActionBar(props: EventActionBarProps) {
  const dispatch = useDispatch();
  const { eventKey, childKey, navigation } = props;
  // Builds a press handler for one translation key. The text is translated at press time, and the
  // tooltip gets the page coordinates of the touch, so it can appear where the finger was.
  const hint = (text: string) => (event: GestureResponderEvent) =>
    dispatch(tip({ text: t(text), x: event.nativeEvent.pageX, y: event.nativeEvent.pageY }));
  // Shared by the comment count and the comment glyph, so both open the same popup with the same
  // parameters.
  const openComments = () =>
    navigation.navigate('CommentsPopup', { eventKey, childKey, notificationFlow: props.notificationFlow });
  const openLikes = () => {
    // getLikes is called before the popup opens and nothing is awaited, so navigation does not
    // depend on its outcome.
    props.getLikes(eventKey, childKey);
    navigation.navigate('LikesPopup', { childKey, eventKey, userRole: props.userRole });
  };
  // hasMedia is read from the presence of the share callback. A null refusal therefore means that
  // share is defined, and the enabled button below has a handler to run.
  const refusal = shareRefusal({ rightToShare: props.rightToShare, video: props.video, hasMedia: !!props.share });
  // A missing count reads as 0, so the label still shows a number and countWord still gets one to
  // choose the word by.
  const likeCount = props.likeCount ?? 0;
  const commentCount = props.commentCount ?? 0;
  // With a likeCount of 3 this is "3 " followed by the word countWord picks for 3. The same string
  // serves as visible text and accessibility label.
  const likes = `${likeCount} ${countWord('Counts.likes', likeCount)}`;
  const comments = `${commentCount} ${countWord('Counts.comments', commentCount)}`;
  // Refused controls swap their action for a hint and report themselves as disabled through
  // accessibilityState only. A real disabled prop on a React Native pressable would block the
  // press, and with it the hint.
  return (
    <Box style={styles.bar} testID="event-action-bar">
      <TextButton
        accessibilityLabel={likes}
        hitSlop={HIT}
        onPress={openLikes}
        textStyle={styles.count}
        testID="event-likes"
      >
        {likes}
      </TextButton>
      <TextButton
        accessibilityLabel={comments}
        hitSlop={HIT}
        onPress={openComments}
        textStyle={styles.count}
        testID="event-comments"
      >
        {comments}
      </TextButton>
      <TextButton
        hitSlop={HIT}
        onPress={props.likeContent}
        accessibilityState={{ checked: !!props.liked }}
        accessibilityLabel={t('A11y.love')}
        glyph={props.liked ? LOVED : NOT_LOVED}
        testID="event-love"
      />
      <TextButton
        hitSlop={HIT}
        onPress={openComments}
        accessibilityLabel={t('A11y.comment')}
        glyph={COMMENT}
        testID="event-comment"
      />
      <TextButton
        hitSlop={HIT}
        onPress={refusal ? hint(refusal) : props.share}
        style={refusal ? styles.dimmed : null}
        accessibilityLabel={t('A11y.share')}
        accessibilityState={{ disabled: !!refusal }}
        glyph={SHARE}
        testID="event-share"
      />
      <TextButton
        hitSlop={HIT}
        onPress={props.rightToEdit ? props.edit : hint('no_rights')}
        style={props.rightToEdit ? null : styles.dimmed}
        accessibilityLabel={t('A11y.edit')}
        accessibilityState={{ disabled: !props.rightToEdit }}
        glyph={EDIT}
        testID="event-edit"
      />
    </Box>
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
