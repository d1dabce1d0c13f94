// The form that adds one of the user's own children, born or expected. Pickers receive the
// screen's callbacks as navigation parameters and call them after this screen has been drawn
// again, so every callback reads and writes the form through `current`, never a stale closure.
import React, { useRef, useState } from 'react';
import { Dimensions, Keyboard, Text, View, type TextInput } from 'react-native';
import { useDispatch } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { FormTextInput } from '../../components/FormTextInput';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { SelectField } from '../../components/SelectField';
import { SlidingPanels } from '../../components/SlidingPanels';
import { clock } from '../../helpers/clock';
import { parseDate } from '../../helpers/dates';
import { t } from '../../i18n';
import { relationshipText } from '../../i18n/relationship';
import { NavigationActions, type ScreenOptions, type ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { ChildCreators } from '../../state/child';
import { Header } from '../../themes';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { errorAlert } from '../../state/alertContents';
import { NAME_LENGTH } from '../../helpers/validators';
import { isNameField, nameInputStep, validateName, invalidNameAlert, type NameField } from './childNameInput';
import { useLatest } from '../../components/useLatest';
import { AddChildDescription, ChildKindChoice, ChildPictureButton } from './AddKidParts';
import { AddKidStyles as styles } from './AddKidStyles';
import {
  dateChosen,
  INITIAL_ENTRY,
  MARK_OF,
  newChildRecord,
  NO_MARKS,
  shownDate,
  timeChosen,
  type ChildEntry,
  type Marks,
  type TextFieldName,
} from './childEntry';
import { headerAction, useScreenHeader } from '../../components/useScreenHeader';

/**
 * Read once when the module loads, so the distance the panels slide stays fixed for the life of
 * the app.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * One entry serves both the born and the unborn form, so values carry over when the kind changes.
 * `focused` names the input, not the entry field, because two inputs edit the given name.
 */
interface FormState {
  entry: ChildEntry;
  marks: Marks;
  unbornChild: boolean;
  focused: TextFieldName | null;
}

export function AddKidScreen({ navigation }: ScreenProps<'AddKidScreen'>) {
  const dispatch = useDispatch();
  const [form, setForm] = useState<FormState>({
    entry: INITIAL_ENTRY,
    marks: NO_MARKS,
    unbornChild: false,
    focused: null,
  });
  // Always holds the newest state, while `form` is only what the last drawing saw. Handlers read
  // this ref; the drawing code further down reads `form`.
  const current = useRef(form);
  const inputs = useRef<TextInput[]>([]);
  // The picture lives in the navigation params rather than in FormState, so `update` never touches
  // it and the ref below keeps its newest value ready for the submit.
  const image = navigation.getParam('image', null);
  const avatar = image?.uri || null;
  const avatarRef = useLatest(avatar);
  const navigationRef = useLatest(navigation);

  // The ref is written before React draws again, so two changes in one handler build on each
  // other: in handleInput, setMarks starts from the entry setEntry has just stored. Every change
  // has to go through here; a bare setForm would leave `current` behind, and the next update would
  // undo it.
  const update = (change: (state: FormState) => FormState) => {
    current.current = change(current.current);
    setForm(current.current);
  };
  const setEntry = (patch: Partial<ChildEntry>) =>
    update((state) => ({ ...state, entry: { ...state.entry, ...patch } }));
  const setMarks = (patch: Partial<Marks>) => update((state) => ({ ...state, marks: { ...state.marks, ...patch } }));
  const setFocused = (focused: TextFieldName | null) => update((state) => ({ ...state, focused }));

  // Keeps the entry but drops the focus and all the marks, since the two forms require different
  // fields. Any kind other than 'born_child' counts as unborn.
  const handleChildTabChange = (kind: string) => {
    Keyboard.dismiss();
    update((state) => ({ ...state, unbornChild: kind !== 'born_child', focused: null, marks: NO_MARKS }));
  };

  // Compares the new text with the stored one to decide the step. When the step says not to store,
  // the entry and marks stay as they are and no alert is raised; otherwise step.error sets or
  // clears the mark, depending on its value.
  const handleInput = (field: NameField, text: string) => {
    const step = nameInputStep(field, text, current.current.entry[field]);
    if (!step.store) return;
    setEntry({ [field]: text });
    setMarks({ [MARK_OF[field]]: step.error });
    if (step.alert) dispatch(notify(step.alert));
  };

  // The chosen date decides the kind of child. With the born form open, a date of tomorrow is
  // stored and the unborn form slides in; a past date on the unborn form switches back. A date
  // that already fits the open form leaves kind and marks alone.
  const handleDOB = (date: string) => {
    setEntry({ DOB: date });
    const inFuture = parseDate(date).getTime() > clock.now();
    const { unbornChild } = current.current;
    if (inFuture && !unbornChild) handleChildTabChange('unborn_child');
    else if (!inFuture && unbornChild) handleChildTabChange('born_child');
  };

  // Shared by the name inputs and by the date and time modals, which report under 'DOB' and 'TOB'.
  // A field name it does not know is ignored.
  const onChildInfoChange = (field: string, value: string) => {
    if (isNameField(field)) handleInput(field, value);
    else if (field === 'DOB') handleDOB(value);
    else if (field === 'TOB') setEntry({ TOB: value });
  };

  // The relationship modal answers under 'relationship' while the entry calls it
  // parentRelationship, hence the separate case. Other names are stored only if INITIAL_ENTRY has
  // them.
  const onSelectData = (field: string, value: string) => {
    if (field === 'relationship') setEntry({ parentRelationship: value });
    else if (field in INITIAL_ENTRY) setEntry({ [field]: value } as Partial<ChildEntry>);
  };

  /** Validates with the alert; false stops the submit at this name. */
  const nameIsValid = (field: NameField): boolean => {
    // Success is exactly `true`; any other result is passed on to choose the alert, so a plain
    // truthiness test would not do.
    const result = validateName(field, current.current.entry[field]);
    if (result === true) return true;
    setMarks({ [MARK_OF[field]]: true });
    dispatch(notify(invalidNameAlert(field, result)));
    return false;
  };

  const fillFieldsAlert = () => dispatch(notify(errorAlert(t('Forms.fillFields'))));

  // Submits in two stages: first every missing required field is marked together under a single
  // alert, then the names are validated one by one, stopping at the first bad one. Only when both
  // pass is the record built and sent.
  const continueButtonPress = () => {
    Keyboard.dismiss();
    const { entry, unbornChild } = current.current;
    // Holds false as well as true values, so setMarks also clears fields filled in since the last
    // attempt. A born child with only a date and a relationship gives false, false, true, true:
    // name and gender get marked. For an unborn child gender is optional and its key is left out.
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
    if (!nameIsValid('givenName')) return;
    // The unborn form has no surname or nickname input, so an error in text left over from the
    // born form could not be seen or corrected there.
    if (!unbornChild && (!nameIsValid('surname') || !nameIsValid('nickname'))) return;
    const child = newChildRecord(entry, unbornChild, avatarRef.current);
    // The screen moves to the timeline straight after the dispatch, without waiting for an
    // outcome.
    dispatch(ChildCreators.postChildRequest(child));
    navigationRef.current.navigate('TimelineScreen');
  };
  // The key forwardButtonAction must match the string given to headerAction in navigationOptions
  // below, or the Add button would not find this handler.
  useScreenHeader(navigation, {
    buttons: { forwardButtonAction: continueButtonPress },
    onBack: () => navigation.goBack(),
  });

  const openPicture = () => {
    Keyboard.dismiss();
    navigation.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('MediaStack', { session: 'addKidProfileAvatar', tab: 'photo' }),
    );
  };

  // The mark goes when the picker opens, not when a date is chosen, so leaving the modal without a
  // choice shows no error until the next submit. An unchosen date is passed as null.
  const openDate = () => {
    setMarks({ birthdayError: false });
    const { DOB } = current.current.entry;
    navigation.navigate('DateModalScreen', {
      DOB: dateChosen(DOB) ? DOB : null,
      saveDate: onChildInfoChange,
      autoFocus: true,
    });
  };

  // The time is optional: no mark is cleared here and the submit does not check it.
  const openTime = () => {
    const { TOB } = current.current.entry;
    navigation.navigate('TimeModalScreen', {
      TOB: timeChosen(TOB) ? TOB : null,
      saveTime: onChildInfoChange,
      autoFocus: true,
    });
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
  // Born inputs use indexes 0 to 2 and the unborn name uses 3. Both forms are handed to
  // SlidingPanels together, so a shared index would let one input replace the other. An index
  // without an input is skipped.
  const focusInput = (index: number) => inputs.current[index]?.focus();
  const keepRef = (index: number) => (input: TextInput) => {
    inputs.current[index] = input;
  };

  // `name` identifies the input for focus and testID, while `field` is the entry key it edits.
  // They differ for unbornName, which edits givenName. `next` is the index to focus on submit, or
  // null to close the keyboard.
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
          // A blur may arrive after the next input's focus. Moving from givenName to surname,
          // `focused` is then already 'surname' and must not be cleared by the old input.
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

  // Without this test an unset gender would look up a translation key with nothing after its last
  // dot.
  const genderText = entry.gender ? t(`GenderLists.Child.${entry.gender}`) : '';
  const relationshipWords = relationshipText(entry.parentRelationship);

  const bornForm = (
    <View style={styles.form} testID="add-kid-born-form">
      {nameField('givenName', 'givenName', t('firstname'), marks.givenNameError, 0, 'next', 1)}
      {nameField('surname', 'surname', t('lastname'), marks.surnameError, 1, 'go', 2)}
      {nameField('nickname', 'nickname', t('nickname'), marks.nickNameError, 2, 'go', null)}
      {pickerRow('add-kid-born-date', t('day_of_birth'), shownDate(entry.DOB), 'date', marks.birthdayError)}
      {pickerRow('add-kid-born-time', t('time_of_birth'), timeChosen(entry.TOB) ? entry.TOB : '', 'time')}
      {pickerRow('add-kid-born-gender', t('gender'), genderText, 'gender', marks.genderError)}
      {pickerRow(
        'add-kid-born-relationship',
        t('your_relationship_to_child'),
        relationshipWords,
        'relationship',
        marks.relationshipError,
      )}
      <AddChildDescription />
    </View>
  );

  // Its single name input edits givenName, so text typed here also appears as the first name on
  // the born form, and the other way round.
  const unbornForm = (
    <View style={styles.form} testID="add-kid-unborn-form">
      {nameField(
        'unbornName',
        'givenName',
        `${t('firstname')}/${t('nickname')}`,
        marks.givenNameError,
        3,
        'done',
        null,
      )}
      {pickerRow('add-kid-unborn-date', t('expected_day_of_birth'), shownDate(entry.DOB), 'date', marks.birthdayError)}
      {pickerRow('add-kid-unborn-gender', t('gender'), genderText, 'gender', marks.genderError)}
      {pickerRow(
        'add-kid-unborn-relationship',
        t('your_relationship_to_child'),
        relationshipWords,
        'relationship',
        marks.relationshipError,
      )}
      <AddChildDescription />
    </View>
  );

  return (
    <KeyboardAwareScroll style={styles.page} contentContainerStyle={styles.content} testID="screen-AddKidScreen">
      <ChildPictureButton avatar={avatar} onPress={openPicture} />
      <View style={styles.kinds} accessibilityRole="radiogroup">
        <ChildKindChoice kind="born_child" selected={!unbornChild} onPress={() => handleChildTabChange('born_child')} />
        <ChildKindChoice
          kind="unborn_child"
          selected={unbornChild}
          onPress={() => handleChildTabChange('unborn_child')}
        />
      </View>
      <SlidingPanels
        animated
        distance={WINDOW_WIDTH}
        show={unbornChild}
        initialScreen={bornForm}
        screenToShowUp={unbornForm}
      />
    </KeyboardAwareScroll>
  );
}

// Evaluated outside the component, with no access to the form, so the Add button reaches
// continueButtonPress by its action name through the navigation object.
AddKidScreen.navigationOptions = ({ navigation }: ScreenProps<'AddKidScreen'>): ScreenOptions => ({
  headerTitle: <Text style={Header.headerTitle}>{t('add_a_child')}</Text>,
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerRight: (
    <HeaderRightButton text={t('Navigation.add')} onPress={headerAction(navigation, 'forwardButtonAction')} />
  ),
});
