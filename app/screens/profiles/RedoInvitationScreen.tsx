// A pending invitation sent again to a corrected address. The new invitation goes first and the
// form waits for the backend's answer: only a stored invitation is told as sent, and only then is
// the old pending one deleted, so a refused invitation never leaves the child with neither.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FormTextInput } from '../../components/FormTextInput';
import { ModalFrame } from '../../components/ModalFrame';
import { SelectField } from '../../components/SelectField';
import { checkEmail, checkName } from '../../helpers/validators';
import { t } from '../../i18n';
import type { Navigation } from '../../navigation/core';
import { notify, type AlertContent } from '../../state/alert';
import { RightsCreators } from '../../state/rights';
import { TimelineSelectors } from '../../state/timeline';
import { ButtonStyles, Colors2 } from '../../themes';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { EMAIL_LIMIT, NAME_LIMIT, NO_RELATIONSHIP, userAlreadyFollowingKid } from '../followers/InviteForm';
import { roleLabel, roleOfIndex, type RoleIndex } from '../followers/roles';

type TextField = 'firstName' | 'lastName' | 'email';

interface FormState {
  firstName: string;
  lastName: string;
  relationship: string;
  role: RoleIndex;
  email: string;
  firstNameError: boolean;
  lastNameError: boolean;
  emailError: boolean;
}

const notice = (type: string, title: string, description1?: string): AlertContent => ({
  type,
  animation: 'slide-up',
  title,
  ...(description1 !== undefined ? { description1 } : {}),
  button1: { text: t('ok').toUpperCase() },
});

export function RedoInvitationScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const followers = useSelector(TimelineSelectors.getFollowersInfoWithoutUser);
  const param = <T,>(name: string, fallback: T) => navigation.getParam<T>(name, fallback);
  const childKey = param('childKey', '');
  const userKey = param('userKey', '');
  const oldEmail = param('email', '');
  const [form, setForm] = useState<FormState>(() => ({
    firstName: param('givenName', ''),
    lastName: param('surname', ''),
    relationship: param('relationship', NO_RELATIONSHIP) ?? NO_RELATIONSHIP,
    role: param<RoleIndex>('role', -1),
    email: oldEmail,
    firstNameError: false,
    lastNameError: false,
    emailError: false,
  }));
  const [focusedField, setFocusedField] = useState<TextField | null>(null);
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const [inputs] = useState<Partial<Record<TextField, TextInput>>>(() => ({}));
  const update = (changes: Partial<FormState>) => setForm((held) => ({ ...held, ...changes }));

  const handleInput = (field: 'firstName' | 'lastName', text: string) => {
    if (text.length > NAME_LIMIT) return;
    const mark = field === 'firstName' ? 'firstNameError' : 'lastNameError';
    let error = false;
    if (text !== '') {
      const result = checkName(text);
      error = result !== true;
      if (error && text.length >= form[field].length) {
        dispatch(notify(notice('error', t(field === 'firstName' ? 'Forms.invalidFirstName' : 'Forms.invalidLastName'), result as string)));
      }
    }
    update({ [field]: text, [mark]: error } as Partial<FormState>);
  };

  const handleEmail = (text: string) => {
    if (text.length > EMAIL_LIMIT) return;
    update({ email: text, emailError: false });
  };

  const openRelationship = () =>
    navigation.navigate('RelationshipModalScreen', {
      saveRelationship: (field: string, value: string) => update({ [field]: value } as Partial<FormState>),
    });

  const openRights = () =>
    navigation.navigate('UserRightsModalScreen', { role: form.role, onPress: (role: RoleIndex) => update({ role }) });

  const onInviteClick = () => {
    if (sending) return;
    const { firstName, lastName, email, relationship, role } = form;
    if (email === oldEmail) {
      update({ emailError: true });
      dispatch(notify(notice('error', t('Forms.emailNotChanged'))));
      return;
    }
    if (relationship === NO_RELATIONSHIP) {
      dispatch(notify(notice('error', t('Forms.fillFields'))));
      return;
    }
    const first = checkName(firstName);
    if (first !== true) {
      update({ firstNameError: true });
      dispatch(notify(notice('error', t('Forms.invalidFirstName'), first)));
      return;
    }
    const last = checkName(lastName);
    if (last !== true) {
      update({ lastNameError: true });
      dispatch(notify(notice('error', t('Forms.invalidLastName'), last)));
      return;
    }
    if (!checkEmail(email)) {
      update({ emailError: true });
      dispatch(notify(notice('error', t('Forms.invalidEmail'))));
      return;
    }
    const address = email.toLowerCase();
    const invite = { givenName: firstName, surname: lastName, email: address, role: roleOfIndex(role), relationship };
    if (userAlreadyFollowingKid(email, followers)) {
      dispatch(notify(notice('something', t('userAlreadyFollowing'))));
      return;
    }
    setSending(true);
    dispatch(
      RightsCreators.postInvite(childKey, invite, (stored) => {
        if (mounted.current) setSending(false);
        // A refused invitation has been reported by the flow; the form and the old invitation stay.
        if (!stored) return;
        if (mounted.current) setForm((held) => ({ ...held, firstName: '', lastName: '', email: '', relationship: NO_RELATIONSHIP, role: 2 }));
        dispatch(notify(notice('success', `${t('invitationMessage')}\n${address}`)));
        dispatch(RightsCreators.deleteFollower(childKey, userKey));
        dispatch(RightsCreators.requestRights());
        const closeOnSuccess = navigation.getParam<(() => void) | undefined>('closeOnSuccess', undefined);
        if (typeof closeOnSuccess === 'function') closeOnSuccess();
      }),
    );
  };

  const focusProps = (field: TextField) => ({
    active: focusedField === field,
    onFocus: () => setFocusedField(field),
    onBlur: () => setFocusedField((held) => (held === field ? null : held)),
    passRefUpward: (input: TextInput) => void (inputs[field] = input),
  });

  return (
    <ModalFrame onBackPress={() => navigation.goBack()} hideForwardButton>
      <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={styles.content} testID="screen-RedoInvitationScreen">
        <Text style={styles.heading} testID="redo-heading">{`${t('Followers.send_new_invitation')} ${param('givenName', '')}`}</Text>
        <View style={styles.row}>
          <FormTextInput
            label={t('firstname')}
            value={form.firstName}
            onChangeText={(text) => handleInput('firstName', text)}
            error={form.firstNameError}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => inputs.lastName?.focus()}
            testID="redo-first-name"
            {...focusProps('firstName')}
          />
        </View>
        <View style={styles.row}>
          <FormTextInput
            label={t('lastname')}
            value={form.lastName}
            onChangeText={(text) => handleInput('lastName', text)}
            error={form.lastNameError}
            autoCapitalize="words"
            returnKeyType="next"
            testID="redo-last-name"
            {...focusProps('lastName')}
          />
        </View>
        <View style={styles.row}>
          <SelectField
            label={t('relationship_to_child')}
            text={form.relationship === NO_RELATIONSHIP ? '' : t(form.relationship)}
            onPress={openRelationship}
            testID="redo-relationship"
          />
        </View>
        <View style={styles.row}>
          <SelectField label={t('user_rights')} text={roleLabel(form.role)} onPress={openRights} testID="redo-rights" />
        </View>
        <View style={styles.row}>
          <FormTextInput
            label={t('email')}
            value={form.email}
            onChangeText={handleEmail}
            error={form.emailError}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            testID="redo-email"
            {...focusProps('email')}
          />
        </View>
        <Pressable accessibilityLabel={t('send_new_invitation')}
          onPress={onInviteClick}
          style={[ButtonStyles.button, styles.send]}
          accessibilityRole="button"
          accessibilityState={{ busy: sending, disabled: sending }}
          testID="redo-send"
        >
          {sending ? <ActivityIndicator color="white" /> : <Text style={ButtonStyles.button_text}>{t('send_new_invitation').toUpperCase()}</Text>}
        </Pressable>
      </KeyboardAwareScroll>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'white' },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  heading: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, color: Colors2.dark_blue, marginVertical: 15 },
  row: { width: '100%', paddingVertical: 5 },
  send: { marginTop: 20 },
});
