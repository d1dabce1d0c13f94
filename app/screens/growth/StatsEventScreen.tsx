// Publishes a captured growth chart as a moment on the child's timeline, or edits and deletes such
// a moment later. The chart picture itself is never replaced: an edit keeps the event's media keys.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import type { RootState } from '../../state/rootState';
import { clock } from '../../helpers/clock';
import { formatDate, localDateText } from '../../helpers/dates';
import { t } from '../../i18n';
import { possessive } from '../../i18n/possessive';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import {
  deleteEventAlert,
  discardChangesAlert,
  errorAlert,
  noticeAlert,
  saveChangesAlert,
} from '../../state/alertContents';
import { ChildSelectors, getSelectedChildKey } from '../../state/child';
import { EventCreators } from '../../state/events';
import { ANY_TOOLTIP, tooltipDismiss } from '../../state/tooltip';
import type { EventView } from '../../state/types';
import { ButtonStyles, Palette, Header } from '../../themes';
import { descriptionPreview } from '../events/eventForm';
import { EventFormStyles } from '../events/EventFormStyles';
import { headerAction, useScreenHeader } from '../../components/useScreenHeader';
import { imageLabel } from '../../components/imageLabel';

/**
 * The translation is put into capitals, not the key.
 */
const upper = (key: string) => t(key).toUpperCase();

/**
 * What the screen edits or carries along. Date and description can be changed here; milestone and
 * excludes pass through as they came. media holds at most one address, used for the picture and
 * for a new post, while an edit sends the event's own keys instead.
 */
export interface ChartForm {
  milestone: string;
  date: string;
  description: string;
  excludes: string[];
  media: string[];
}

/**
 * Navigation may hand over a list of assets, with the address either directly on the item or under
 * image, or an object that is no list at all.
 */
type Assets = { uri?: string; image?: { uri?: string } }[] | Record<string, unknown> | null;

const firstUri = (assets: Assets): string | null => {
  // An object, null or an empty list all mean "no picture".
  if (!Array.isArray(assets) || !assets[0]) return null;
  // The nested address wins when both are present.
  return assets[0].image?.uri ?? assets[0].uri ?? null;
};

/**
 * Builds the starting form from plain arguments, with the time passed in, so the result depends on
 * nothing else. An event takes precedence over the milestone argument.
 */
export function initialChartForm(
  event: EventView | null,
  milestone: string | null,
  assets: Assets,
  now: number,
): ChartForm {
  const uri = firstUri(assets);
  if (event) {
    // The first milestone is taken over as stored, prefix included, and missing fields get empty
    // values. The picture comes from assets, not from the event's media.
    return {
      milestone: event.milestones?.[0] ?? '',
      date: event.date ?? localDateText(now),
      description: event.description ?? '',
      excludes: event.excludes ?? [],
      media: uri ? [uri] : [],
    };
  }
  // The bare name gets its prefix here, so WEIGHT becomes MS_WEIGHT. An event's milestone already
  // has it and must not be prefixed again.
  return {
    milestone: `MS_${milestone ?? ''}`,
    date: localDateText(now),
    description: '',
    excludes: [],
    media: uri ? [uri] : [],
  };
}

export function StatsEventScreen({ navigation }: ScreenProps<'StatsEventScreen'>) {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  // Read once, so parameters that change while the screen is open, such as those set for the
  // header buttons, do not alter what is being edited.
  const [params] = useState(() => ({
    event: navigation.getParam('event', null),
    milestone: navigation.getParam('milestone', null),
    assets: navigation.getParam('assets', null),
    selectedChild: navigation.getParam('selectedChild', null),
  }));
  const event = params.event;
  const editMode = !!event;
  const selectedKey = useSelector((state: RootState) => getSelectedChildKey(state));
  // Keeps the child selected at opening. A later change of selection in the store does not
  // redirect the moment to another child.
  const [openedKey] = useState(selectedKey);
  const publishingChildren = useSelector((state: RootState) => ChildSelectors.getChildrenForEventPublishing(state));
  const [form, setForm] = useState<ChartForm>(() =>
    initialChartForm(event, params.milestone, params.assets, clock.now()),
  );
  // Callbacks from modals, alerts and the header read this ref, which is up to date even when they
  // were created in an earlier render. The form state next to it exists for drawing.
  const current = useRef({ form, changed: false, done: false });

  // Serves as the save callback of both the calendar and the description screen, which call it
  // with a field name and a value. The ref is replaced before the state is set, so publishing
  // right afterwards sends the new value.
  const change = (field: 'date' | 'description', value: string) => {
    current.current.form = { ...current.current.form, [field]: value };
    current.current.changed = true;
    setForm(current.current.form);
  };

  // An edit stays with the event's own child and falls back to the child selected at opening just
  // when the event names none. A new chart uses the selected one.
  const childKey = event ? (event.child?.key ?? event.childKey ?? openedKey) : openedKey;
  // An edit finds the name among the children the user may publish for; a new chart takes it from
  // the parameters. An empty name also ends as 'unknown', since the test is for truthiness.
  const childName = () =>
    (event ? publishingChildren.find((c) => c.key === event.childKey)?.givenName : params.selectedChild?.givenName) ||
    'unknown';

  const leave = () => {
    // Marks the form as finished first, so a publish pressed during the closing does nothing.
    current.current.done = true;
    navigation.goBack();
  };

  // Sends the request, raises the notice, then opens the timeline without waiting for an answer.
  // The notice therefore says the chart is published before the backend has replied.
  const publish = () => {
    const now = current.current;
    if (now.done) return;
    // Stops before any request and leaves done unset, so the user can try again.
    if (!childKey) {
      dispatch(notify(errorAlert(t('select_child'))));
      return;
    }
    const { form: f } = now;
    if (event) {
      // An edit keeps the original postedOn, key and author, and sends existing media by key, so
      // no picture is uploaded. The flat place fields are joined into one location object, with
      // empty text for what is missing.
      dispatch(
        EventCreators.updateEventRequest({
          postedOn: event.postedOn,
          milestones: [f.milestone],
          key: event.key,
          userKey: event.userKey,
          childKey,
          date: f.date,
          location: { placeId: event.placeId ?? '', description: event.location ?? '' },
          description: f.description,
          media: (event.media ?? []).map((item) => item.key),
          excludes: f.excludes,
        }),
      );
    } else {
      // A new chart is stamped with the current time in postedOn, while date is the day chosen in
      // the form. Its picture goes as a local address for the photo upload to pick up.
      dispatch(
        EventCreators.preparePhotosPostEventRequest({
          childKey,
          milestones: [f.milestone],
          postedOn: new Date(clock.now()).toISOString(),
          date: f.date,
          location: '',
          description: f.description,
          media: f.media.map((uri) => ({ dimension: 'LANDSCAPE' as const, uri })),
          excludes: f.excludes,
        }),
      );
    }
    dispatch(
      notify(
        noticeAlert(t('AddEvent.graph_published'), {
          description: `${t('AddEvent.info1')} ${possessive(childName(), 'AddEvent.to_timeline')}.`,
        }),
      ),
    );
    // The moment belongs to the child selected at opening, so that child is selected again before
    // the timeline shows. An edit leaves the selection alone.
    if (!event) dispatch(EventCreators.childSelection(childKey));
    // Set after the requests and before navigating, so a second press cannot publish the same
    // chart twice.
    now.done = true;
    // A new chart scrolls the timeline to its top, whereas an edit keeps the position.
    navigation.navigate('TimelineScreen', { scrollTop: !event, returnToTimeline: true });
  };

  // Three ways out: a changed edit can be saved or dropped, a changed new chart is offered to be
  // discarded or kept open, and an untouched form closes at once.
  const back = () => {
    const { changed } = current.current;
    if (editMode && changed) {
      dispatch(notify(saveChangesAlert(leave, publish)));
    } else if (changed) {
      dispatch(notify(discardChangesAlert(leave, 'other')));
    } else {
      dispatch(tooltipDismiss(ANY_TOOLTIP));
      leave();
    }
  };

  const askDelete = () => {
    // A chart not yet published has no event to delete. The name for the question is looked up as
    // in childName, with the same fallback.
    if (!event) return;
    const name = publishingChildren.find((c) => c.key === event.childKey)?.givenName || 'unknown';
    dispatch(
      notify(
        deleteEventAlert(name, () => {
          // Runs after the user confirms. The event's own keys are used, so the current selection
          // cannot send the deletion to another child.
          dispatch(EventCreators.deleteEventRequest(event.childKey, event.key));
          dispatch(tooltipDismiss(ANY_TOOLTIP));
          leave();
        }),
      ),
    );
  };

  // One back handler serves both the header button and the navigator's back, so the question about
  // changes cannot be bypassed by either.
  useScreenHeader(navigation, { buttons: { backButtonAction: back, publishAction: publish }, onBack: back });

  // The keys must match those in rows, since each row looks up its action by key. Starting values
  // come from the ref, so reopening a modal shows the last saved text or day.
  const opens: Record<string, () => void> = {
    date: () => navigation.navigate('CalendarModalScreen', { date: current.current.form.date, saveDate: change }),
    description: () =>
      navigation.navigate('DescriptionModalScreen', {
        description: current.current.form.description,
        saveDescription: change,
      }),
  };
  // Displayed values come from the state. The description is shortened here for the row alone; the
  // form keeps the full text for the request.
  const rows = [
    { key: 'date', label: t('date'), icon: 'calendar' as const, value: formatDate(form.date) },
    {
      key: 'description',
      label: t('short_description'),
      icon: 'file-text-o' as const,
      value: descriptionPreview(form.description),
    },
  ];
  // The picture spans the window and its height follows the width: 360 wide gives about 300 high.
  // It is recalculated when the window size changes, as on rotation.
  const frame = { width, height: width * 0.833 };

  return (
    <ScrollView style={styles.screen} testID="screen-StatsEventScreen">
      {rows.map((row, i) => (
        <Pressable
          accessibilityLabel={row.label}
          key={row.key}
          style={[EventFormStyles.row, styles.row, i % 2 === 1 ? EventFormStyles.shaded : null]}
          onPress={opens[row.key]}
          accessibilityRole="button"
          testID={`stats-event-${row.key}`}
        >
          <View style={styles.icon}>
            <FontAwesome name={row.icon} size={26} color={Palette.dark_blue} />
          </View>
          <Text style={[EventFormStyles.label, styles.half]}>{row.label}</Text>
          <Text style={[EventFormStyles.value, styles.half]} numberOfLines={2} testID={`stats-event-${row.key}-value`}>
            {row.value}
          </Text>
          <FontAwesome name="angle-right" size={30} color={Palette.dark_blue} />
        </Pressable>
      ))}
      {form.media[0] ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('A11y.back_to_chart')}
          onPress={editMode ? undefined : back}
          disabled={editMode}
          testID="stats-event-image"
        >
          <Image
            source={{ uri: form.media[0] }}
            style={frame}
            resizeMode="contain"
            {...imageLabel(t('A11y.growth_chart'))}
          />
        </Pressable>
      ) : null}
      {editMode ? (
        <Pressable
          accessibilityLabel={t('delete_event')}
          style={[ButtonStyles.button, ButtonStyles.red_button, styles.delete]}
          onPress={askDelete}
          accessibilityRole="button"
          testID="stats-event-delete"
        >
          <Text style={ButtonStyles.button_text}>{upper('delete_event')}</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

// Has no access to the component, so both buttons reach back and publish through the parameters
// set by useScreenHeader. The names backButtonAction and publishAction must match the ones given
// there.
StatsEventScreen.navigationOptions = ({ navigation }: ScreenProps<'StatsEventScreen'>): ScreenOptions => ({
  headerTitle: <Text style={Header.headerTitle}>{t('details')}</Text>,
  headerLeft: <BackButton onPress={headerAction(navigation, 'backButtonAction')} />,
  headerRight: <HeaderRightButton text={t('publish')} onPress={headerAction(navigation, 'publishAction')} />,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { marginHorizontal: 0, paddingHorizontal: 10 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  half: { flex: 1 },
  delete: { marginVertical: 20 },
});
