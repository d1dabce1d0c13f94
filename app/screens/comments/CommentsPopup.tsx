// The comments of one event: its description and picture, the held comments, and the input bar.
// The event key is read once from the route; every request of the screen uses that key, so the
// list and the input keep working for an event the store does not hold.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import type { RootState } from '../../state/rootState';
import { clock } from '../../helpers/clock';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { CommentCreators } from '../../state/comments';
import { EventSelectors } from '../../state/events';
import { getCurrentUser } from '../../state/login';
import type { Comment, EventView } from '../../state/types';
import { Palette, Header } from '../../themes';
import { cannotUndoAlert } from '../../state/alertContents';
import { EventDescription } from '../timeline/EventDescription';
import { CommentItem } from './CommentItem';
import { getCommentsByEventKey } from './CommentSelectors';
import { CommentsStyles as styles } from './CommentsStyles';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';
import { MAX_COMMENT_LENGTH, useCommentValidation } from './commentValidation';
import { EventPicture } from './EventPicture';

/**
 * The send icon is drawn at size 20. These 10 points on each side widen the area that takes a tap
 * without changing the layout of the input bar.
 */
const SEND_HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Selectors bring the event, its comments and the request flags in from the store, and the
 * handlers only dispatch requests. Nothing here edits the list itself: a posted, changed or
 * deleted comment shows once the store's list changes. Local state holds just the text being typed
 * and the key taken from the route.
 */
export function CommentsPopup({ navigation }: ScreenProps<'CommentsPopup'>) {
  const dispatch = useDispatch();
  // The lazy initializer runs on the first render only, so a later change of the route params does
  // not switch the event. The childKey below is read anew at each render.
  const [eventKey] = useState(() => navigation.getParam('eventKey') ?? '');
  const childKey = navigation.getParam('childKey', undefined);
  const [comment, setComment] = useState('');
  // Partial marks that fields may be missing, hence the fallbacks below. The selector must still
  // return an object for an event not held, because event.role is read without a null check.
  const event = useSelector((state: RootState) =>
    EventSelectors.getEventWithRelationship(state, { eventKey }),
  ) as Partial<EventView>;
  const comments = useSelector((state: RootState) => getCommentsByEventKey(state, { eventKey }));
  const currentUser = useSelector(getCurrentUser);
  const refreshing = useSelector((state: RootState) => state.comments.fetchingComments);
  const noMore = useSelector((state: RootState) => state.comments.noMore);
  const commentValidation = useCommentValidation();
  // Posts are tracked per event. A missing record reads as not sending and as a posted count of 0.
  const post = useSelector((state: RootState) => state.comments.commentPosts[eventKey]);
  const sending = !!post?.sending;
  // The text stays in the input until the backend has stored it, so a failed post loses nothing.
  const sent = useRef<{ text: string; posted: number } | null>(null);
  // Clears the input by watching the posted count rise above the value noted at sending. If the
  // count was 2 when the comment went out, a count still at 2 changes nothing and 3 counts as
  // stored.
  useEffect(() => {
    const waiting = sent.current;
    if (!waiting || (post?.posted ?? 0) <= waiting.posted) return;
    // Forgetting the note first makes one sending clear the input at most once. A later rise of
    // the count then finds nothing waiting.
    sent.current = null;
    // The updater sees the present text, which may have changed while the post was under way. If
    // "Hi" was sent and the input now holds "Hi there", the new text stays.
    setComment((held) => (held === waiting.text ? '' : held));
  }, [post?.posted]);

  // The callbacks handed to the editor outlive this render: they read the screen's present values.
  const live = useLatest({ event, comments, refreshing });

  // Fetches only if the event counts more comments than are held: 5 counted and 3 held sends a
  // request, 5 and 5 sends none. A missing count is taken as 0, so it sends none either. With
  // nothing held both keys are null.
  useEffect(() => {
    const held = live.current.comments;
    if ((live.current.event.commentCount ?? 0) > held.length) {
      dispatch(
        CommentCreators.getCommentsRequest({
          eventKey,
          sinceKey: held.length ? held[held.length - 1].key : null,
          beforeKey: held.length ? held[0].key : null,
        }),
      );
    }
    // Runs once on mount: the comments are fetched when the screen opens; later pages come by
    // refresh and paging.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useScreenHeader(navigation, { onBack: () => navigation.goBack() });

  // Asks with the key of the first held comment as sinceKey, or null for an empty list. A pull
  // during a running fetch is dropped, which keeps two requests from overlapping.
  const onRefresh = () => {
    const { comments: held, refreshing: busy } = live.current;
    if (busy) return;
    dispatch(CommentCreators.getCommentsRequest({ eventKey, sinceKey: held[0]?.key ?? null, beforeKey: null }));
  };

  // Pages on from the last held comment. At least 10 must be held, so 9 send nothing and 10 send a
  // request; the limit also guarantees that the last element exists when its key is read.
  const loadMore = () => {
    const { comments: held, refreshing: busy } = live.current;
    if (busy || held.length <= 9) return;
    dispatch(CommentCreators.getCommentsRequest({ eventKey, sinceKey: null, beforeKey: held[held.length - 1].key }));
  };

  // The list can report its end repeatedly, so noMore stops the paging here, and loadMore then
  // applies its own checks for a running fetch and for the number held.
  const onEndReached = () => {
    if (live.current.comments.length > 5 && !noMore) loadMore();
  };

  // A text over the limit is refused whole, not cut. The input is controlled by this state, so it
  // goes on showing the last accepted text.
  const onChangeText = (text: string) => {
    if (text.length > MAX_COMMENT_LENGTH) return;
    setComment(text);
  };

  // The sending check comes first because the button carries only an accessibility state and no
  // disabled prop. A second tap during a post still arrives here and must not post the text again.
  const sendComment = () => {
    if (sending || !commentValidation(comment)) return;
    // Notes the exact text and the count before this post; the effect above compares with both. A
    // first post notes 0 and is cleared when the count reaches 1.
    sent.current = { text: comment, posted: post?.posted ?? 0 };
    // The time is taken from the clock helper and written as a UTC ISO string.
    dispatch(
      CommentCreators.postCommentRequest(eventKey, {
        userKey: currentUser?.key as string,
        message: comment,
        postedOn: new Date(clock.now()).toISOString(),
      }),
    );
  };

  // Called by the editor with the comment it was opened on. The text is validated again here, and
  // the original postedOn is sent along, so an edit does not change the comment's time.
  const _updateComment = (held: Comment, text: string) => {
    if (!commentValidation(text)) return;
    dispatch(CommentCreators.updateCommentRequest(eventKey, { key: held.key, message: text, postedOn: held.postedOn }));
  };

  // Runs when an alert button is pressed, possibly many renders after the alert was made. The
  // comment count is therefore read through live and not from the closure.
  const _deleteComment = (held: Comment) => {
    dispatch(CommentCreators.deleteCommentRequest(eventKey, held.key, live.current.event.commentCount ?? 0));
  };

  // Used by the delete control of a list row. The editor receives _deleteComment instead, since it
  // shows this same alert itself and the user would otherwise be asked twice.
  const onDelete = (held: Comment) => dispatch(notify(cannotUndoAlert(() => _deleteComment(held))));

  // The handlers travel as route params and are called from the other screen, so they must not
  // depend on values of the render in which the row was pressed.
  const showEditCommentModal = (held: Comment) =>
    navigation.navigate('EditCommentModalScreen', {
      comment: held,
      updateComment: _updateComment,
      deleteComment: _deleteComment,
    });

  // The event screen is opened with a childKey, so an event without one ignores the tap.
  const _handleImagePress = (shown: Partial<EventView>) => {
    if (!shown.childKey) return;
    navigation.navigate('EventScreen', { notificationFlow: true, eventKey: shown.key, childKey: shown.childKey });
  };

  // A stored event that the viewer may not see has no view role: neither text nor picture shows.
  const visible = !!event.role;
  // An undefined item, whether from a hidden event or from one without media, renders an empty box
  // with the picture's style. The description thus keeps its width.
  const firstMedia = visible ? event.media?.[0] : undefined;
  const me = currentUser?.key;

  const renderItem = ({ item }: { item: Comment }) => {
    // Without the check on me, a missing user key would equal a missing userKey and mark a
    // stranger's comment as own. A parent gets the delete right on the comments of others only;
    // one's own comment is deleted through the editor.
    const own = !!me && item.userKey === me;
    return (
      <CommentItem
        childKey={childKey}
        userKey={item.userKey}
        comment={item}
        timestamp={item.postedOn}
        onPress={() => showEditCommentModal(item)}
        rightToEdit={own}
        rightToDelete={event.role === 'PARENT' && !own}
        deleteOnPress={() => onDelete(item)}
        navigation={navigation}
      />
    );
  };

  // The pull control is held at refreshing={false}, as progress shows in the list footer, or in
  // place of the empty state when no comments are held. The "no comments" text appears only while
  // no fetch runs, so it does not flash up during loading.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={64}
      testID="screen-CommentsPopup"
    >
      <View style={styles.top}>
        <View style={styles.description}>
          {visible ? <EventDescription userKey={event.userKey} description={event.description} fontSize={14} /> : null}
        </View>
        {firstMedia ? (
          <EventPicture item={firstMedia} onPress={() => _handleImagePress(event)} />
        ) : (
          <View style={styles.picture} />
        )}
      </View>
      {comments.length ? (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={comments}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.01}
          refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
          ListFooterComponent={
            refreshing ? (
              <ActivityIndicator style={styles.footer} color={Palette.dark_blue} testID="comments-spinner" />
            ) : null
          }
          testID="comments-list"
        />
      ) : (
        <View style={styles.list}>
          {refreshing ? (
            <ActivityIndicator style={styles.footer} color={Palette.dark_blue} testID="comments-spinner" />
          ) : (
            <View style={styles.empty} testID="comments-empty">
              <FontAwesome name="comment-o" size={93} color={Palette.dark_blue} />
              <Text style={styles.emptyText}>{t('Comments.noComments')}</Text>
            </View>
          )}
        </View>
      )}
      <View style={styles.inputBar}>
        <TextInput
          value={comment}
          onChangeText={onChangeText}
          placeholder={t('write_comment')}
          maxLength={MAX_COMMENT_LENGTH}
          multiline
          style={[styles.input, Platform.OS === 'android' ? { height: 80 } : null]}
          underlineColorAndroid="transparent"
          testID="comment-input"
        />
        <Pressable
          onPress={sendComment}
          hitSlop={SEND_HIT}
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel={t('A11y.send')}
          accessibilityState={{ busy: sending, disabled: sending }}
          testID="comment-send"
        >
          {sending ? (
            <ActivityIndicator size="small" color={Palette.dark_blue} testID="comment-sending" />
          ) : (
            <FontAwesome name="paper-plane-o" size={20} color={Palette.dark_blue} />
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Defined at module level so that its identity stays the same. A component made inside the render
 * would be a new type each time, and React would remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

// A function, so the title is translated when the options are asked for and not once at module
// load.
CommentsPopup.navigationOptions = ({ navigation }: ScreenProps<'CommentsPopup'>): ScreenOptions => ({
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerTitle: <Text style={Header.headerTitle}>{t('comments')}</Text>,
  headerRight: null,
});
