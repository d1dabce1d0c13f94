/*
 * Offers the gender keys as a list, hands the tapped key to the `saveGender` callback from the
 * route's params and closes. Going back closes the screen without calling it.
 */
import React from 'react';

import { ModalFrame } from '../../components/ModalFrame';
import { t } from '../../i18n';
import type { Gender } from '../../state/login';
import type { ScreenProps } from '../../navigation/core';
import { PickerList } from './PickerList';

/**
 * The order here is the order of the rows on screen.
 */
export const GENDER_KEYS: readonly Gender[] = ['MALE', 'FEMALE', 'UNSPECIFIED'];

export type SaveGender = (field: 'gender', value: Gender) => void;

/** Picks one gender key; `babyMode` labels the rows for a child (Boy, Girl) instead of an adult. */
export function GenderModalScreen({ navigation }: ScreenProps<'GenderModalScreen'>) {
  const saveGender = navigation.getParam('saveGender', null);
  const babyMode = navigation.getParam('babyMode', false);
  const labels = babyMode ? 'GenderLists.Child.' : 'GenderLists.User.';
  const items = GENDER_KEYS.map((key) => ({ key, label: t(labels + key) }));

  // The cast holds because `items` is built from `GENDER_KEYS` alone. A missing callback is
  // skipped, and the screen still closes.
  const pick = (key: string) => {
    if (typeof saveGender === 'function') saveGender('gender', key as Gender);
    navigation.goBack();
  };

  return (
    <ModalFrame
      title={t('gender')}
      onBackPress={() => navigation.goBack()}
      hideForwardButton
      androidStatusBar={navigation.state.routeName === 'GenderModalScreenLogin'}
    >
      <PickerList items={items} onPick={pick} testIDPrefix="gender" />
    </ModalFrame>
  );
}
