// Who sees an event: the followers left out of it (`excludes`) and its visibility group. No
// control opens these modals yet; they answer through `saveSelection` like the other pickers.
// A parent can never be left out.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import { ModalFrame } from '../../components/ModalFrame';
import { t } from '../../i18n';
import type { Navigation, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { tip, tooltipDismiss } from '../../state/tooltip';
import { Palette, Images } from '../../themes';
import { UserItem, UserItemSwitch, type ListedUser } from '../followers/FollowersList';
import { saveChangesAlert } from '../../state/alertContents';
import { useLatest } from '../../components/useLatest';

/**
 * `excludes` comes with an array of user keys, `group` with a text that is '' for PUBLIC. The type
 * does not tie the two arguments together, so a receiver has to go by `field`.
 */
export type SaveSelection = (field: 'excludes' | 'group', value: string[] | string) => void;

/** The left-out list after turning one follower's switch: taken out when it is there, else appended. */
export function toggleExcluded(excluded: readonly string[], userKey: string): string[] {
  // From ['ann', 'bo'], 'ann' gives ['bo'] and 'eva' gives ['ann', 'bo', 'eva']. Both branches
  // make a new array, so React sees a new state, and the filter removes repeated copies of a key
  // as well.
  return excluded.includes(userKey) ? excluded.filter((key) => key !== userKey) : [...excluded, userKey];
}

/** Leaves through the save question when something changed; any tooltip goes at once. */
function useLeave(navigation: Navigation, changed: () => boolean, save: () => void) {
  const dispatch = useDispatch();
  return () => {
    dispatch(tooltipDismiss(-1));
    // `changed` is a function so that it is asked at the press, not at the render that made this
    // handler.
    if (!changed()) return navigation.goBack();
    // The first callback only leaves. The second is the screen's `next`, which goes back by
    // itself, so nothing here may go back a second time.
    dispatch(notify(saveChangesAlert(() => navigation.goBack(), save)));
  };
}

/**
 * The state is the list of those left out, and the switches show its opposite: on means the person
 * is not in the list. The opener hears nothing until `next` runs.
 */
export function SharedWithModalScreen({ navigation }: ScreenProps<'SharedWithModalScreen'>) {
  const dispatch = useDispatch();
  // Has to end up as an array, since `filter`, `length` and `map` are used on it below.
  const followers = navigation.getParam('followers', []) ?? [];
  const saveSelection = navigation.getParam('saveSelection', undefined);
  // Computed on the first render only. With gran as a parent, ['gran', 'bo'] starts as ['bo'];
  // keys that match no follower stay in and are returned by `next`.
  const [excluded, setExcluded] = useState<string[]>(() => {
    const parents = new Set(followers.filter((user) => user.role === 'PARENT').map((user) => user.key));
    return (navigation.getParam('selected', []) ?? []).filter((key) => !parents.has(key));
  });
  const [changed, setChanged] = useState(false);
  // `next` is also handed to the save question and can run some time after the press, so it reads
  // the state through `held` rather than from its own render.
  const held = useLatest({ excluded, changed });

  // Serves both the forward button and the save answer. It answers even when no switch was turned,
  // then with the list as it was after the parents were filtered out; without a callback the modal
  // simply closes.
  const next = () => {
    navigation.goBack();
    if (typeof saveSelection === 'function') saveSelection('excludes', held.current.excluded);
    dispatch(tooltipDismiss(-1));
  };
  const back = useLeave(navigation, () => held.current.changed, next);

  // Makes no check for a parent itself: it relies on the switch being `disabled` for one, and that
  // must stay for a parent never to enter the list.
  const turn = (user: ListedUser) => {
    dispatch(tooltipDismiss(-1));
    // The updater form counts two switches turned before the next render, where a list taken from
    // the render would lose the first.
    setExcluded((current) => toggleExcluded(current, user.key));
    // Stays true once set, so turning the switch back does not take the save question away.
    setChanged(true);
  };
  // The row explains but never turns anything: for a parent the tooltip appears at the touched
  // point of the page, for others an open one is dismissed.
  const pressRow = (user: ListedUser, event: GestureResponderEvent) => {
    if (user.role === 'PARENT') {
      dispatch(tip({ text: t('cant_remove_parent'), x: event.nativeEvent.pageX, y: event.nativeEvent.pageY }));
    } else dispatch(tooltipDismiss(-1));
  };

  return (
    <ModalFrame title={t('shared_with')} onBackPress={back} onForwardPress={next} forwardTitle={t('Navigation.next')}>
      {followers.length === 0 ? (
        <View style={styles.empty} testID="shared-with-empty">
          <Image source={Images.girlAndBoy} style={styles.family} accessibilityLabel={t('no_followers')} />
          <Text style={styles.emptyText}>{t('no_followers')}</Text>
        </View>
      ) : (
        <ScrollView style={styles.list}>
          {followers.map((user, index) => (
            <UserItem
              key={user.key}
              id={index}
              user={user}
              overrideOnPress
              onPress={(event) => pressRow(user, event as GestureResponderEvent)}
            >
              <UserItemSwitch
                user={user}
                value={!excluded.includes(user.key)}
                disabled={user.role === 'PARENT'}
                onChange={() => turn(user)}
              />
            </UserItem>
          ))}
        </ScrollView>
      )}
    </ModalFrame>
  );
}

export type VisibilityGroup = 'PUBLIC' | 'PARENTS';

/**
 * `title` and `description` are translation keys that the render passes to `t`. The order here is
 * the order on screen, and the option at index 1 gets the shaded background.
 */
const OPTIONS: { value: VisibilityGroup; title: string; description: string }[] = [
  { value: 'PUBLIC', title: 'public', description: 'public_desc' },
  { value: 'PARENTS', title: 'private', description: 'private_desc' },
];

export function SharedWithOptionsModalScreen({ navigation }: ScreenProps<'SharedWithOptionsModalScreen'>) {
  const dispatch = useDispatch();
  const saveSelection = navigation.getParam('saveSelection', undefined);
  // Only the exact text 'PARENTS' selects the parents; a missing group, '' or an unknown text
  // shows PUBLIC.
  const [chosen, setChosen] = useState<VisibilityGroup>(() =>
    navigation.getParam('group', 'PUBLIC') === 'PARENTS' ? 'PARENTS' : 'PUBLIC',
  );
  const [changed, setChanged] = useState(false);
  const held = useLatest({ chosen, changed });

  const next = () => {
    // PUBLIC is sent as '', which the initialiser above reads as PUBLIC again, so an answer passed
    // back in as `group` reopens on the same option.
    if (typeof saveSelection === 'function') saveSelection('group', held.current.chosen === 'PUBLIC' ? '' : 'PARENTS');
    navigation.goBack();
    dispatch(tooltipDismiss(-1));
  };
  const back = useLeave(navigation, () => held.current.changed, next);

  return (
    <ModalFrame title={t('visibility')} onBackPress={back} onForwardPress={next} forwardTitle={t('Navigation.next')}>
      <View style={styles.list}>
        {OPTIONS.map((option, index) => (
          <Pressable
            key={option.value}
            onPress={() => {
              setChosen(option.value);
              // Set even when the pressed option was already chosen, so back asks after that too.
              setChanged(true);
            }}
            style={[styles.option, index % 2 === 1 ? styles.shaded : null]}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen === option.value }}
            accessibilityLabel={t(option.title)}
            testID={`visibility-${option.value}`}
          >
            <FontAwesome
              name={chosen === option.value ? 'dot-circle-o' : 'circle-o'}
              size={20}
              color={Palette.dark_blue}
            />
            <View style={styles.optionTexts}>
              <Text style={styles.optionTitle}>{t(option.title)}</Text>
              <Text style={styles.optionText}>{t(option.description)}</Text>
            </View>
          </Pressable>
        ))}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '100%', backgroundColor: 'white' },
  empty: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  family: { width: 96, height: 88, marginBottom: 15 },
  emptyText: { fontSize: 16, color: Palette.dark_blue },
  option: { height: 130, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: 'white' },
  shaded: { backgroundColor: Palette.bizarre },
  optionTexts: { flex: 1, marginLeft: 20 },
  optionTitle: { fontSize: 16, fontWeight: 'bold', color: Palette.dark_blue, marginBottom: 5 },
  optionText: { fontSize: 14, color: Palette.dark_blue },
});
