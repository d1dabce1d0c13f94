// The event composer: the last screen of the posting road, and the editor of an existing event.
// Publishing dispatches one request and leaves at once; the events flow does the rest. Edit mode
// is fixed for the screen's life by the `event` parameter.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import type { RootState } from '../../state/rootState';
import { formatDate } from '../../helpers/dates';
import { clock } from '../../helpers/clock';
import { t } from '../../i18n';
import type { NavigateArgs, RouteName, ScreenOptions, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { deleteEventAlert, discardChangesAlert, saveChangesAlert } from '../../state/alertContents';
import { ChildSelectors } from '../../state/child';
import { EventCreators } from '../../state/events';
import { ANY_TOOLTIP, tip, tooltipDismiss } from '../../state/tooltip';
import { Palette } from '../../themes';
import { ChildPicker } from '../../components/ChildPicker';
import {
  albumName,
  descriptionPreview,
  editedEventBody,
  initialForm,
  keptPlaceText,
  newEventBody,
  type EventForm,
  type PlaceItem,
} from './eventForm';
import { useScreenHeader } from '../../components/useScreenHeader';
import { useRouteParam } from '../../components/useRouteParam';
import { EventFieldRow, PickedMediaGrid, type Row } from './AddEventParts';
import { AddEventStyles as styles } from './EventFormStyles';

const upper = (key: string) => t(key).toUpperCase();

/**
 * The form fields a modal can write through `save` as a plain string. The location is an object
 * and has its own setter.
 */
type Field = 'milestone' | 'date' | 'description';

/**
 * Holds the form in local state and hands callbacks to the modals, the header and the media grid.
 * The modals write back through `save` or `setLocationInfo`, both of which end in `change`;
 * leaving goes through `back` and sending through `publish`.
 */
export function AddEventScreen({ navigation }: ScreenProps<'AddEventScreen'>) {
  const dispatch = useDispatch();
  // Read once, so a later change of the route parameters cannot turn a new post into an edit or
  // swap the edited event.
  const [event] = useState(() => navigation.getParam('event', null));
  const editMode = !!event;
  // Unlike the event, the assets and `selectAsset` are read on each render, so new parameters for
  // this screen show up in the grid.
  const media = navigation.getParam('assets', null) ?? [];
  const selectAsset = navigation.getParam('selectAsset', null);
  const childrenWithRights = useSelector((state: RootState) => ChildSelectors.getChildrenForEventPublishing(state));
  const selectedChildKey = useSelector((state: RootState) =>
    ChildSelectors.getSelectedChildKeyForEventPublishing(state),
  );
  const { width } = useWindowDimensions();
  // A quarter of the window width, rounded down: 411 gives 102. It is computed on the first render
  // and stays the same if the window is resized later.
  const [tileSide] = useState(() => Math.floor(width / 4));

  // The initializer runs once; a later `creationDate` does not overwrite what has been filled in.
  const [form, setForm] = useState<EventForm>(() =>
    initialForm(event, navigation.getParam('creationDate', null), clock.now()),
  );
  // The latest values for callbacks that outlive the render that made them, such as those given to
  // modals, alerts and the header. Read from here, an old callback still sees the newest form and
  // child.
  const current = useRef({ form, media, selectedChildKey, selectAsset, published: false });
  // Copies the rendered values in after each commit. Spreading the old object first keeps
  // `published`, which belongs to no render.
  useLayoutEffect(() => {
    current.current = { ...current.current, form, media, selectedChildKey, selectAsset };
  });

  // Merges a patch into the newest form. The ref is written before the state, so two changes made
  // before the next render build on each other instead of the second losing the first.
  // `changesMade` becomes true even when the value is the same as before, and nothing here sets it
  // back.
  const change = (patch: Partial<EventForm>) => {
    const next = { ...current.current.form, ...patch, changesMade: true };
    current.current.form = next;
    setForm(next);
  };

  // The modals call this with the field name first: `save('date', '2019-02-14')` becomes the patch
  // `{ date: '2019-02-14' }`.
  const save = (field: Field, value: string) => change({ [field]: value });
  const setLocationInfo = (place: PlaceItem) =>
    change({ location: { placeId: place.place_id, description: keptPlaceText(place.description ?? '') } });

  // Sends the form once, as an update when editing and as a new post otherwise, then goes to the
  // feed without waiting for the result. It also serves as the save button of the alert raised by
  // `back`.
  const publish = () => {
    const now = current.current;
    // A second press while the screen is still on its way out would otherwise send the same event
    // twice.
    if (now.published) return;
    if (event) {
      dispatch(EventCreators.updateEventRequest(editedEventBody(now.form, event)));
    } else {
      // Without a child nothing is sent, and `published` stays false, so publishing works once a
      // child has been chosen.
      if (!now.selectedChildKey) return;
      dispatch(
        EventCreators.preparePhotosPostEventRequest(
          newEventBody(now.form, now.selectedChildKey, now.media, new Date(clock.now())),
        ),
      );
      // Makes the child just posted for the selected one before the feed opens.
      dispatch(EventCreators.childSelection(now.selectedChildKey));
    }
    now.published = true;
    // An edit passes null so the feed keeps its place; a new post passes true so it scrolls to the
    // top.
    navigation.navigate('TimelineScreen', { scrollTop: event ? null : true, returnToTimeline: true });
  };

  const leave = () => navigation.goBack();

  // Shared by the header's back button, the back handler and the tiles; a tile passes its
  // position, the header button passes nothing. Unsaved changes are checked first, so a tile press
  // after a change asks too.
  const back = (tile?: number) => {
    const { changesMade } = current.current.form;
    if (editMode && changesMade) {
      // The first callback leaves without saving, the second publishes, which also navigates away.
      dispatch(notify(saveChangesAlert(leave, publish)));
    } else if (changesMade) {
      dispatch(notify(discardChangesAlert(leave, 'other')));
    } else {
      dispatch(tooltipDismiss(ANY_TOOLTIP));
      const reselect = current.current.selectAsset;
      // Compared with undefined rather than tested for truth, because the first tile has position
      // 0. Without a callback in the parameters a tile press simply goes back.
      if (!editMode && tile !== undefined && typeof reselect === 'function') {
        // The library is brought forward first, then told which position was pressed.
        navigation.navigate('MediaStack');
        reselect(tile);
      } else {
        leave();
      }
    }
  };

  const askDelete = () => {
    if (!event) return;
    // The name is only for the question's text; a child not in the list with publishing rights
    // gives an empty name.
    const childName = childrenWithRights.find((c) => c.key === event.childKey)?.givenName ?? '';
    dispatch(
      notify(
        deleteEventAlert(childName, () => {
          // Runs once the deletion is confirmed. It calls `leave` and not `back`, so changes made
          // to the event do not raise a second question.
          dispatch(EventCreators.deleteEventRequest(event.childKey, event.key));
          dispatch(tooltipDismiss(ANY_TOOLTIP));
          leave();
        }),
      ),
    );
  };

  const showTip = (touch: GestureResponderEvent) =>
    dispatch(tip({ text: t('please_select_child'), x: touch.nativeEvent.pageX, y: touch.nativeEvent.pageY }));
  // The names in `buttons` are the ones `navigationOptions` below reads from the route parameters,
  // so both places have to change together.
  useScreenHeader(navigation, {
    buttons: { backButtonAction: back, rightButtonAction: publish, tip: showTip },
    onBack: back,
  });

  // An edit already has its child, so Publish is enabled there whatever the selection. The header
  // reads this flag from the route parameters because it is built outside the component.
  const childSelected = editMode || selectedChildKey !== null;
  useRouteParam(navigation, 'childSelected', childSelected);

  // The type parameter ties the arguments to the chosen route. An open tooltip is dismissed first
  // so that it does not stay up over the modal.
  const openModal = <R extends RouteName>(routeName: R, ...params: NavigateArgs<R>) => {
    dispatch(tooltipDismiss(ANY_TOOLTIP));
    navigation.navigate(routeName, ...params);
  };

  // Press handlers by row key; each key in `rows` below needs an entry here. The modal parameters
  // are built at the moment of the press, from the ref, so a modal opens with the latest value.
  const opens: Record<string, () => void> = {
    album: () => openModal('MilestonesModalScreen', { saveMilestone: save }),
    date: () => openModal('CalendarModalScreen', { date: current.current.form.date, saveDate: save }),
    location: () =>
      openModal('GooglePlacesModalScreen', {
        initialLocation: { description: current.current.form.location.description },
        setLocationInfo,
      }),
    description: () =>
      openModal('DescriptionModalScreen', { description: current.current.form.description, saveDescription: save }),
  };
  const rows: Row[] = [
    { key: 'album', label: t('album'), icon: 'book', value: albumName(form.milestone) },
    { key: 'date', label: t('date'), icon: 'calendar', value: formatDate(form.date, false) },
    { key: 'location', label: t('location'), icon: 'map-marker', value: form.location.description ?? '' },
    {
      key: 'description',
      label: t('short_description'),
      icon: 'file-text-o',
      value: descriptionPreview(form.description),
    },
  ];

  return (
    <View style={styles.screen} testID="screen-AddEventScreen">
      {editMode ? null : (
        <View style={styles.strip} testID="add-event-children">
          <ChildPicker
            ownKids={childrenWithRights}
            iconSize={50}
            selected={selectedChildKey}
            onPress={(key) => {
              // The selection changes first, then the events of the chosen child are fetched anew.
              dispatch(EventCreators.childSelection(key));
              dispatch(EventCreators.refreshEvents(key));
            }}
          />
        </View>
      )}
      <ScrollView
        style={styles.fill}
        onScrollBeginDrag={() => dispatch(tooltipDismiss(ANY_TOOLTIP))}
        testID="add-event-form"
      >
        {rows.map((row, i) => (
          <EventFieldRow key={row.key} row={row} shaded={i % 2 === 1} onPress={opens[row.key]} />
        ))}
        <PickedMediaGrid media={media} tileSide={tileSide} disabled={editMode} onTile={back} />
        {editMode ? (
          <Pressable
            accessibilityLabel={t('delete_event')}
            style={styles.delete}
            onPress={askDelete}
            accessibilityRole="button"
            testID="delete-event"
          >
            <Text style={styles.deleteText}>{upper('delete_event')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

// Builds the header from the route parameters. Before the screen has put its callbacks there, the
// optional calls make the buttons do nothing.
AddEventScreen.navigationOptions = ({ navigation }: ScreenProps<'AddEventScreen'>): ScreenOptions => {
  const params = navigation.state.params ?? {};
  // Publish stays pressable without a child: the touch is then passed to `tip`, which shows the
  // hint where the finger was.
  const onPublish = (touch: GestureResponderEvent) => {
    if (params.childSelected) params.rightButtonAction?.();
    else params.tip?.(touch);
  };
  return {
    headerTitle: t('details'),
    headerLeft: <BackButton onPress={() => params.backButtonAction?.()} />,
    headerRight: (
      <Pressable
        accessibilityLabel={t('publish')}
        style={styles.publish}
        onPress={onPublish}
        accessibilityRole="button"
        testID="publish-button"
      >
        <Text style={styles.publishText}>{t('publish')}</Text>
        <FontAwesome name="angle-right" size={20} color={Palette.dark_blue} />
      </Pressable>
    ),
  };
};
