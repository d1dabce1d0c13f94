// Every media item of one event, one under another, between the event's header row and its action
// bar. The love shows at once on a press over the stored love state, and falls back when the write
// is refused, as on the timeline's card.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { timeSince } from '../../helpers/dates';
import { t } from '../../i18n';
import { relationshipText } from '../../i18n/relationship';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import type { RootState } from '../../state/rootState';
import { getEventLikeData, LikeCreators } from '../../state/likes';
import { getDateFormat } from '../../state/login';
import type { EventView, MediaItem } from '../../state/types';
import { frameSizes, Header, Palette, SecondaryPalette } from '../../themes';
import { ProgressiveImage } from '../../components/ProgressiveImage';
import { EventActionBar } from '../timeline/EventActionBar';
import { EventDescription } from '../timeline/EventDescription';
import { EventHeader } from '../timeline/EventHeader';
import { usePendingLove } from '../timeline/pendingLove';
import { cardRights, editRoute } from '../timeline/TimelineEvent';
import { imageLabel } from '../../components/imageLabel';

/**
 * Used when an item's shape is unknown, so there is no ratio to derive a height from.
 */
export const NO_DIMENSION_HEIGHT = 200;

/** The drawn size of one item at the full `width`. */
export function photoFrame(dimension: string | null | undefined, width: number) {
  // The three names are also the keys of the frames, so the test below both guards the lookup and
  // narrows the type. Null, undefined or any other string falls through to the fixed height. At a
  // width of 400, a portrait with the ratio of 1.2 is 480 high, while an item without dimension is
  // 200 high.
  const frames = frameSizes(width);
  if (dimension === 'SQUARE' || dimension === 'LANDSCAPE' || dimension === 'PORTRAIT') return frames[dimension];
  return { width, height: NO_DIMENSION_HEIGHT };
}

/**
 * Shared by the poster's and the child's name. Without the const assertion the weight would widen
 * to a plain string, which the text style type does not accept.
 */
const nameStyle = { color: SecondaryPalette.violet, fontWeight: 'bold' as const };

export function EventPhotosScreen({ navigation }: ScreenProps<'EventPhotosScreen'>) {
  const dispatch = useDispatch();
  // The event is the copy handed over in the route, not one read from the store, so only the love
  // state below follows later store changes. The empty default keeps the reads further down from
  // throwing.
  const event = navigation.getParam('event', {} as EventView);
  const currentUser = navigation.getParam('currentUser', null);
  const dateFormat = useSelector(getDateFormat);
  const { width } = useWindowDimensions();
  // Undefined when the store has no love entry for this key; the liked flag and count of the
  // handed-over event then take its place.
  const stored = useSelector((state: RootState) => getEventLikeData(state).get(event.key));
  const { love, press } = usePendingLove(stored ?? { liked: event.liked, likeCount: event.likeCount });

  const like = () => {
    // This check has to come before the press: without a viewer key no request can be sent, and
    // the heart would show a love that nothing will ever confirm or refuse.
    if (!currentUser?.key) return;
    // The shown love changes first and the request follows. From 3 loves and an empty heart, one
    // press shows 4 and a second shows 3 again, with a request sent both times.
    press();
    dispatch(LikeCreators.likeEventRequest(event.key, currentUser.key));
  };

  // A missing poster, child or media list becomes an empty one, so the header still draws with
  // blank names and the list simply has no rows.
  const user = event.user ?? ({} as NonNullable<EventView['user']>);
  const child = event.child ?? ({} as NonNullable<EventView['child']>);
  const media = event.media ?? [];
  const { rightToEdit, rightToShare, video } = cardRights(event, currentUser?.key);

  const header = (
    <EventHeader
      userUri={user.avatar as never}
      userText={user.givenName ?? ''}
      userTextStyle={nameStyle}
      relationship={relationshipText(event.relationship)}
      location={event.location}
      date={event.postedOn ? timeSince(event.postedOn, dateFormat) : ''}
      kidUri={child.avatar as never}
      kidText={child.givenName ?? ''}
      kidTextStyle={nameStyle}
      kidBorder={false}
      userKey={event.userKey}
      childKey={event.childKey}
      navigation={navigation}
    />
  );
  // The heart and its count come from the pending love, not from the event, or a press would show
  // nothing until the store answered. The comment count is the event's own and stays as it was
  // handed over.
  const footer = (
    <View style={styles.footer}>
      <EventActionBar
        eventKey={event.key}
        childKey={event.childKey}
        commentCount={event.commentCount}
        likeCount={love.likeCount}
        liked={love.liked}
        likeContent={like}
        getLikes={(eventKey, childKey) => dispatch(LikeCreators.requestLikes(eventKey, childKey))}
        edit={() => navigation.dispatch(editRoute(event))}
        navigation={navigation}
        userRole={event.role}
        rightToEdit={rightToEdit}
        rightToShare={rightToShare}
        video={video}
      />
      {event.description ? (
        <EventDescription userKey={event.userKey} description={event.description} fullText noUser />
      ) : null}
    </View>
  );

  const renderItem = ({ item }: { item: MediaItem }) => {
    // The same frame sizes the wrapper and the picture, so a row has its full height before the
    // picture has loaded and the rows below do not jump.
    const frame = photoFrame(item.dimension, width);
    return (
      <View style={frame} testID={`event-photo-${item.key}`}>
        {item.type === 'video' ? (
          <ProgressiveImage imageStyle={frame} imageSource={{ uri: item.format?.LG }} video />
        ) : (
          <Image
            source={{ uri: item.format?.LG }}
            style={frame}
            resizeMode="cover"
            {...imageLabel(t('A11y.photo'))}
            testID="event-photo-image"
          />
        )}
      </View>
    );
  };

  // Header and footer are passed as elements and scroll along with the items. They are drawn for
  // an empty media list too, so the event can still be loved or edited there. Item keys must be
  // unique within the event, as they serve as the row keys.
  return (
    <FlatList
      style={styles.list}
      data={media}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      testID="screen-EventPhotosScreen"
    />
  );
}

/**
 * Kept at module level so that its identity is stable; a function created inside the screen would
 * be a new component type at each render and remount the separators. The list draws it only
 * between items: three items give two gaps.
 */
function Gap() {
  return <View style={styles.gap} />;
}

// Being a function, this runs when the navigator asks for the options. The styles declared further
// down therefore exist by then, and the texts are translated at that moment instead of at import.
EventPhotosScreen.navigationOptions = ({ navigation }: ScreenProps<'EventPhotosScreen'>): ScreenOptions => ({
  headerStyle: { backgroundColor: Palette.bizarre_dark, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
  headerLeft: (
    <Pressable
      accessibilityLabel={t('Navigation.back')}
      onPress={() => navigation.goBack()}
      style={styles.back}
      accessibilityRole="button"
      testID="back-button"
    >
      <FontAwesome name="angle-left" size={19} color={Palette.dark_blue} />
    </Pressable>
  ),
  headerTitle: (
    <Text style={[Header.headerTitle, Platform.OS === 'android' ? styles.androidTitle : null]}>{t('event')}</Text>
  ),
  headerRight: null,
});

/**
 * On Android the list has a grey ground, so the gap and the footer set their own white to stay
 * white on both platforms.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Platform.OS === 'android' ? 'rgb(220, 220, 220)' : 'white' },
  gap: { height: 4, backgroundColor: 'white' },
  footer: { backgroundColor: 'white', paddingBottom: 20 },
  back: { width: 19, height: 16, marginLeft: 10, justifyContent: 'center' },
  androidTitle: { marginRight: 30 },
});
