// The search screen's filter modals. Each hands its choice back through the `close` callback of
// its parameters, with the search field's name and the value.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CommunityIcons } from '../../../components/CommunityIcons';
import { Avatar, type AvatarMedia } from '../../../components/Avatar';
import { ListRow } from '../../../components/ListRow';
import { ModalFrame } from '../../../components/ModalFrame';
import type { RootState } from '../../../state/rootState';
import { clock } from '../../../helpers/clock';
import { localDateText } from '../../../helpers/dates';
import { t } from '../../../i18n';
import type { ScreenNavigation, ScreenProps } from '../../../navigation/core';
import { ChildSelectors } from '../../../state/child';
import { notify } from '../../../state/alert';
import { saveChangesAlert } from '../../../state/alertContents';
import { ANY_TOOLTIP, tooltipDismiss } from '../../../state/tooltip';
import { ageBucketsFor, SORT_METHODS } from '../../../state/timelineSearch';
import { Palette } from '../../../themes';
import { CalendarPicker } from '../../events/CalendarModalScreen';
import { ListModalStyles } from '../../modals/ListModalStyles';
import { useLatest } from '../../../components/useLatest';

/**
 * Typed after the age modal's route but shared by the modals below. The parameter may be absent,
 * which gives undefined, so callers use `?.` and still navigate.
 */
const closeOf = (navigation: ScreenNavigation<'AgeModalScreen'>) => navigation.getParam('close', undefined);

/**
 * Each item serves as React key, test id suffix and translation key at once, so items must be
 * unique and have a `TimelineSearch.` text. Only 'all' is mapped to another key, `all_long`, for
 * its longer wording.
 */
function ChoiceList({
  items,
  icon,
  onPick,
  testIDPrefix,
}: {
  items: readonly string[];
  icon: React.ReactNode;
  onPick: (item: string) => void;
  testIDPrefix: string;
}) {
  return (
    <ScrollView style={ListModalStyles.list}>
      {items.map((item, index) => (
        <ListRow
          key={item}
          clickable
          onPress={() => onPick(item)}
          leftIcon={<View style={styles.iconCell}>{icon}</View>}
          title={t(item === 'all' ? 'TimelineSearch.all_long' : `TimelineSearch.${item}`)}
          titleStyle={ListModalStyles.label}
          style={index % 2 === 1 ? ListModalStyles.oddRow : null}
          testID={`${testIDPrefix}-${item}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Offers the age ranges that fit the selected own child, worked out from the date of birth. The
 * child comes from the store and not from the parameters, so the caller passes only `close`. One
 * press both chooses and leaves, hence no forward button.
 */
export function AgeModalScreen({ navigation }: ScreenProps<'AgeModalScreen'>) {
  const child = useSelector((state: RootState) =>
    ChildSelectors.getOwnChildByKey(state, { childKey: ChildSelectors.getSelectedChildKeyFromOwnChildren(state) }),
  );
  const pick = (bucket: string) => {
    // The first argument must be a field name of the search state, because the search screen
    // writes the value under that very key.
    closeOf(navigation)?.('age', bucket);
    navigation.goBack();
  };
  return (
    <ModalFrame title={t('TimelineSearch.age')} onBackPress={() => navigation.goBack()} hideForwardButton>
      <ChoiceList
        items={ageBucketsFor(child?.DOB)}
        icon={<CommunityIcons name="cake-variant" size={24} color={Palette.dark_blue} />}
        onPick={pick}
        testIDPrefix="age"
      />
    </ModalFrame>
  );
}

/**
 * Works like the age modal, but its list is fixed and needs no child.
 */
export function SortEventsModalScreen({ navigation }: ScreenProps<'SortEventsModalScreen'>) {
  const pick = (method: string) => {
    // The field is 'sortMethod', although the test ids of the rows start with 'sort'.
    closeOf(navigation)?.('sortMethod', method);
    navigation.goBack();
  };
  return (
    <ModalFrame title={t('TimelineSearch.sort')} onBackPress={() => navigation.goBack()} hideForwardButton>
      <ChoiceList
        items={SORT_METHODS}
        icon={<CommunityIcons name="calendar" size={24} color={Palette.dark_blue} />}
        onPick={pick}
        testIDPrefix="sort"
      />
    </ModalFrame>
  );
}

/**
 * Edits a local copy of the chosen keys, and the caller learns of it only through `forward`.
 * Leaving by the back button after a toggle asks first whether to save.
 */
export function ChildrenModalScreen({ navigation }: ScreenProps<'ChildrenModalScreen'>) {
  const dispatch = useDispatch();
  const ownChildren = useSelector(ChildSelectors.getOwnChildren);
  // Copied once when the modal mounts, so later parameter changes don't overwrite the ticks; a
  // null parameter counts as no children.
  const [chosen, setChosen] = useState<string[]>(() => [...(navigation.getParam('children', []) ?? [])]);
  // Set by the first toggle and not cleared again, so ticking a child on and off still brings up
  // the question.
  const [changes, setChanges] = useState(false);
  // `forward` is also handed to the alert and can run well after the render that made it, so the
  // handlers read the choice through this holder and not from their closure.
  const held = useLatest({ chosen, changes });

  useEffect(() => {
    dispatch(tooltipDismiss(ANY_TOOLTIP));
  }, [dispatch]);

  // Serves both the header button and the alert's saving answer, so the two paths hand back the
  // same thing.
  const forward = () => {
    navigation.goBack();
    closeOf(navigation)?.('children', held.current.chosen);
  };
  // The alert takes two continuations: the first leaves and drops the edits, the second is
  // `forward`, which saves them.
  const back = () => {
    if (!held.current.changes) return navigation.goBack();
    dispatch(notify(saveChangesAlert(() => navigation.goBack(), forward)));
  };
  const toggle = (childKey: string) => {
    // Works from the state held at that moment, so quick presses add up. Order follows the
    // presses: from ['A'], pressing A and then B gives [] and then ['B']; pressing A again gives
    // ['B', 'A'].
    setChosen((current) =>
      current.includes(childKey) ? current.filter((key) => key !== childKey) : [...current, childKey],
    );
    setChanges(true);
  };

  return (
    <ModalFrame
      title={t('TimelineSearch.select_children')}
      onBackPress={back}
      onForwardPress={forward}
      forwardTitle={t('Navigation.ready')}
    >
      <ScrollView style={styles.white}>
        {ownChildren.map((child, index) => (
          <Pressable
            key={child.key}
            onPress={() => toggle(child.key)}
            style={[styles.childRow, index % 2 === 1 ? ListModalStyles.oddRow : null]}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen.includes(child.key) }}
            accessibilityLabel={`${child.givenName} ${child.surname}`}
            testID={`children-${child.key}`}
          >
            <View style={styles.avatarCell}>
              <Avatar uri={child.avatar as AvatarMedia | null} size={45} />
            </View>
            <Text style={styles.childName} numberOfLines={1}>{`${child.givenName} ${child.surname}`}</Text>
            <FontAwesome
              name={chosen.includes(child.key) ? 'check-circle' : 'circle-thin'}
              size={20}
              color={Palette.dark_blue}
            />
          </Pressable>
        ))}
      </ScrollView>
    </ModalFrame>
  );
}

/**
 * Goes through the app's clock helper, so a clock set by a test also decides the day on which the
 * calendars start.
 */
const today = () => localDateText(clock.now());

/**
 * First of two calendar steps: it picks the start day, then passes `close` and the known end day
 * on to the second step.
 */
export function TimescaleModalScreen({ navigation }: ScreenProps<'TimescaleModalScreen'>) {
  // `||` lets an empty string fall back to today as null does. The parameter is read only on
  // mount.
  const [day, setDay] = useState(() => navigation.getParam('startDate', null) || today());
  const next = () => {
    const close = closeOf(navigation);
    // The start day is stored before the second calendar opens, so going back from there leaves
    // the new start in the search.
    close?.('startDate', day);
    navigation.navigate('TimescaleModalScreen2', {
      close,
      startDate: day,
      endDate: navigation.getParam('endDate', null),
    });
  };
  return (
    <ModalFrame
      title={t('TimelineSearch.startDate')}
      onBackPress={() => navigation.goBack()}
      onForwardPress={next}
      forwardTitle={t('Navigation.next')}
    >
      <View style={styles.white} testID="screen-TimescaleModalScreen">
        <CalendarPicker date={day} datePress={setDay} />
      </View>
    </ModalFrame>
  );
}

/**
 * Second step: marks the start day in the calendar and picks the end day. It doesn't demand that
 * the end follows the start; the search screen puts the two in order.
 */
export function TimescaleModalScreen2({ navigation }: ScreenProps<'TimescaleModalScreen2'>) {
  const startDate = navigation.getParam('startDate', null);
  const [day, setDay] = useState(() => navigation.getParam('endDate', null) || today());
  const ready = () => {
    const close = closeOf(navigation);
    // Navigates by name because `goBack` would land on the first calendar; this way both steps are
    // left at once.
    navigation.navigate('TimelineSearchScreen');
    close?.('endDate', day);
  };
  return (
    <ModalFrame
      title={t('TimelineSearch.endDate')}
      onBackPress={() => navigation.goBack()}
      onForwardPress={ready}
      forwardTitle={t('Navigation.ready')}
    >
      <View style={styles.white} testID="screen-TimescaleModalScreen2">
        <CalendarPicker date={day} markedDates={startDate} datePress={setDay} />
      </View>
    </ModalFrame>
  );
}

/**
 * In a child row the avatar and the name take 15% + 74% = 89% of the inner width, which leaves 11%
 * for the tick icon.
 */
const styles = StyleSheet.create({
  white: { flex: 1, width: '100%', backgroundColor: 'white' },
  iconCell: { alignItems: 'center', justifyContent: 'center' },
  childRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 70,
    paddingHorizontal: '4%',
    backgroundColor: 'white',
  },
  avatarCell: { width: '15%' },
  childName: { width: '74%', fontSize: 16, color: Palette.dark_blue },
});
