/*
 * Lets the user pick their relationship to a child and passes the choice to the screen that opened
 * the modal. The screen takes the callback from the navigation params and gives it to the list,
 * which builds its rows from the signed-in user's language.
 */
import React from 'react';
import { useSelector } from 'react-redux';

import { ModalFrame } from '../../components/ModalFrame';
import { relationshipPickerKeys, t, type RelationshipKey } from '../../i18n';
import type { Navigation, ScreenProps } from '../../navigation/core';
import { getCurrentUser } from '../../state/login';
import { PickerList } from '../modals/PickerList';

export type SaveRelationship = (field: 'relationship', value: RelationshipKey) => void;

/** The offered relationships in the signed-in user's order; a tap closes the modal first, then answers the key. */
export function RelationshipList({ close, navigation }: { close?: SaveRelationship | null; navigation: Navigation }) {
  // With no user or no settings the language is undefined, and relationshipPickerKeys still gets
  // called with that.
  const language = useSelector(getCurrentUser)?.settings?.language;
  const items = relationshipPickerKeys(language).map((key) => ({ key, label: t(key) }));
  const pick = (key: string) => {
    navigation.goBack();
    // Without a callback, as with the null default below, a tap just closes the modal.
    if (typeof close === 'function') close('relationship', key as RelationshipKey);
  };
  return <PickerList items={items} onPick={pick} testIDPrefix="relationship" />;
}

export function RelationshipModalScreen({ navigation }: ScreenProps<'RelationshipModalScreen'>) {
  const saveRelationship = navigation.getParam('saveRelationship', null);
  return (
    <ModalFrame title={t('relationship_to_child')} onBackPress={() => navigation.goBack()} hideForwardButton>
      <RelationshipList close={saveRelationship} navigation={navigation} />
    </ModalFrame>
  );
}
