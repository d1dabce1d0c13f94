/*
 * Shows the countries as a list in a modal and hands the picked key to the callback found in the
 * route's params, then closes.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { ModalFrame } from '../../components/ModalFrame';
import { t } from '../../i18n';
import { countryPickerKeys } from '../../i18n/lists';
import type { ScreenProps } from '../../navigation/core';
import { getCurrentUser, type LoginSliceState } from '../../state/login';
import { PickerList } from './PickerList';

/**
 * `value` is the country's key, not the translated label the user sees.
 */
export type SaveCountry = (field: 'country', value: string) => void;

/** Picks one country key, listed in Finnish alphabetical order for Finnish users and English otherwise. */
export function CountryModalScreen({ navigation }: ScreenProps<'CountryModalScreen'>) {
  const saveCountry = navigation.getParam('saveCountry', null);
  // Undefined when there is no user or no settings.
  const language = useSelector((state: { login: LoginSliceState }) => getCurrentUser(state)?.settings?.language);
  const items = countryPickerKeys(language).map((key) => ({ key, label: t(`Countries.${key}`) }));

  // Saves before leaving; without a callback a pick just closes the modal. The back button leaves
  // without saving.
  const pick = (key: string) => {
    if (typeof saveCountry === 'function') saveCountry('country', key);
    navigation.goBack();
  };

  return (
    <ModalFrame title={t('country')} onBackPress={() => navigation.goBack()} hideForwardButton>
      <PickerList items={items} onPick={pick} testIDPrefix="country" />
    </ModalFrame>
  );
}
