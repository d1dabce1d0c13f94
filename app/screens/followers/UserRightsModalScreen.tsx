// The role chooser. The chosen role reaches the caller only through its `onPress` callback, called
// after the modal has closed; leaving without saving hands back nothing.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ModalFrame } from '../../components/ModalFrame';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { Palette } from '../../themes';
import { saveChangesAlert } from '../../state/alertContents';
import { CommenterRightsTable, ParentRightsTable, PublisherRightsTable } from './RightsTables';
import { ROLE_NAME_KEYS, type RoleIndex } from './roles';
import { useLatest } from '../../components/useLatest';

export type OnRolePress = (role: RoleIndex) => void;

/**
 * Indexed by role, as are DESCRIPTIONS and ROLE_NAME_KEYS, so the three must keep the same order:
 * role 2 shows CommenterRightsTable, the text 'user_role_desc_commenter' and the name key
 * 'commenter'.
 */
const TABLES = [ParentRightsTable, PublisherRightsTable, CommenterRightsTable];
const DESCRIPTIONS = ['user_role_desc_parent', 'user_role_desc_publisher', 'user_role_desc_commenter'];

/** A follower without a role yet is shown as a publisher. */
const openingRole = (given: unknown): 0 | 1 | 2 => (given === 0 || given === 2 ? given : 1);

/**
 * The check mark, the role name, the rights table and the description all derive from the one role
 * value, so a tap moves them together. The choice stays in local state until save hands it over.
 */
export function UserRightsModalScreen({ navigation }: ScreenProps<'UserRightsModalScreen'>) {
  const dispatch = useDispatch();
  // The parameter is read once, for the first render. A missing one defaults to -1, which
  // openingRole turns into 1, so saving an untouched screen hands back publisher.
  const [role, setRole] = useState(() => openingRole(navigation.getParam('role', -1)));
  const [changesMade, setChangesMade] = useState(false);
  // save reads the role through this ref and not from its own closure, because the alert opened by
  // back holds on to the save of the render it was built in.
  const selected = useLatest(role);

  const save = () => {
    navigation.goBack();
    const onPress = navigation.getParam('onPress', undefined);
    // Without a function in the parameter, saving is a plain close.
    if (typeof onPress === 'function') onPress(selected.current);
  };
  const back = () => {
    // With no tap made there is nothing to lose, so the modal closes at once. Otherwise the alert
    // gets two ways on: one closes without calling onPress, the other is save.
    if (!changesMade) navigation.goBack();
    else dispatch(notify(saveChangesAlert(() => navigation.goBack(), save)));
  };
  const choose = (index: 0 | 1 | 2) => {
    setRole(index);
    // A tap counts as a change even on the role already checked, and returning to the first role
    // does not clear the flag: 1, then 0, then 1 still makes back ask.
    setChangesMade(true);
  };

  // The capital letter matters: JSX takes a lower-case name for a built-in element, not for this
  // variable.
  const Table = TABLES[role];
  return (
    <ModalFrame title={t('user_rights')} onBackPress={back} forwardTitle={t('Navigation.save')} onForwardPress={save}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="user-rights">
        {ROLE_NAME_KEYS.map((key, index) => (
          <Pressable
            accessibilityLabel={t(key)}
            key={key}
            onPress={() => choose(index as 0 | 1 | 2)}
            style={[styles.row, index === 1 ? styles.tinted : null]}
            accessibilityRole="radio"
            accessibilityState={{ checked: role === index }}
            testID={`role-${key}`}
          >
            <FontAwesome name={role === index ? 'check-circle' : 'circle'} size={24} color={Palette.dark_blue} />
            <Text style={styles.rowText}>{t(key)}</Text>
          </Pressable>
        ))}
        <View style={styles.details}>
          <Text style={styles.name} testID="role-name">
            {t(ROLE_NAME_KEYS[role])}
          </Text>
          <Table />
          <Text style={styles.description} testID="role-description">
            {t(DESCRIPTIONS[role])}
          </Text>
        </View>
      </ScrollView>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 40 },
  row: {
    width: '100%',
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: 'white',
  },
  tinted: { backgroundColor: Palette.bizarre },
  rowText: { flex: 1, textAlign: 'center', fontSize: 18, color: Palette.dark_blue, marginRight: 24 },
  details: { width: '80%', alignSelf: 'center', alignItems: 'center', marginTop: 20 },
  name: { fontWeight: 'bold', fontSize: 18, color: Palette.dark_blue },
  description: { textAlign: 'center', color: Palette.dark_blue, fontSize: 14, marginTop: 10 },
});
