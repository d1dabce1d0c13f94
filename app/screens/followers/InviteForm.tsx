// The e-mail invitation. The form waits for the backend's answer before it tells the user that the
// invitation was sent and leaves for the loved ones; a refused input or a refused invitation keeps
// everything typed (only the error marks change), so a failure is never shown as success.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FormTextInput } from '../../components/FormTextInput';
import { SelectField } from '../../components/SelectField';
import { checkEmail, checkName } from '../../helpers/validators';
import { t } from '../../i18n';
import type { Navigation } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { notify, type AlertContent } from '../../state/alert';
import { RightsCreators } from '../../state/rights';
import { TimelineSelectors, type FollowerRow } from '../../state/timeline';
import { ButtonStyles, Colors2, ERROR_COLOR } from '../../themes';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { NO_ROLE, roleLabel, roleOfIndex, type RoleIndex } from './roles';

export const NO_RELATIONSHIP = 'choose_one';
export const NAME_LIMIT = 20;
export const EMAIL_LIMIT = 40;

type TextField = 'firstName' | 'lastName' | 'email';

interface FormState {
  firstName: string;
  lastName: string;
  relationship: string;
  role: RoleIndex;
  email: string;
  firstNameError: boolean;
  lastNameError: boolean;
  relationshipError: boolean;
  rightsError: boolean;
  emailError: boolean;
}

const INITIAL_FORM: FormState = {
  firstName: '',
  lastName: '',
  relationship: NO_RELATIONSHIP,
  role: NO_ROLE,
  email: '',
  firstNameError: false,
  lastNameError: false,
  relationshipError: false,
  rightsError: false,
  emailError: false,
};

const okButton = () => ({ text: t('ok').toUpperCase() });
const errorNotice = (title: string, description1?: string): AlertContent => ({
  type: 'error',
  animation: 'slide-up',
  title,
  ...(description1 !== undefined ? { description1 } : {}),
  button1: okButton(),
});
const somethingNotice = (title: string): AlertContent => ({ type: 'something', animation: 'slide-up', title, button1: okButton() });

const sameAddress = (a: string | null | undefined, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/** True when the address belongs to someone who already holds a record for the child. */
export const userAlreadyFollowingKid = (email: string, rows: readonly FollowerRow[]) =>
  rows.some((row) => sameAddress(row.contactInfo?.email, email));

export function InviteForm({ childKey, navigation }: { childKey: string | null; navigation: Navigation }) {
  const dispatch = useDispatch();
  const followers = useSelector(TimelineSelectors.getFollowersInfoWithoutUser);
  const [form, setForm] = useState<FormState>(INITIAL_FORM);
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
    const held = form[field];
    let error: boolean;
    if (text === '') error = false;
    else {
      const result = checkName(text);
      error = result !== true;
      if (error && text.length >= held.length) {
        dispatch(notify(errorNotice(t(field === 'firstName' ? 'Forms.invalidFirstName' : 'Forms.invalidLastName'), result as string)));
      }
    }
    update({ [field]: text, [mark]: error } as Partial<FormState>);
  };

  const handleEmail = (text: string) => {
    if (text.length > EMAIL_LIMIT) return;
    update({ email: text, emailError: false });
  };

  const openRelationship = () => {
    update({ relationshipError: false });
    navigation.navigate('RelationshipModalScreen', {
      saveRelationship: (field: string, value: string) => update({ [field]: value } as Partial<FormState>),
    });
  };

  const openRights = () => {
    update({ rightsError: false });
    navigation.navigate('UserRightsModalScreen', {
      role: form.role,
      onPress: (role: RoleIndex) => update({ role }),
    });
  };

  const onInviteClick = () => {
    if (sending) return;
    analytics.logEvent('sendInvite_button');
    const { firstName, lastName, email, relationship, role } = form;
    const marks = {
      firstNameError: firstName === '',
      lastNameError: lastName === '',
      relationshipError: relationship === NO_RELATIONSHIP,
      rightsError: role === NO_ROLE,
      emailError: email === '',
    };
    if (Object.values(marks).some(Boolean)) {
      update(marks);
      dispatch(notify(errorNotice(t('Forms.fillFields'))));
      return;
    }
    const first = checkName(firstName);
    if (first !== true) {
      update({ firstNameError: true });
      dispatch(notify(errorNotice(t('Forms.invalidFirstName'), first)));
      return;
    }
    const last = checkName(lastName);
    if (last !== true) {
      update({ lastNameError: true });
      dispatch(notify(errorNotice(t('Forms.invalidLastName'), last)));
      return;
    }
    if (!checkEmail(email)) {
      update({ emailError: true });
      dispatch(notify(errorNotice(t('Forms.invalidEmail'))));
      return;
    }
    const address = email.toLowerCase();
    const invite = { givenName: firstName, surname: lastName, email: address, role: roleOfIndex(role), relationship };
    if (!childKey) {
      dispatch(notify(somethingNotice(t('select_child'))));
      return;
    }
    if (userAlreadyFollowingKid(email, followers)) {
      dispatch(notify(somethingNotice(t('userAlreadyFollowing'))));
      return;
    }
    setSending(true);
    dispatch(
      RightsCreators.postInvite(childKey, invite, (stored) => {
        if (mounted.current) setSending(false);
        // A refused invitation has been reported by the flow; the form keeps what was typed.
        if (!stored) return;
        if (mounted.current) {
          setForm(INITIAL_FORM);
          navigation.navigate('FollowingTab');
        }
        dispatch(
          notify({
            type: 'success',
            animation: 'slide-up',
            title: `${t('invitationMessage')}\n${address}`,
            description1: `${firstName} ${t('Followers.will_be_listed')}`,
            button1: okButton(),
          }),
        );
      }),
    );
    dispatch(RightsCreators.requestRights());
  };

  const focusProps = (field: TextField) => ({
    active: focusedField === field,
    onFocus: () => setFocusedField(field),
    onBlur: () => setFocusedField((held) => (held === field ? null : held)),
    passRefUpward: (input: TextInput) => void (inputs[field] = input),
  });

  return (
    <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={styles.content} testID="invite-form">
      <View style={styles.row}>
        <FormTextInput
          label={t('firstname')}
          value={form.firstName}
          onChangeText={(text) => handleInput('firstName', text)}
          error={form.firstNameError}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => inputs.lastName?.focus()}
          testID="invite-first-name"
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
          onSubmitEditing={() => inputs.email?.focus()}
          testID="invite-last-name"
          {...focusProps('lastName')}
        />
      </View>
      <View style={styles.row}>
        <SelectField
          label={t('relationship_to_child')}
          text={form.relationship === NO_RELATIONSHIP ? '' : t(form.relationship)}
          onPress={openRelationship}
          error={form.relationshipError}
          style={form.relationshipError ? styles.errorFrame : null}
          testID="invite-relationship"
        />
      </View>
      <View style={styles.row}>
        <SelectField
          label={t('user_rights')}
          text={roleLabel(form.role)}
          onPress={openRights}
          error={form.rightsError}
          style={form.rightsError ? styles.errorFrame : null}
          testID="invite-rights"
        />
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
          testID="invite-email"
          {...focusProps('email')}
        />
      </View>
      <Pressable accessibilityLabel={t('invite_new')}
        onPress={onInviteClick}
        style={[ButtonStyles.button, styles.send]}
        accessibilityRole="button"
        accessibilityState={{ busy: sending, disabled: sending }}
        testID="invite-send"
      >
        {sending ? (
          <ActivityIndicator color="white" testID="invite-sending" />
        ) : (
          <Text style={ButtonStyles.button_text}>{t('invite_new').toUpperCase()}</Text>
        )}
      </Pressable>
    </KeyboardAwareScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Colors2.bizarre },
  content: { paddingHorizontal: '10%', paddingTop: 15, paddingBottom: 60 },
  row: { width: '100%', marginBottom: 12 },
  errorFrame: { borderWidth: 1, borderColor: ERROR_COLOR },
  send: { width: '100%', marginTop: 10 },
});
