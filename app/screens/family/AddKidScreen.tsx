// The form that adds one of the user's own children, born or expected. Pickers receive the
// screen's callbacks as navigation parameters and call them after this screen has been drawn
// again, so every callback reads and writes the form through `current`, never a stale closure.
import React, { useRef, useState } from 'react';
import { Dimensions, Image, Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { FormTextInput } from '../../components/FormTextInput';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { SelectField } from '../../components/SelectField';
import { SlidingPanels } from '../../components/SlidingPanels';
import { clock } from '../../helpers/clock';
import { parseDate } from '../../helpers/dates';
import { t } from '../../i18n';
import { NavigationActions, type Navigation, type ScreenOptions } from '../../navigation/core';
import { notify } from '../../state/alert';
import { ChildCreators } from '../../state/child';
import type { Gender } from '../../state/login';
import type { Child } from '../../state/types';
import { Palette, ERROR_COLOR, Header, Images } from '../../themes';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { errorAlert } from '../modals/alerts';
import { isNameField, NAME_LENGTH, nameInputStep, validateName, invalidNameAlert, type NameField } from './childNameInput';
import { useLatest } from '../../components/useLatest';
import { headerAction, useScreenHeader } from '../../components/useScreenHeader';

export const CHOOSE_ONE = 'choose_one';
const WINDOW_WIDTH = Dimensions.get('window').width;

export interface ChildEntry {
  givenName: string;
  surname: string;
  nickname: string;
  DOB: string;
  TOB: string;
  gender: Gender | null;
  parentRelationship: string | null;
}

interface Marks {
  givenNameError: boolean;
  surnameError: boolean;
  nickNameError: boolean;
  birthdayError: boolean;
  genderError: boolean;
  relationshipError: boolean;
}

type TextFieldName = 'givenName' | 'surname' | 'nickname' | 'unbornName';

/** What `postChildRequest` receives: a new child without a key, its picture as a local file. */
export type NewChildRecord = Omit<Child, 'key' | 'avatar'> & { avatar: string | null; TOB: string | null };

const NO_MARKS: Marks = {
  givenNameError: false,
  surnameError: false,
  nickNameError: false,
  birthdayError: false,
  genderError: false,
  relationshipError: false,
};

const INITIAL_ENTRY: ChildEntry = {
  givenName: '',
  surname: '',
  nickname: '',
  DOB: CHOOSE_ONE,
  TOB: CHOOSE_ONE,
  gender: null,
  parentRelationship: null,
};

const MARK_OF: Record<NameField, keyof Marks> = {
  givenName: 'givenNameError',
  surname: 'surnameError',
  nickname: 'nickNameError',
};

const dateChosen = (DOB: string): boolean => {
  const [year, month, day] = DOB.split('-');
  return !!year && !!month && !!day;
};

const timeChosen = (TOB: string): boolean => !!TOB && TOB !== CHOOSE_ONE;

/** Always day first, whatever the user's date-format setting. */
const shownDate = (DOB: string): string => {
  if (!dateChosen(DOB)) return '';
  const [year, month, day] = DOB.split('-');
  return `${day}.${month}.${year}`;
};

interface FormState {
  entry: ChildEntry;
  marks: Marks;
  unbornChild: boolean;
  focused: TextFieldName | null;
}

export function AddKidScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const [form, setForm] = useState<FormState>({ entry: INITIAL_ENTRY, marks: NO_MARKS, unbornChild: false, focused: null });
  const current = useRef(form);
  const inputs = useRef<TextInput[]>([]);
  const image = navigation.getParam<{ uri?: string } | null>('image', null);
  const avatar = image?.uri || null;
  const avatarRef = useLatest(avatar);
  const navigationRef = useLatest(navigation);

  const update = (change: (state: FormState) => FormState) => {
    current.current = change(current.current);
    setForm(current.current);
  };
  const setEntry = (patch: Partial<ChildEntry>) => update((state) => ({ ...state, entry: { ...state.entry, ...patch } }));
  const setMarks = (patch: Partial<Marks>) => update((state) => ({ ...state, marks: { ...state.marks, ...patch } }));
  const setFocused = (focused: TextFieldName | null) => update((state) => ({ ...state, focused }));

  const handleChildTabChange = (kind: string) => {
    Keyboard.dismiss();
    update((state) => ({ ...state, unbornChild: kind !== 'born_child', focused: null, marks: NO_MARKS }));
  };

  const handleInput = (field: NameField, text: string) => {
    const step = nameInputStep(field, text, current.current.entry[field]);
    if (!step.store) return;
    setEntry({ [field]: text });
    setMarks({ [MARK_OF[field]]: step.error });
    if (step.alert) dispatch(notify(step.alert));
  };

  const handleDOB = (date: string) => {
    setEntry({ DOB: date });
    const inFuture = parseDate(date).getTime() > clock.now();
    const { unbornChild } = current.current;
    if (inFuture && !unbornChild) handleChildTabChange('unborn_child');
    else if (!inFuture && unbornChild) handleChildTabChange('born_child');
  };

  const onChildInfoChange = (field: string, value: string) => {
    if (isNameField(field)) handleInput(field, value);
    else if (field === 'DOB') handleDOB(value);
    else if (field === 'TOB') setEntry({ TOB: value });
  };

  const onSelectData = (field: string, value: string) => {
    if (field === 'relationship') setEntry({ parentRelationship: value });
    else if (field in INITIAL_ENTRY) setEntry({ [field]: value } as Partial<ChildEntry>);
  };

  /** Validates with the alert; false stops the submit at this name. */
  const nameIsValid = (field: NameField): boolean => {
    const result = validateName(field, current.current.entry[field]);
    if (result === true) return true;
    setMarks({ [MARK_OF[field]]: true });
    dispatch(notify(invalidNameAlert(field, result)));
    return false;
  };

  const fillFieldsAlert = () => dispatch(notify(errorAlert(t('Forms.fillFields'))));

  const continueButtonPress = () => {
    Keyboard.dismiss();
    const { entry, unbornChild } = current.current;
    const missing = {
      relationshipError: !entry.parentRelationship,
      birthdayError: !dateChosen(entry.DOB),
      givenNameError: !entry.givenName,
      ...(unbornChild ? {} : { genderError: !entry.gender }),
    };
    if (Object.values(missing).some(Boolean)) {
      fillFieldsAlert();
      setMarks(missing);
      return;
    }
    let child: NewChildRecord;
    if (unbornChild) {
      if (!nameIsValid('givenName')) return;
      child = {
        givenName: entry.givenName,
        surname: '',
        nickname: entry.givenName,
        DOB: entry.DOB,
        TOB: null,
        gender: entry.gender ?? 'UNSPECIFIED',
        parentRelationship: entry.parentRelationship!,
        avatar: avatarRef.current,
      };
    } else {
      if (!nameIsValid('givenName') || !nameIsValid('surname') || !nameIsValid('nickname')) return;
      child = {
        givenName: entry.givenName,
        surname: entry.surname,
        nickname: entry.nickname,
        DOB: entry.DOB,
        TOB: timeChosen(entry.TOB) ? entry.TOB : null,
        gender: entry.gender!,
        parentRelationship: entry.parentRelationship!,
        avatar: avatarRef.current,
      };
    }
    dispatch(ChildCreators.postChildRequest(child as unknown as Child));
    navigationRef.current.navigate('TimelineScreen');
  };
  useScreenHeader(navigation, { buttons: { forwardButtonAction: continueButtonPress }, onBack: () => navigation.goBack() });

  const openPicture = () => {
    Keyboard.dismiss();
    navigation.navigate('PostEventStack', undefined, NavigationActions.navigate('MediaStack', { session: 'addKidProfileAvatar', tab: 'photo' }));
  };

  const openDate = () => {
    setMarks({ birthdayError: false });
    const { DOB } = current.current.entry;
    navigation.navigate('DateModalScreen', { DOB: dateChosen(DOB) ? DOB : null, saveDate: onChildInfoChange, autoFocus: true });
  };

  const openTime = () => {
    const { TOB } = current.current.entry;
    navigation.navigate('TimeModalScreen', { TOB: timeChosen(TOB) ? TOB : null, saveTime: onChildInfoChange, autoFocus: true });
  };

  const openGender = () => {
    setMarks({ genderError: false });
    navigation.navigate('GenderModalScreen', { saveGender: onSelectData, babyMode: true });
  };

  const openRelationship = () => {
    setMarks({ relationshipError: false });
    navigation.navigate('RelationshipModalScreen', { saveRelationship: onSelectData });
  };

  const { entry, marks, unbornChild, focused } = form;
  const focusInput = (index: number) => inputs.current[index]?.focus();
  const keepRef = (index: number) => (input: TextInput) => {
    inputs.current[index] = input;
  };

  const nameField = (
    name: TextFieldName,
    field: NameField,
    label: string,
    error: boolean,
    index: number,
    returnKeyType: 'next' | 'go' | 'done',
    next: number | null,
  ) => (
    <View style={styles.row}>
      <FormTextInput
        testID={`add-kid-${name}`}
        label={label}
        value={entry[field]}
        onChangeText={(text) => onChildInfoChange(field, text)}
        maxLength={NAME_LENGTH}
        autoCapitalize="words"
        returnKeyType={returnKeyType}
        onSubmitEditing={() => (next === null ? Keyboard.dismiss() : focusInput(next))}
        onFocus={() => setFocused(name)}
        onBlur={() => {
          if (current.current.focused === name) setFocused(null);
        }}
        active={focused === name}
        error={error}
        textStyle={styles.field}
        passRefUpward={keepRef(index)}
      />
    </View>
  );

  const openers = { date: openDate, time: openTime, gender: openGender, relationship: openRelationship };
  const pickerRow = (testID: string, label: string, text: string, opens: keyof typeof openers, error = false) => (
    <View style={styles.row}>
      <SelectField
        testID={testID}
        label={label}
        text={text}
        onPress={openers[opens]}
        error={error}
        style={[styles.field, error && styles.rowError]}
      />
    </View>
  );

  const genderText = entry.gender ? t(`GenderLists.Child.${entry.gender}`) : '';
  const relationshipText = entry.parentRelationship ? t(entry.parentRelationship) : '';

  const description = (
    <View style={styles.description}>
      <Text style={styles.descriptionTitle}>{t('add_child_desc_title')}</Text>
      <Text style={styles.descriptionText}>{t('add_child_desc_text')}</Text>
    </View>
  );

  const bornForm = (
    <View style={styles.form} testID="add-kid-born-form">
      {nameField('givenName', 'givenName', t('firstname'), marks.givenNameError, 0, 'next', 1)}
      {nameField('surname', 'surname', t('lastname'), marks.surnameError, 1, 'go', 2)}
      {nameField('nickname', 'nickname', t('nickname'), marks.nickNameError, 2, 'go', null)}
      {pickerRow('add-kid-born-date', t('day_of_birth'), shownDate(entry.DOB), 'date', marks.birthdayError)}
      {pickerRow('add-kid-born-time', t('time_of_birth'), timeChosen(entry.TOB) ? entry.TOB : '', 'time')}
      {pickerRow('add-kid-born-gender', t('gender'), genderText, 'gender', marks.genderError)}
      {pickerRow('add-kid-born-relationship', t('your_relationship_to_child'), relationshipText, 'relationship', marks.relationshipError)}
      {description}
    </View>
  );

  const unbornForm = (
    <View style={styles.form} testID="add-kid-unborn-form">
      {nameField('unbornName', 'givenName', `${t('firstname')}/${t('nickname')}`, marks.givenNameError, 3, 'done', null)}
      {pickerRow('add-kid-unborn-date', t('expected_day_of_birth'), shownDate(entry.DOB), 'date', marks.birthdayError)}
      {pickerRow('add-kid-unborn-gender', t('gender'), genderText, 'gender', marks.genderError)}
      {pickerRow('add-kid-unborn-relationship', t('your_relationship_to_child'), relationshipText, 'relationship', marks.relationshipError)}
      {description}
    </View>
  );

  const kindChoice = (kind: 'born_child' | 'unborn_child') => {
    const selected = (kind === 'unborn_child') === unbornChild;
    return (
      <Pressable accessibilityLabel={t(kind)}
        testID={`add-kid-${kind}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        onPress={() => handleChildTabChange(kind)}
        style={styles.kind}
      >
        <View style={[styles.mark, selected && styles.markFilled]} />
        <Text style={styles.kindLabel}>{t(kind)}</Text>
      </Pressable>
    );
  };

  return (
    <KeyboardAwareScroll style={styles.page} contentContainerStyle={styles.content} testID="screen-AddKidScreen">
      <View style={styles.imageRow}>
        <Pressable
          testID="add-kid-picture"
          accessibilityRole="button"
          accessibilityLabel={t('press_to_add_picture')}
          onPress={openPicture}
          hitSlop={avatar ? undefined : 50}
          style={[styles.imageContainer, avatar ? styles.imageContainerSelected : styles.imageMissing]}
        >
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.image} testID="add-kid-picture-image" />
          ) : (
            <>
              <Text style={styles.pictureText}>{t('press_to_add_picture')}</Text>
              <Image source={Images.pictureIcon} style={styles.icon} resizeMode="contain" />
            </>
          )}
        </Pressable>
      </View>
      <View style={styles.kinds} accessibilityRole="radiogroup">
        {kindChoice('born_child')}
        {kindChoice('unborn_child')}
      </View>
      <SlidingPanels animated distance={WINDOW_WIDTH} show={unbornChild} initialScreen={bornForm} screenToShowUp={unbornForm} />
    </KeyboardAwareScroll>
  );
}

AddKidScreen.navigationOptions = ({ navigation }: { navigation: Navigation }): ScreenOptions => ({
  headerTitle: <Text style={Header.headerTitle}>{t('add_a_child')}</Text>,
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerRight: (
    <HeaderRightButton
      text={t('Navigation.add')}
      onPress={headerAction(navigation, 'forwardButtonAction')}
    />
  ),
});

const CIRCLE = 180;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 40 },
  imageRow: { alignItems: 'center', paddingVertical: 20 },
  imageContainer: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Palette.bizarre,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  imageContainerSelected: { backgroundColor: 'transparent' },
  imageMissing: { borderWidth: 2, borderColor: ERROR_COLOR },
  image: { width: '100%', height: '100%' },
  icon: { width: 50, height: 50, tintColor: Palette.dark_blue },
  pictureText: { color: ERROR_COLOR, textAlign: 'center', marginHorizontal: 20, marginBottom: 10 },
  kinds: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 20, paddingBottom: 10 },
  kind: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Palette.dark_blue, marginRight: 8 },
  markFilled: { backgroundColor: Palette.dark_blue },
  kindLabel: { fontSize: 16, color: Palette.dark_blue },
  form: { paddingHorizontal: 20 },
  row: { width: '100%', paddingVertical: 5 },
  // The form's fields are white like the page; a light fill shows where to type.
  field: { backgroundColor: Palette.grey },
  rowError: { borderWidth: 1, borderColor: ERROR_COLOR },
  description: { marginTop: 20 },
  descriptionTitle: { fontSize: 16, fontWeight: 'bold', color: Palette.dark_blue, marginBottom: 5 },
  descriptionText: { fontSize: 14, color: Palette.dark_blue },
});
