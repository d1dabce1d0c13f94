// The signed-in user's own profile form. It edits a copy of the user record taken when it opens;
// pickers and the media flow call back after the screen has been drawn again, so every callback
// reads and writes the form through `current`, never a stale closure.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { FormTextInput } from '../../components/FormTextInput';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { SelectField } from '../../components/SelectField';
import {
  checkAddress,
  checkCity,
  checkEmail,
  checkName,
  checkPhoneNumber,
  checkPostalCode,
  type CheckResult,
} from '../../helpers/validators';
import { t } from '../../i18n';
import { NavigationActions, type Navigation, type ScreenOptions } from '../../navigation/core';
import { notify } from '../../state/alert';
import {
  getCurrentUserWithAvatar,
  getDateFormat,
  LoginCreators,
  type ContactInfo,
  type User,
} from '../../state/login';
import type { MediaItem } from '../../state/types';
import { Palette, Header, Images } from '../../themes';
import { discardChangesAlert, errorAlert, saveChangesAlert } from '../modals/alerts';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { useLatest } from '../../components/useLatest';
import { headerAction, useScreenHeader } from '../../components/useScreenHeader';
import { imageLabel } from '../../components/imageLabel';

const CHOOSE_ONE = 'choose_one';

type CheckedField = 'givenName' | 'surname' | 'city' | 'postalCode' | 'address' | 'phone';
type TextField = CheckedField | 'email';

const LIMITS: Record<string, number> = { givenName: 20, surname: 20, city: 80, postalCode: 12, phone: 20 };
const limitOf = (key: string) => LIMITS[key] ?? 40;

const CHECKS: Record<CheckedField, { check: (text: string) => CheckResult; title: string }> = {
  givenName: { check: checkName, title: 'Forms.invalidFirstName' },
  surname: { check: checkName, title: 'Forms.invalidLastName' },
  city: { check: checkCity, title: 'Forms.invalidCityName' },
  postalCode: { check: checkPostalCode, title: 'Forms.invalidPostalCode' },
  address: { check: checkAddress, title: 'Forms.invalidAddress' },
  phone: { check: checkPhoneNumber, title: 'Forms.invalidPhoneNumber' },
};
const CONTACT_FIELDS = new Set(['email', 'city', 'postalCode', 'address', 'phone', 'country', 'public']);
/** Save checks these in this order, the contact rows only when filled. */
const SAVE_ORDER: CheckedField[] = ['givenName', 'surname', 'city', 'postalCode', 'address', 'phone'];
const OPTIONAL = new Set<CheckedField>(['city', 'postalCode', 'address', 'phone']);

const SETTING_DEFAULTS = { units: 'metric', dateFormat: 'dd.mm.yyyy', timeFormat: '24' } as const;

type Flags = Partial<Record<CheckedField | 'email', boolean>>;

interface FormState {
  user: User;
  imageChanged: boolean;
  changes: boolean;
  flags: Flags;
  focused: TextField | null;
}

/** The copy the form edits: settings completed with their defaults, which go out with the next save. */
function formCopy(user: User | null): User {
  const copy: User = user ? { ...user, contactInfo: { ...user.contactInfo } } : { contactInfo: {} };
  const settings = { ...copy.settings };
  for (const [key, value] of Object.entries(SETTING_DEFAULTS)) {
    if (!settings[key as keyof typeof SETTING_DEFAULTS]) (settings as Record<string, string>)[key] = value;
  }
  copy.settings = settings;
  return copy;
}

export function shownDOB(DOB: string | null | undefined, format: string | undefined): string {
  if (!DOB || DOB === CHOOSE_ONE) return '';
  const [year, month, day] = DOB.split('-');
  if (format === 'yyyy.mm.dd') return [year, month, day].join('.');
  if (format === 'mm.dd.yyyy') return [month, day, year].join('.');
  return [day, month, year].join('.');
}

const contact = (user: User): ContactInfo => user.contactInfo ?? {};
const textOf = (user: User, key: TextField): string =>
  String((CONTACT_FIELDS.has(key) ? contact(user)[key as keyof ContactInfo] : user[key]) ?? '');

export function ProfileScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const held = useSelector(getCurrentUserWithAvatar);
  const dateFormat = useSelector(getDateFormat);
  const [form, setForm] = useState<FormState>(() => ({
    user: formCopy(held),
    imageChanged: false,
    changes: false,
    flags: {},
    focused: null,
  }));
  const current = useRef(form);
  const inputs = useRef<TextInput[]>([]);
  const navigationRef = useLatest(navigation);

  const update = (change: (state: FormState) => FormState) => {
    current.current = change(current.current);
    setForm(current.current);
  };
  const errorsOf = (flags: Flags) => Object.values(flags).some(Boolean);
  const setFlag = (key: CheckedField, on: boolean) =>
    update((state) => ({ ...state, flags: { ...state.flags, [key]: on } }));
  const store = (key: string, value: unknown) =>
    update((state) => {
      const user = CONTACT_FIELDS.has(key)
        ? { ...state.user, contactInfo: { ...contact(state.user), [key]: value } }
        : { ...state.user, [key]: value };
      return { ...state, user, changes: true };
    });

  const checkAlert = (key: CheckedField, reason: string) =>
    dispatch(notify({ ...errorAlert(t(CHECKS[key].title)), description1: reason }));

  const handleInput = (key: CheckedField, text: string) => {
    const heldText = textOf(current.current.user, key);
    store(key, text);
    if (text === '') return setFlag(key, false);
    const result = CHECKS[key].check(text);
    if (result === true) return setFlag(key, false);
    setFlag(key, true);
    if (text.length >= heldText.length) checkAlert(key, result);
  };

  const onInfoChange = (key?: string, value?: unknown) => {
    if (!key || value === undefined || value === null) return;
    if (typeof value === 'string' && value.length > limitOf(key)) return;
    if (key in CHECKS) handleInput(key as CheckedField, String(value));
    else store(key, value);
  };

  const leave = () => navigationRef.current.goBack();

  const save = () => {
    Keyboard.dismiss();
    const { user, imageChanged } = current.current;
    const email = textOf(user, 'email');
    if (!checkEmail(email)) {
      dispatch(notify(errorAlert(t('Forms.invalidEmail'))));
      return;
    }
    for (const key of SAVE_ORDER) {
      const text = textOf(user, key);
      if (OPTIONAL.has(key) && text === '') continue;
      const result = CHECKS[key].check(text);
      if (result !== true) {
        setFlag(key, true);
        checkAlert(key, result);
        return;
      }
    }
    // The address is the identity's: a new one goes through the identity service's confirmation
    // link and is never sent as part of the profile.
    const typed = email.toLowerCase();
    const stored = held ? textOf(held, 'email').toLowerCase() : '';
    const record: User = { ...user, contactInfo: { ...contact(user), email: stored || typed } };
    dispatch(LoginCreators.prepareUpdateProfileRequest(record, imageChanged));
    if (stored && typed !== stored) dispatch(LoginCreators.changeEmailRequest(typed));
    leave();
  };

  const backAndSave = () => {
    const { user, flags, changes } = current.current;
    const missing = !textOf(user, 'givenName') || !textOf(user, 'surname') || !textOf(user, 'email');
    if (errorsOf(flags) || missing) dispatch(notify(discardChangesAlert(leave)));
    else if (changes) dispatch(notify(saveChangesAlert(leave, () => actions.current.save())));
    else leave();
  };

  const actions = useLatest({ save, backAndSave });

  const showForwardButton = form.changes && !errorsOf(form.flags);
  useEffect(() => {
    navigation.setParams({ showForwardButton });
    // Only the flag follows the form; the actions are set once, below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showForwardButton]);

  useScreenHeader(navigation, {
    buttons: { forwardButtonAction: save, backButtonAction: backAndSave },
    params: { showForwardButton: false },
    onBack: backAndSave,
  });

  const image = navigation.getParam<{ uri?: string } | null>('image', null);
  useEffect(() => {
    if (!image?.uri) return;
    update((state) => ({ ...state, user: { ...state.user, avatar: image.uri }, imageChanged: true, changes: true }));
  }, [image?.uri]);

  const navigateToMediaStack = () => {
    Keyboard.dismiss();
    navigation.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('MediaStack', { session: 'changeProfileAvatar', tab: 'photo' }),
    );
  };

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
  const publicToggle = () => store('public', !contact(current.current.user).public);

  const { user, flags, focused, imageChanged } = form;
  const avatarUri =
    typeof user.avatar === 'string' ? user.avatar : imageChanged ? null : ((user.avatar as MediaItem | undefined)?.format?.SM ?? null);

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
          if (options.next) inputs.current[order.indexOf(options.next)]?.focus();
          else if (options.returnKeyType === 'done') Keyboard.dismiss();
        }}
        onFocus={() => update((state) => ({ ...state, focused: key }))}
        onBlur={() => {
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
  const genderText = user.gender && (user.gender as string) !== CHOOSE_ONE ? t(user.gender) : '';
  const countryText = info.country ? t(`Countries.${info.country}`) : '';

  return (
    <KeyboardAwareScroll style={ProfileFormStyles.container} contentContainerStyle={styles.content} testID="screen-ProfileScreen">
      <View style={styles.imageRow}>
        <Pressable
          testID="profile-picture"
          accessibilityRole="button"
          accessibilityLabel={t('press_to_add_picture')}
          onPress={navigateToMediaStack}
          hitSlop={avatarUri ? undefined : 50}
          style={avatarUri ? ProfileFormStyles.imageContainerSelected : ProfileFormStyles.imageContainer}
        >
          {avatarUri ? (
            <Image source={{ uri: avatarUri }} style={ProfileFormStyles.image} {...imageLabel(t('A11y.profile_picture'))} testID="profile-picture-image" />
          ) : (
            <View style={ProfileFormStyles.icon}>
              <Text style={styles.pictureText}>{t('press_to_add_picture')}</Text>
              <Image source={Images.imageIcon} style={styles.iconPicture} resizeMode="contain" />
            </View>
          )}
        </Pressable>
      </View>
      <View style={ProfileFormStyles.innerContainer}>
        {textRow('givenName', t('firstname'), { autoCapitalize: 'words', returnKeyType: 'next', next: 'surname' })}
        {textRow('surname', t('lastname'), { autoCapitalize: 'words', returnKeyType: 'next', next: 'email' })}
        {textRow('email', t('email'), { keyboardType: 'email-address', autoCapitalize: 'none', returnKeyType: 'next' })}
        {selectRow('profile-DOB', t('LoginAndRegistration.yourDOB'), shownDOB(user.DOB, dateFormat), 'date')}
        {selectRow('profile-gender', t('LoginAndRegistration.yourGender'), genderText, 'gender')}
        {selectRow('profile-country', t('country'), countryText, 'country')}
        {textRow('city', t('city'), { autoCapitalize: 'words', returnKeyType: 'next', next: 'postalCode' })}
        {textRow('postalCode', t('postal_code'), { keyboardType: 'numeric', autoCapitalize: 'none', returnKeyType: 'next', next: 'address' })}
        {textRow('address', t('street_address'), { autoCapitalize: 'words', returnKeyType: 'next', next: 'phone' })}
        {textRow('phone', t('phone_number'), { keyboardType: 'numeric', autoCapitalize: 'none', returnKeyType: 'done' })}
        <Pressable accessibilityLabel={t('publicToggle')}
          testID="profile-public"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: !!info.public }}
          onPress={publicToggle}
          style={[ProfileFormStyles.row, styles.toggle]}
        >
          <View style={[styles.mark, info.public ? styles.markFilled : null]} />
          <Text style={styles.toggleText}>{t('publicToggle')}</Text>
        </Pressable>
        <View style={styles.explanation}>
          <Text style={styles.explanationTitle}>{t('publicTitle')}</Text>
          <Text style={styles.explanationText}>{t('publicText')}</Text>
        </View>
      </View>
    </KeyboardAwareScroll>
  );
}

ProfileScreen.navigationOptions = ({ navigation }: { navigation: Navigation }): ScreenOptions => ({
  headerTitle: <Text style={Header.headerTitle}>{t('your_profile')}</Text>,
  headerLeft: (
    <BackButton onPress={headerAction(navigation, 'backButtonAction')} />
  ),
  headerRight: navigation.getParam<boolean>('showForwardButton', false) ? (
    <HeaderRightButton
      text={t('Navigation.save')}
      onPress={headerAction(navigation, 'forwardButtonAction')}
    />
  ) : null,
});

const CIRCLE = 180;

/** The look of the profile forms (own and children's): avatar holder, picture and field rows. */
export const ProfileFormStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  innerContainer: { width: '100%', paddingHorizontal: '10%' },
  imageContainer: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Palette.bizarre,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  imageContainerSelected: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
    overflow: 'hidden',
  },
  icon: { alignItems: 'center', justifyContent: 'center' },
  image: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  row: { width: '100%', flexDirection: 'row', paddingVertical: 5 },
});

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  imageRow: { alignItems: 'center' },
  iconPicture: { width: 68.4, height: 58.4 },
  pictureText: { color: Palette.dark_blue, fontWeight: 'bold', textAlign: 'center', width: CIRCLE - 40, marginBottom: 8 },
  fill: { flex: 1 },
  field: { backgroundColor: Palette.bizarre },
  toggle: { alignItems: 'center', paddingVertical: 10 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Palette.dark_blue, marginRight: 10 },
  markFilled: { backgroundColor: Palette.dark_blue },
  toggleText: { flex: 1, fontSize: 14, color: Palette.dark_blue },
  explanation: { marginTop: 10 },
  explanationTitle: { fontSize: 14, fontWeight: 'bold', color: Palette.dark_blue, marginBottom: 5 },
  explanationText: { fontSize: 14, color: Palette.dark_blue },
});
