// The fields of an invitation (names, relationship, rights, e-mail) and its send button, shared by
// the new invitation and the corrected one. The form waits for the backend's answer before the
// caller tells the user the invitation was sent; a refused input or a refused invitation keeps
// everything typed (only the error marks change), so a failure is never shown as success.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FormTextInput } from '../../components/FormTextInput';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { SelectField } from '../../components/SelectField';
import { checkEmail, checkName, EMAIL_LENGTH, NAME_LENGTH } from '../../helpers/validators';
import { t } from '../../i18n';
import { relationshipText } from '../../i18n/relationship';
import type { Navigation } from '../../navigation/core';
import { notify, type AlertContent } from '../../state/alert';
import { RightsCreators } from '../../state/rights';
import { TimelineSelectors } from '../../state/timeline';
import { ButtonStyles } from '../../themes';
import { invitationNotice, NO_RELATIONSHIP, userAlreadyFollowingKid } from './invitation';
import { InvitationStyles } from './InvitationStyles';
import { roleLabel, roleOfIndex, type RoleIndex } from './roles';

/**
 * The fields that can hold the keyboard focus; the names also index the references to the inputs.
 * The relationship and the rights are chosen on screens of their own.
 */
type TextField = 'firstName' | 'lastName' | 'email';

export interface InvitationFields {
  firstName: string;
  lastName: string;
  /**
   * Equals `NO_RELATIONSHIP` while nothing is chosen, which the picker shows as an empty text.
   */
  relationship: string;
  /**
   * An index and not the role itself: `roleLabel` turns it into text for the picker, `roleOfIndex`
   * into the value that is sent.
   */
  role: RoleIndex;
  email: string;
}

/**
 * These flags steer the error look only. Sending does not consult them but checks the values
 * again.
 */
export interface InvitationMarks {
  firstNameError: boolean;
  lastNameError: boolean;
  relationshipError: boolean;
  rightsError: boolean;
  emailError: boolean;
}

/**
 * Can be shared by every form because updates copy the marks and never write into this object.
 */
const NO_MARKS: InvitationMarks = {
  firstNameError: false,
  lastNameError: false,
  relationshipError: false,
  rightsError: false,
  emailError: false,
};

export interface InvitationFormProps {
  navigation: Navigation;
  /**
   * May be null; the form can then be filled in, but sending stops with the request to select a
   * child.
   */
  childKey: string | null;
  /**
   * Read at the first render only. Passing other values later does not reset a mounted form.
   */
  initial: InvitationFields;
  testID: string;
  /** The start of the fields' and the button's testIDs. */
  idPrefix: string;
  /**
   * Shown upper-cased on the button and given unchanged as its accessibility label.
   */
  sendLabel: string;
  /** `page` fills a tab; `modal` sits in a modal frame under a heading. */
  look: 'page' | 'modal';
  heading?: ReactNode;
  /** The relationship and rights pickers show a mark when left empty. */
  markPickers?: boolean;
  /** Runs first on every press of the button. */
  onPress?: () => void;
  /** Checks of this kind of invitation, before the names and the address: the alert that stops it, with the marks to show. */
  precheck: (fields: InvitationFields) => { alert: AlertContent; marks?: Partial<InvitationMarks> } | null;
  /** Runs once the invitation is on its way. */
  onSending?: () => void;
  /** Runs when the backend has stored the invitation; answers the fields to show next, if the form is still shown. */
  onSent: (address: string, fields: InvitationFields, mounted: boolean) => InvitationFields;
}

/**
 * Holds what is typed until the backend answers. A press runs the checks, then dispatches the
 * invitation with a callback; that callback ends the busy state, and only a stored invitation
 * replaces the fields with those `onSent` returns. Differences between the two kinds of invitation
 * come in through the props.
 */
export function InvitationForm(props: InvitationFormProps) {
  const { navigation, childKey, idPrefix, look, markPickers } = props;
  const dispatch = useDispatch();
  const followers = useSelector(TimelineSelectors.getFollowersInfoWithoutUser);
  const [fields, setFields] = useState<InvitationFields>(props.initial);
  const [marks, setMarks] = useState<InvitationMarks>(NO_MARKS);
  const [focusedField, setFocusedField] = useState<TextField | null>(null);
  const [sending, setSending] = useState(false);
  // A ref and not state, because the answer may arrive after the form has closed and the callback
  // must see the current value, not the one from the render that sent the invitation.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // One object kept for the life of the form and written to directly: storing an input must not
  // cause a render.
  const [inputs] = useState<Partial<Record<TextField, TextInput>>>(() => ({}));
  // Merges into the latest held fields. The picker screens call this some time after it was
  // created, and spreading the `fields` of that older render would undo later input.
  const update = (changes: Partial<InvitationFields>) => setFields((held) => ({ ...held, ...changes }));
  const mark = (changes: Partial<InvitationMarks>) => setMarks((held) => ({ ...held, ...changes }));
  // Leaves the fields alone, so the user can correct what was typed. The marks are optional, as
  // some refusals concern no single field.
  const stop = (alert: AlertContent, changes?: Partial<InvitationMarks>) => {
    if (changes) mark(changes);
    dispatch(notify(alert));
  };

  // Text above the limit is ignored as a whole, not cut: an over-long paste leaves the field as it
  // was. An invalid name is still stored and only marked, so the user can edit it.
  const handleName = (field: 'firstName' | 'lastName', text: string) => {
    if (text.length > NAME_LENGTH) return;
    let error = false;
    // An emptied field loses its mark at once, without an alert.
    if (text !== '') {
      const result = checkName(text);
      // `checkName` answers true or a message. The comparison with true is needed because a
      // message would count as true as well.
      error = result !== true;
      // Alerts only when the text did not get shorter. Going from 4 to 5 characters with an
      // invalid result alerts; deleting back to 4 that are still invalid only keeps the mark, so
      // correcting a name isn't interrupted.
      if (error && text.length >= fields[field].length) {
        dispatch(
          notify(
            invitationNotice(
              'error',
              t(field === 'firstName' ? 'Forms.invalidFirstName' : 'Forms.invalidLastName'),
              result as string,
            ),
          ),
        );
      }
    }
    update({ [field]: text });
    mark({ [field === 'firstName' ? 'firstNameError' : 'lastNameError']: error });
  };

  // The address is not checked while typing, since a half-typed one is bound to be invalid. Each
  // accepted change clears the mark, and `send` does the checking.
  const handleEmail = (text: string) => {
    if (text.length > EMAIL_LENGTH) return;
    update({ email: text });
    mark({ emailError: false });
  };

  // The mark goes as soon as the picker opens, even if the user comes back without choosing. The
  // callback is given the name of the field along with the value.
  const openRelationship = () => {
    if (markPickers) mark({ relationshipError: false });
    navigation.navigate('RelationshipModalScreen', {
      saveRelationship: (field: string, value: string) => update({ [field]: value }),
    });
  };

  const openRights = () => {
    if (markPickers) mark({ rightsError: false });
    navigation.navigate('UserRightsModalScreen', { role: fields.role, onPress: (role: RoleIndex) => update({ role }) });
  };

  // The checks run in a fixed order and the first that fails ends the attempt, so one press raises
  // at most one alert: the caller's own check, first name, last name, address, selected child,
  // existing follower.
  const send = () => {
    // Once the form shows itself as sending, a press ends here and does not reach `onPress`
    // either.
    if (sending) return;
    props.onPress?.();
    const refused = props.precheck(fields);
    if (refused) return stop(refused.alert, refused.marks);
    const { firstName, lastName, email, relationship, role } = fields;
    const first = checkName(firstName);
    if (first !== true)
      return stop(invitationNotice('error', t('Forms.invalidFirstName'), first), { firstNameError: true });
    const last = checkName(lastName);
    if (last !== true)
      return stop(invitationNotice('error', t('Forms.invalidLastName'), last), { lastNameError: true });
    if (!checkEmail(email)) return stop(invitationNotice('error', t('Forms.invalidEmail')), { emailError: true });
    if (!childKey) return stop(invitationNotice('something', t('select_child')));
    if (userAlreadyFollowingKid(email, followers))
      return stop(invitationNotice('something', t('userAlreadyFollowing')));
    // The invitation and `onSent` get the lower-cased address; the field itself keeps the spelling
    // that was typed.
    const address = email.toLowerCase();
    const invite = { givenName: firstName, surname: lastName, email: address, role: roleOfIndex(role), relationship };
    // Set before the dispatch, so that an answer coming back at once could not be overwritten by
    // it and leave the button busy.
    setSending(true);
    dispatch(
      RightsCreators.postInvite(childKey, invite, (stored) => {
        // Clears the busy state for a stored and a refused invitation alike, so a refused one can
        // be sent again.
        if (mounted.current) setSending(false);
        // A refused invitation has been reported by the flow; the form keeps what was typed.
        if (!stored) return;
        // Called even when the form is gone, so the caller can still report the success. It gets
        // the fields as they were at the press, not as they may have been edited since.
        const next = props.onSent(address, fields, mounted.current);
        if (!mounted.current) return;
        // Replaces everything in the form, including input typed while the answer was awaited.
        setFields(next);
        setMarks(NO_MARKS);
      }),
    );
    // Runs straight after the dispatch without waiting for the answer, so it must not be taken as
    // a sign of success.
    props.onSending?.();
  };

  const focusProps = (field: TextField) => ({
    active: focusedField === field,
    onFocus: () => setFocusedField(field),
    // Clears the focus only if this field still holds it. When the next field's focus event comes
    // before this blur, the next field stays active.
    onBlur: () => setFocusedField((held) => (held === field ? null : held)),
    passRefUpward: (input: TextInput) => void (inputs[field] = input),
  });
  const s = InvitationStyles[look];
  // Without `markPickers` the pickers never get the error frame, whatever the marks say.
  const pickerFrame = (error: boolean) => (markPickers && error ? InvitationStyles.errorFrame : null);

  return (
    <KeyboardAwareScroll style={s.scroll} contentContainerStyle={s.content} testID={props.testID}>
      {props.heading}
      <View style={s.row}>
        <FormTextInput
          label={t('firstname')}
          value={fields.firstName}
          onChangeText={(text) => handleName('firstName', text)}
          error={marks.firstNameError}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => inputs.lastName?.focus()}
          testID={`${idPrefix}-first-name`}
          {...focusProps('firstName')}
        />
      </View>
      <View style={s.row}>
        <FormTextInput
          label={t('lastname')}
          value={fields.lastName}
          onChangeText={(text) => handleName('lastName', text)}
          error={marks.lastNameError}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => inputs.email?.focus()}
          testID={`${idPrefix}-last-name`}
          {...focusProps('lastName')}
        />
      </View>
      <View style={s.row}>
        <SelectField
          label={t('relationship_to_child')}
          text={fields.relationship === NO_RELATIONSHIP ? '' : relationshipText(fields.relationship)}
          onPress={openRelationship}
          error={markPickers ? marks.relationshipError : undefined}
          style={pickerFrame(marks.relationshipError)}
          testID={`${idPrefix}-relationship`}
        />
      </View>
      <View style={s.row}>
        <SelectField
          label={t('user_rights')}
          text={roleLabel(fields.role)}
          onPress={openRights}
          error={markPickers ? marks.rightsError : undefined}
          style={pickerFrame(marks.rightsError)}
          testID={`${idPrefix}-rights`}
        />
      </View>
      <View style={s.row}>
        <FormTextInput
          label={t('email')}
          value={fields.email}
          onChangeText={handleEmail}
          error={marks.emailError}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          testID={`${idPrefix}-email`}
          {...focusProps('email')}
        />
      </View>
      <Pressable
        accessibilityLabel={props.sendLabel}
        onPress={send}
        style={[ButtonStyles.button, s.send]}
        accessibilityRole="button"
        accessibilityState={{ busy: sending, disabled: sending }}
        testID={`${idPrefix}-send`}
      >
        {sending ? (
          <ActivityIndicator color="white" testID={`${idPrefix}-sending`} />
        ) : (
          <Text style={ButtonStyles.button_text}>{props.sendLabel.toUpperCase()}</Text>
        )}
      </Pressable>
    </KeyboardAwareScroll>
  );
}
