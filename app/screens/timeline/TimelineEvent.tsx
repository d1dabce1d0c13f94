// One event of the diary as a card. The card keeps its own optimistic love state: a toggle shows
// at once, and the stored flag takes over again once it has changed (the toggle settled) or an
// alert reported a failure. The EventView it is given is never changed.
import React, { memo, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { babyTime as ageText, timeSince } from '../../helpers/dates';
import { t } from '../../i18n';
import { relationshipText } from '../../i18n/relationship';
import { NavigationActions } from '../../navigation/core';
import type { User } from '../../state/login';
import type { Comment, EventView } from '../../state/types';
import { Box } from '../../components/lightElements';
import { PressTarget } from '../../components/PressTarget';
import { ProgressiveImage, ProgressivePicture } from '../../components/ProgressiveImage';
import type { CardNavigation } from './cardNavigation';
import { CommentPreview } from './CommentPreview';
import { EventActionBar } from './EventActionBar';
import { EventDescription } from './EventDescription';
import { EventHeader } from './EventHeader';
import { editAsset, eventFrame, isVideo, mediaAddress, type CardMedia } from './eventMedia';
import { MediaSwiper } from './MediaSwiper';
import { MilestoneBanner } from './MilestoneBanner';
import { usePendingLove } from './pendingLove';
import { UploadProgressOverlay } from './UploadProgressOverlay';
import { imageLabel } from '../../components/imageLabel';
import { ListImage } from '../../components/ListImage';

/**
 * Albums of growth events. An event whose first milestone is one of these is edited in the
 * statistics editor.
 */
export const STATS_ALBUMS = ['MS_WEIGHT', 'MS_HEIGHT', 'MS_SHOE_SIZE', 'MS_HEAD_CIRCUM'];

/**
 * What the list can call on a card. `playThisVideo` takes whether the card is in view, and
 * `seekVideo` takes the time to go to, or nothing to clear it.
 */
export interface TimelineEventHandle {
  playThisVideo: (visible: boolean) => void;
  seekVideo: (record?: { time?: number | null } | null) => void;
}

export interface TimelineEventProps {
  event: EventView;
  currentUser?: Pick<User, 'key'> | null;
  /** Toggles the current user's love of the event; the card has already shown the change. */
  likeContent: (event: EventView) => void;
  getLikes: (eventKey: string, childKey: string) => void;
  share: (address: string) => void;
  latestComments?: readonly Comment[];
  navigation: CardNavigation;
  notificationFlow?: boolean;
  dateFormat?: string | null;
  /**
   * The card keeps no mute state: the flag and its setter pass straight through to the player.
   */
  muted?: boolean;
  toggleMuted?: (muted: boolean) => void;
  /**
   * Lays the upload progress over the media and keeps a press on a single photo from opening it.
   */
  showUpload?: boolean;
  nameStyle?: StyleProp<TextStyle>;
  kidNameStyle?: StyleProp<TextStyle>;
  handle?: Ref<TimelineEventHandle>;
}

/** The viewer's rights on the card's controls. */
export function cardRights(event: Pick<EventView, 'role' | 'userKey' | 'media'>, myKey: string | undefined) {
  // Sharing is for parents alone. Editing is also open to the author of the event unless their
  // role is COMMENTER, so a publisher may edit their own photo but not share it.
  const rightToShare = event.role === 'PARENT';
  const rightToEdit =
    event.role === 'PARENT' || (!!myKey && myKey === event.userKey && !!event.role && event.role !== 'COMMENTER');
  // Only the first item decides whether the event counts as a video.
  return { rightToShare, rightToEdit, video: isVideo(event.media?.[0] as CardMedia | undefined) };
}

/** The route the edit control opens, with its parameters. */
export function editRoute(event: EventView) {
  const media = (event.media ?? []) as CardMedia[];
  // Only the first milestone is looked at; a growth album further down the list doesn't change the
  // editor.
  if (STATS_ALBUMS.includes(event.milestones?.[0] ?? '')) {
    // The statistics editor takes one picture at most, so later items are left out, and without
    // media the `assets` parameter is omitted.
    return media.length
      ? NavigationActions.navigate('StatsEventScreen', { event, assets: [editAsset(media[0])] })
      : NavigationActions.navigate('StatsEventScreen', { event });
  }
  // The event editor sits inside the post-event stack, so the outer action names the stack and the
  // inner one carries the event with all its media.
  return NavigationActions.navigate(
    'PostEventStack',
    undefined,
    NavigationActions.navigate('AddEventScreen', { event, assets: media.map(editAsset) }),
  );
}

/**
 * Derives the rights, ages and share target from the props on each render. The index of the page
 * shown and the unsettled love are the state used here; a playing video keeps its own in
 * CardVideo.
 */
function Card(props: TimelineEventProps) {
  const { event, navigation, showUpload, muted, toggleMuted, dateFormat } = props;
  const [mediaIndex, setMediaIndex] = useState(0);
  // `love` holds the flag and count to draw. The action bar must get these and not the event's own
  // fields, or a toggle would show only after the store had changed.
  const { love, press: pressLove } = usePendingLove(event);

  const media = (event.media ?? []) as CardMedia[];
  const frame = eventFrame(media);
  // An event without a child or user still draws, with empty names and no age.
  const child = event.child ?? ({} as NonNullable<EventView['child']>);
  const user = event.user ?? ({} as NonNullable<EventView['user']>);
  // This age goes to the full-screen routes; the header formats its own with the timeline format.
  const fullAge = child.DOB && event.date ? ageText(child.DOB, event.date) : '';
  const { rightToShare, rightToEdit, video } = cardRights(event, props.currentUser?.key);
  const likeContent = () => {
    // Comes before the callback so that the card shows the change first. The callback gets the
    // event as stored, with the flag from before the toggle.
    pressLove();
    props.likeContent(event);
  };
  // The index can outlive the media it pointed at. If the list shrinks from three items to one
  // while the third is shown, index 2 finds nothing and the first item is shared.
  const shared = media[mediaIndex] ?? media[0];
  // Without media there is no callback at all, and a parent's tap on share is answered with the
  // "No media found" hint.
  const share = shared ? () => props.share(mediaAddress(shared, 'LG') ?? '') : undefined;
  const edit = () => navigation.dispatch(editRoute(event));
  const upload = showUpload ? <UploadProgressOverlay eventKey={event.key} /> : null;

  // Only an in-feed video answers the list's play and seek calls; every other card hands it the still handle.
  const single = media.length === 1 ? media[0] : undefined;
  // An item without a format is drawn from its own `uri` as a still image, so even a video in that
  // state gets no player.
  const inFeedVideo = !!single?.format && isVideo(single);
  // A null ref makes this call do nothing and leaves the handle to CardVideo. React compares the
  // ref along with the empty list, so a card whose media changes between photo and video attaches
  // the right handle again.
  useImperativeHandle(inFeedVideo ? null : props.handle, () => STILL_HANDLE, []);

  let mediaArea: React.ReactNode = null;
  if (media.length === 1) {
    const item = media[0];
    const openPhoto = () => {
      // The video test matters for a video without a format, which lands in the pressable branch
      // below.
      if (isVideo(item) || showUpload) return;
      navigation.navigate('FullScreenPhoto', { event, babyTime: fullAge, onSeek: ignoreSeek });
    };
    // A video has its own controls, and a control inside another cannot be used: only a photo's
    // frame is itself the control that opens the photo.
    mediaArea =
      item.format && isVideo(item) ? (
        <Box style={frame} testID="event-media">
          <CardVideo
            item={item}
            frame={frame}
            muted={muted}
            toggleMuted={toggleMuted}
            openFullScreen={(position, onSeek) =>
              navigation.navigate('FullScreenVideo', {
                event,
                babyTime: fullAge,
                fullscreenCurrentTime: position,
                onSeek,
              })
            }
            handle={props.handle}
          />
          {upload}
        </Box>
      ) : (
        <PressTarget accessibilityLabel={t('A11y.open_photo')} onPress={openPhoto} style={frame} testID="event-media">
          {item.format ? (
            <ProgressivePicture
              imageStyle={frame}
              imageSource={{ uri: mediaAddress(item, 'LG') }}
              thumbnailSource={{ uri: mediaAddress(item, 'TN') }}
            />
          ) : (
            <ListImage
              source={{ uri: item.uri }}
              style={frame}
              {...imageLabel(t('A11y.photo'))}
              testID="event-local-image"
            />
          )}
          {upload}
        </PressTarget>
      );
  } else if (media.length > 1) {
    // The swiper reports the page through `renderPagination`. Storing it here is what makes share
    // send the photo on screen: after a swipe to the third of three, the index is 2.
    mediaArea = <MediaSwiper containerStyle={frame} data={media} renderPagination={setMediaIndex} upload={upload} />;
  }

  // Only the first comment is previewed, so the caller's order decides which one that is.
  const latest = props.latestComments?.[0];
  return (
    <Box style={styles.card} testID={`event-card-${event.key}`}>
      <MilestoneBanner milestone={event.milestones} />
      <EventHeader
        userUri={user.avatar as never}
        userText={user.givenName ?? ''}
        relationship={relationshipText(event.relationship)}
        kidUri={child.avatar as never}
        kidText={child.givenName ?? ''}
        babyTime={child.DOB && event.date ? ageText(child.DOB, event.date, 'timelineFormat') : ''}
        kidBorder={false}
        date={event.postedOn ? timeSince(event.postedOn, dateFormat) : ''}
        location={event.location}
        userTextStyle={props.nameStyle}
        kidTextStyle={props.kidNameStyle}
        userKey={event.userKey}
        childKey={event.childKey}
        navigation={navigation}
      />
      {mediaArea}
      <EventActionBar
        eventKey={event.key}
        childKey={event.childKey}
        likeCount={love.likeCount}
        liked={love.liked}
        commentCount={event.commentCount}
        likeContent={likeContent}
        getLikes={props.getLikes}
        share={share}
        edit={edit}
        navigation={navigation}
        notificationFlow={props.notificationFlow}
        userRole={event.role}
        rightToEdit={rightToEdit}
        rightToShare={rightToShare}
        video={video}
      />
      {event.description ? (
        <EventDescription userKey={event.userKey} description={event.description} fullText noUser />
      ) : null}
      {latest ? (
        <CommentPreview
          userKey={latest.userKey}
          comment={latest.message}
          event={event}
          childKey={event.childKey}
          navigation={navigation}
        />
      ) : null}
    </Box>
  );
}

type Seek = TimelineEventHandle['seekVideo'];

/** The list's calls to a card without an in-feed video: nothing plays, nothing seeks. */
const STILL_HANDLE: TimelineEventHandle = { playThisVideo: () => {}, seekVideo: () => {} };
/**
 * Fills the `onSeek` parameter of the photo route, where there is no playing position to hand
 * back.
 */
const ignoreSeek: Seek = () => {};

/** The in-feed player of a card's one video, paused while the card is out of view. */
function CardVideo(props: {
  item: CardMedia;
  frame: ReturnType<typeof eventFrame>;
  muted?: boolean;
  toggleMuted?: (muted: boolean) => void;
  openFullScreen: (position: number, onSeek: Seek) => void;
  handle?: Ref<TimelineEventHandle>;
}) {
  const { item, frame } = props;
  // Starts unpaused; the list has to call `playThisVideo(false)` to pause a card that is out of
  // view.
  const [paused, setPaused] = useState(false);
  const [timelineCurrentTime, setTimelineCurrentTime] = useState<number | null>(null);
  // A time equal to the one held leaves the state as it is, so with 12 held, a record of 12
  // changes nothing. A missing record or time resets it to null.
  const seek: Seek = (record) =>
    setTimelineCurrentTime((held) => (record?.time === held ? held : (record?.time ?? null)));
  // The handle is built once from the first render's functions. That holds because they use
  // nothing but state setters, which keep their identity; anything here that read a prop would go
  // stale.
  useImperativeHandle(
    props.handle,
    () => ({ playThisVideo: (visible: boolean) => setPaused(!visible), seekVideo: seek }),
    [],
  );
  // Full screen opens with the current position and receives `seek`, so it can set the time of
  // this player from there.
  return (
    <ProgressiveImage
      imageStyle={frame}
      imageSource={{ uri: mediaAddress(item, 'LG') }}
      thumbnailSource={{ uri: mediaAddress(item, 'TN') }}
      video
      paused={paused}
      muted={props.muted}
      toggleMute={props.toggleMuted}
      toggleFullscreen={(position) => props.openFullScreen(position, seek)}
      timelineCurrentTime={timelineCurrentTime}
    />
  );
}

/** Redraws only when an input changes, compared one by one by identity. */
export const TimelineEvent = memo(Card);

const styles = StyleSheet.create({
  card: { backgroundColor: 'white' },
});
