// The signed-in user's own profile form. It edits a copy of the user record taken when it opens;
// pickers and the media flow call back after the screen has been drawn again, so every callback
// reads and writes the form through `current`, never a stale closure.
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { FormTextInput } from '../../components/FormTextInput';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { SelectField } from '../../components/SelectField';
import { checkEmail } from '../../helpers/validators';
import { t } from '../../i18n';
import { NavigationActions, type ScreenOptions, type ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { getCurrentUserWithAvatar, getDateFormat, LoginCreators, type User } from '../../state/login';
import type { MediaItem } from '../../state/types';
import { Palette, Header } from '../../themes';
import { discardChangesAlert, errorAlert, saveChangesAlert } from '../../state/alertContents';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { useLatest } from '../../components/useLatest';
import { headerAction, useScreenHeader } from '../../components/useScreenHeader';
import { useRouteParam } from '../../components/useRouteParam';
import { ProfileFormStyles } from './ProfileFormStyles';
import { ProfilePictureButton, PublicContactToggle } from './ProfileParts';
import {
  CHECKS,
  CHOOSE_ONE,
  contact,
  firstRefusedField,
  formCopy,
  limitOf,
  shownDOB,
  textOf,
  withField,
  type CheckedField,
  type Flags,
  type ProfileFormState,
  type TextField,
} from './profileForm';

export { shownDOB } from './profileForm';

/**
 * Data runs one way: a field or picker calls onInfoChange, which changes the form through
 * `update`, and the new state is drawn and sets the header's Save flag. Save and back both read
 * the form from `current` and end in `leave` or in an alert.
 */
export function ProfileScreen({ navigation }: ScreenProps<'ProfileScreen'>) {
  const dispatch = useDispatch();
  const held = useSelector(getCurrentUserWithAvatar);
  const dateFormat = useSelector(getDateFormat);
  // The initialiser runs on the first render only, so a later change of the user in the store does
  // not overwrite what has been typed.
  const [form, setForm] = useState<ProfileFormState>(() => ({
    user: formCopy(held),
    imageChanged: false,
    changes: false,
    flags: {},
    focused: null,
  }));
  // Twin of the `form` state: the state makes React draw, the ref gives callbacks the newest value
  // at once. Write both through `update`, or they drift apart.
  const current = useRef(form);
  const inputs = useRef<TextInput[]>([]);
  const navigationRef = useLatest(navigation);

  // Applies the change to the ref before setting state, so two updates in one event build on each
  // other. handleInput relies on this when it stores a text and then sets its flag.
  const update = (change: (state: ProfileFormState) => ProfileFormState) => {
    current.current = change(current.current);
    setForm(current.current);
  };
  const errorsOf = (flags: Flags) => Object.values(flags).some(Boolean);
  const setFlag = (key: CheckedField, on: boolean) =>
    update((state) => ({ ...state, flags: { ...state.flags, [key]: on } }));
  // Marks the form as changed even if the value equals the old one; nothing sets `changes` back to
  // false, so undoing an edit by hand still counts as a change.
  const store = (key: string, value: unknown) =>
    update((state) => ({ ...state, user: withField(state.user, key, value), changes: true }));

  const checkAlert = (key: CheckedField, reason: string) =>
    dispatch(notify(errorAlert(t(CHECKS[key].title), { description: reason })));

  // Stores the text before judging it, so a refused text stays visible for the user to correct.
  // The flag then colours the field and hides Save.
  const handleInput = (key: CheckedField, text: string) => {
    // Must be read before `store`, which replaces it; the length comparison below needs the
    // previous text.
    const heldText = textOf(current.current.user, key);
    store(key, text);
    // An empty text is not an error while typing. A required field left empty is caught by
    // firstRefusedField on save.
    if (text === '') return setFlag(key, false);
    const result = CHECKS[key].check(text);
    if (result === true) return setFlag(key, false);
    setFlag(key, true);
    // No alert while the user is deleting: going from 7 characters to 6 only keeps the flag, even
    // if the text is still refused. An equal length counts as new input and alerts.
    if (text.length >= heldText.length) checkAlert(key, result);
  };

  // Shared entry for the text rows and the pickers, which call it with the field key and the new
  // value. A missing key, null or undefined leaves the form as it is; false and empty text pass.
  const onInfoChange = (key?: string, value?: unknown) => {
    if (!key || value === undefined || value === null) return;
    // An overlong text is dropped whole, not cut, so the field keeps its previous value.
    if (typeof value === 'string' && value.length > limitOf(key)) return;
    if (key in CHECKS) handleInput(key as CheckedField, String(value));
    else store(key, value);
  };

  const leave = () => navigationRef.current.goBack();

  // Checks run in order and stop at the first failure, so with a bad e-mail and an empty name only
  // the e-mail alert shows. Nothing is dispatched and the form stays open until both checks pass.
  const save = () => {
    Keyboard.dismiss();
    const { user, imageChanged } = current.current;
    const email = textOf(user, 'email');
    if (!checkEmail(email)) {
      dispatch(notify(errorAlert(t('Forms.invalidEmail'))));
      return;
    }
    const refused = firstRefusedField(user);
    if (refused) {
      // Flagging the field marks its row and hides Save until the user edits it.
      setFlag(refused.key, true);
      checkAlert(refused.key, refused.reason);
      return;
    }
    // The address is the identity's: a new one goes through the identity service's confirmation
    // link and is never sent as part of the profile.
    const typed = email.toLowerCase();
    const stored = held ? textOf(held, 'email').toLowerCase() : '';
    // With a stored address the record keeps it, whatever was typed. Without one the typed
    // address, lower-cased, goes into the record and the change request below is skipped.
    const record: User = { ...user, contactInfo: { ...contact(user), email: stored || typed } };
    dispatch(LoginCreators.prepareUpdateProfileRequest(record, imageChanged));
    if (stored && typed !== stored) dispatch(LoginCreators.changeEmailRequest(typed));
    // Closes without waiting for a reply; the stored user still holds the old values at this
    // point.
    leave();
  };

  // A flagged field, or an empty name or e-mail, is offered only discarding. Other changed forms
  // can be saved, and that answer runs the full checks in `save` again. An unchanged, complete
  // form closes without a question.
  const backAndSave = () => {
    const { user, flags, changes } = current.current;
    const missing = !textOf(user, 'givenName') || !textOf(user, 'surname') || !textOf(user, 'email');
    if (errorsOf(flags) || missing) dispatch(notify(discardChangesAlert(leave)));
    else if (changes) dispatch(notify(saveChangesAlert(leave, () => actions.current.save())));
    else leave();
  };

  // Read when the alert is answered, not when it is raised, so the save that runs belongs to the
  // latest render.
  const actions = useLatest({ save, backAndSave });

  // An emptied required field has no flag, so Save remains visible and pressing it explains what
  // is missing.
  const showForwardButton = form.changes && !errorsOf(form.flags);
  // Only the flag follows the form; the actions are set once, below.
  useRouteParam(navigation, 'showForwardButton', showForwardButton);

  // The header's back button and the system back share one handler, so both ask the same question
  // before edits are lost.
  useScreenHeader(navigation, {
    buttons: { forwardButtonAction: save, backButtonAction: backAndSave },
    params: { showForwardButton: false },
    onBack: backAndSave,
  });

  const image = navigation.getParam('image', null);
  // Runs when the media flow returns with a new uri. Depending on the uri rather than the object
  // keeps a repeated param from marking the form changed again. The avatar becomes a plain string
  // here, which avatarUri tests for.
  useEffect(() => {
    if (!image?.uri) return;
    update((state) => ({ ...state, user: { ...state.user, avatar: image.uri }, imageChanged: true, changes: true }));
  }, [image?.uri]);

  // Opens a screen nested in another stack, hence the inner navigate action. The picture comes
  // back as this route's `image` param and not through a callback.
  const navigateToMediaStack = () => {
    Keyboard.dismiss();
    navigation.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('MediaStack', { session: 'changeProfileAvatar', tab: 'photo' }),
    );
  };

  // The picker gets null for a missing date or the choose_one placeholder, so it starts without a
  // date.
  const openDate = () => {
    const { DOB } = current.current.user;
    navigation.navigate('DateModalScreen', {
      DOB: DOB && DOB !== CHOOSE_ONE ? DOB : null,
      saveDate: onInfoChange,
      autoFocus: true,
      dontAllowFutureDates: true,
    });
  };
  const openGender = () => navigation.navigate('GenderModalScreen', { saveGender: onInfoChange });
  const openCountry = () => navigation.navigate('CountryModalScreen', { saveCountry: onInfoChange });
  // Reads the value at the moment of the press. An unset choice counts as off, so the first press
  // stores true.
  const publicToggle = () => store('public', !contact(current.current.user).public);

  const { user, flags, focused, imageChanged } = form;
  // A string is a picked picture's uri and is shown as it is; otherwise the small format of the
  // stored media item is used, or null if it has none.
  const avatarUri =
    typeof user.avatar === 'string'
      ? user.avatar
      : imageChanged
        ? null
        : ((user.avatar as MediaItem | undefined)?.format?.SM ?? null);

  // Gives each text field a fixed slot in `inputs`. It sets no drawing order: the rows are laid
  // out in the JSX below, with the pickers between e-mail and city.
  const order: TextField[] = ['givenName', 'surname', 'email', 'city', 'postalCode', 'address', 'phone'];
  const textRow = (
    key: TextField,
    label: string,
    options: {
      keyboardType?: 'email-address' | 'numeric';
      autoCapitalize: 'words' | 'none';
      returnKeyType: 'next' | 'done';
      next?: TextField;
    },
  ) => (
    <View style={ProfileFormStyles.row}>
      <FormTextInput
        testID={`profile-${key}`}
        label={label}
        value={textOf(user, key)}
        onChangeText={(text) => onInfoChange(key, text)}
        maxLength={limitOf(key)}
        autoCapitalize={options.autoCapitalize}
        autoCorrect={false}
        keyboardType={options.keyboardType}
        returnKeyType={options.returnKeyType}
        onSubmitEditing={() => {
          // Finds the next field by its slot; for givenName, next is surname, slot 1. An input
          // that is not mounted is skipped.
          if (options.next) inputs.current[order.indexOf(options.next)]?.focus();
          else if (options.returnKeyType === 'done') Keyboard.dismiss();
        }}
        onFocus={() => update((state) => ({ ...state, focused: key }))}
        onBlur={() => {
          // When focus moves on, the new field may report focus before the old one reports blur.
          // Without this test the late blur would clear the new field's highlight.
          if (current.current.focused === key) update((state) => ({ ...state, focused: null }));
        }}
        active={focused === key}
        error={!!flags[key]}
        textStyle={styles.field}
        passRefUpward={(input) => {
          inputs.current[order.indexOf(key)] = input;
        }}
      />
    </View>
  );

  const openers = { date: () => openDate(), gender: () => openGender(), country: () => openCountry() };
  const selectRow = (testID: string, label: string, text: string, opens: keyof typeof openers) => (
    <View style={ProfileFormStyles.row}>
      <View style={styles.fill}>
        <SelectField testID={testID} label={label} text={text} onPress={openers[opens]} style={styles.field} />
      </View>
    </View>
  );

  const info = contact(user);
  // The choose_one placeholder shows as empty, like a missing gender, instead of being looked up
  // as a translation.
  const genderText = user.gender && (user.gender as string) !== CHOOSE_ONE ? t(user.gender) : '';
  const countryText = info.country ? t(`Countries.${info.country}`) : '';

  return (
    <KeyboardAwareScroll
      style={ProfileFormStyles.container}
      contentContainerStyle={styles.content}
      testID="screen-ProfileScreen"
    >
      <ProfilePictureButton uri={avatarUri} onPress={navigateToMediaStack} />
      <View style={ProfileFormStyles.innerContainer}>
        {textRow('givenName', t('firstname'), { autoCapitalize: 'words', returnKeyType: 'next', next: 'surname' })}
        {textRow('surname', t('lastname'), { autoCapitalize: 'words', returnKeyType: 'next', next: 'email' })}
        {textRow('email', t('email'), { keyboardType: 'email-address', autoCapitalize: 'none', returnKeyType: 'next' })}
        {selectRow('profile-DOB', t('LoginAndRegistration.yourDOB'), shownDOB(user.DOB, dateFormat), 'date')}
        {selectRow('profile-gender', t('LoginAndRegistration.yourGender'), genderText, 'gender')}
        {selectRow('profile-country', t('country'), countryText, 'country')}
        {textRow('city', t('city'), { autoCapitalize: 'words', returnKeyType: 'next', next: 'postalCode' })}
        {textRow('postalCode', t('postal_code'), {
          keyboardType: 'numeric',
          autoCapitalize: 'none',
          returnKeyType: 'next',
          next: 'address',
        })}
        {textRow('address', t('street_address'), { autoCapitalize: 'words', returnKeyType: 'next', next: 'phone' })}
        {textRow('phone', t('phone_number'), {
          keyboardType: 'numeric',
          autoCapitalize: 'none',
          returnKeyType: 'done',
        })}
        <PublicContactToggle on={!!info.public} onPress={publicToggle} />
      </View>
    </KeyboardAwareScroll>
  );
}

// These options live outside the component and cannot see its closures, so Save and back are
// reached through the route's params. Until the flag param is set, the default of false keeps Save
// hidden.
ProfileScreen.navigationOptions = ({ navigation }: ScreenProps<'ProfileScreen'>): ScreenOptions => ({
  headerTitle: <Text style={Header.headerTitle}>{t('your_profile')}</Text>,
  headerLeft: <BackButton onPress={headerAction(navigation, 'backButtonAction')} />,
  headerRight: navigation.getParam('showForwardButton', false) ? (
    <HeaderRightButton text={t('Navigation.save')} onPress={headerAction(navigation, 'forwardButtonAction')} />
  ) : null,
});

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  fill: { flex: 1 },
  field: { backgroundColor: Palette.bizarre },
});
