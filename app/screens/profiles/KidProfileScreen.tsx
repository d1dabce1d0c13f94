// The form in which a parent edits or deletes an own child. The form is read from the store once,
// when the screen is built; pickers and the media stack call back after it has been drawn again,
// so every callback reads and writes the form through `current`, never a stale closure.
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { FormTextInput } from '../../components/FormTextInput';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { SelectField } from '../../components/SelectField';
import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import { relationshipText } from '../../i18n/relationship';
import { NavigationActions, type ScreenOptions, type ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { ChildCreators } from '../../state/child';
import { getDateFormat } from '../../state/login';
import type { Child } from '../../state/types';
import { ButtonStyles, Palette, ERROR_COLOR, Header, Images } from '../../themes';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { ProfileFormStyles } from '../account/ProfileFormStyles';
import { cannotUndoAlert, discardChangesAlert, saveChangesAlert } from '../../state/alertContents';
import { NAME_LENGTH } from '../../helpers/validators';
import {
  inputLimit,
  invalidNameAlert,
  isNameField,
  nameInputStep,
  validateName,
  type NameField,
} from '../family/childNameInput';
import { useLatest } from '../../components/useLatest';
import { headerAction, useScreenHeader } from '../../components/useScreenHeader';
import { useRouteParam } from '../../components/useRouteParam';
import { AddPictureButton } from '../../components/AddPictureButton';
import { DOBinFuture, hasErrors, initialForm, MARK_OF, shownBirthDate, type FormState } from './kidProfileForm';

/**
 * The form lives twice, as state for drawing and in the current ref for callbacks, and update
 * keeps the two equal. The header sees neither, so what it needs is copied into route parameters.
 */
export function KidProfileScreen({ navigation }: ScreenProps<'KidProfileScreen'>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const childKey = navigation.getParam('childKey', '');
  // Read through the store and not with a selector, so a later change of the child in the store
  // does not overwrite what is being typed. The result is null when there is no form to show.
  const [form, setForm] = useState<FormState | null>(() => initialForm(store.getState(), childKey));
  const [dateFormat] = useState(() => getDateFormat(store.getState()));
  const current = useRef(form);
  // The three name inputs by position, which lets the keyboard's next key move on to the following
  // one.
  const inputs = useRef<TextInput[]>([]);
  const navigationRef = useLatest(navigation);

  // The ref is written before setForm, so a second update in the same event builds on the first
  // instead of on the last drawn form. Setting the state alone would lose one of them. Without a
  // form nothing happens.
  const update = (change: (state: FormState) => FormState) => {
    if (!current.current) return;
    current.current = change(current.current);
    setForm(current.current);
  };

  // The step compares the new text with the stored one and decides three things: whether to keep
  // the text, whether to mark the field and whether to show an alert.
  const handleName = (field: NameField, text: string) => {
    const step = nameInputStep(field, text, current.current?.child[field] ?? '');
    // Refused text leaves the form as it was, and the input goes on showing the stored value.
    if (!step.store) return;
    update((state) => ({
      ...state,
      child: { ...state.child, [field]: text },
      marks: { ...state.marks, [MARK_OF[field]]: step.error },
      changes: true,
    }));
    // Comes after the update, so the form already holds the text and its mark when the alert
    // appears.
    if (step.alert) dispatch(notify(step.alert));
  };

  // Shared by the inputs and by the date, time and gender pickers, which name the field they
  // answer for.
  const onChildInfoChange = (field?: string, value?: string) => {
    // Drops calls without a field or value. An empty string passes, since a field may be emptied.
    if (!field || value === undefined || value === null) return;
    // Names take their own path because they carry marks and alerts; the other fields are checked
    // for length alone.
    if (isNameField(field)) return handleName(field, value);
    // Text over the limit is refused whole, not cut to fit.
    if (String(value).length > inputLimit(field)) return;
    update((state) => ({ ...state, child: { ...state.child, [field]: value }, changes: true }));
  };

  // The field goes into the child's rights and not onto the child itself, and the other entries
  // there, such as key, are kept. Missing rights spread to nothing, so a new object is started.
  const onRelationshipChange = (field: string, value: string) =>
    update((state) => ({
      ...state,
      child: { ...state.child, rights: { ...state.child.rights, [field]: value } },
      changes: true,
    }));

  const leave = () => navigationRef.current.goBack();

  // More than a check: a failing name is also marked and reported. The result is compared with
  // true strictly, because anything else is the reason that the alert needs.
  const nameIsValid = (field: NameField): boolean => {
    const result = validateName(field, current.current?.child[field] ?? '');
    if (result === true) return true;
    update((state) => ({ ...state, marks: { ...state.marks, [MARK_OF[field]]: true } }));
    dispatch(notify(invalidNameAlert(field, result)));
    return false;
  };

  const continueButtonPress = () => {
    Keyboard.dismiss();
    if (!current.current) return leave();
    // The chain stops at the first failure, so one press raises at most one alert. With both first
    // name and surname wrong, the first name is reported and the surname is looked at on the next
    // try.
    if (!nameIsValid('givenName') || !nameIsValid('surname') || !nameIsValid('nickname')) return;
    const { child, imageChanged } = current.current;
    // Sends the whole child, edited or not, with a flag for a new picture, and leaves without
    // waiting for an outcome.
    dispatch(ChildCreators.prepareUpdateChildProfile(child as Child, imageChanged));
    leave();
  };

  // The order of the cases matters. A form with a mark or no first name can't be saved, so it gets
  // the discard question even though it has changes too; the save question comes next, and an
  // untouched form just closes.
  const backAndSave = () => {
    const state = current.current;
    if (!state) return leave();
    if (hasErrors(state.marks) || !state.child.givenName) dispatch(notify(discardChangesAlert(leave)));
    else if (state.changes) dispatch(notify(saveChangesAlert(leave, () => actions.current.continueButtonPress())));
    else leave();
  };

  // Runs after the user has confirmed. Without a key nothing is requested, but the screen still
  // closes.
  const deleteAction = () => {
    const key = current.current?.child.key;
    if (key) dispatch(ChildCreators.deleteChildRequest(key));
    leave();
  };

  const deleteButtonPress = () => dispatch(notify(cannotUndoAlert(() => actions.current.deleteAction())));

  // Alerts outlive a draw, so their buttons look up the actions here when pressed. The functions
  // above may refer to this constant because they run only after the draw.
  const actions = useLatest({ continueButtonPress, backAndSave, deleteAction });

  // The Save button starts hidden, and the header's back control and onBack share one function, so
  // the hardware key asks the same questions.
  useScreenHeader(navigation, {
    buttons: { forwardButtonAction: continueButtonPress, backButtonAction: backAndSave },
    params: { showForwardButton: false },
    onBack: backAndSave,
  });

  // A change alone is not enough: one marked name hides Save until it is corrected.
  const showForwardButton = !!form && form.changes && !hasErrors(form.marks);
  // The header is built from route parameters, so the result has to be carried over there whenever
  // it changes.
  useRouteParam(navigation, 'showForwardButton', showForwardButton);

  const image = navigation.getParam('image', null);
  // A picked picture arrives as a parameter when the media stack returns. The effect depends on
  // the address of the file alone, so redraws with the same picture do not mark the form again.
  useEffect(() => {
    if (!image?.uri) return;
    update((state) => ({ ...state, child: { ...state.child, avatar: image.uri }, imageChanged: true, changes: true }));
  }, [image?.uri]);

  // Must stay below the last hook: returning earlier would change the number of hooks between
  // draws, which React does not allow.
  if (!form) return <View style={ProfileFormStyles.container} testID="screen-KidProfileScreen" />;

  const openPicture = () => {
    Keyboard.dismiss();
    navigation.navigate(
      'PostEventStack',
      undefined,
      NavigationActions.navigate('MediaStack', { session: 'changeKidProfileAvatar', tab: 'photo' }),
    );
  };
  // Reads the date when pressed, and an empty one is passed as null. The picker answers through
  // onChildInfoChange with the field DOB.
  const openDate = () =>
    navigation.navigate('DateModalScreen', {
      DOB: current.current?.child.DOB || null,
      saveDate: onChildInfoChange,
      autoFocus: true,
    });
  const openTime = () =>
    navigation.navigate('TimeModalScreen', {
      TOB: current.current?.child.TOB ?? '',
      saveTime: onChildInfoChange,
      autoFocus: true,
    });
  const openGender = () => navigation.navigate('GenderModalScreen', { saveGender: onChildInfoChange, babyMode: true });
  // Has its own callback because the value belongs to the rights; onChildInfoChange would put it
  // on the child.
  const openRelationship = () =>
    navigation.navigate('RelationshipModalScreen', { saveRelationship: onRelationshipChange });

  const { child, marks, focused } = form;
  const avatar = child.avatar;
  // A freshly picked picture is a plain string and a stored one can be an object with sizes, of
  // which SM is used. With neither, null is passed on.
  const pictureUri = typeof avatar === 'string' ? avatar : (avatar?.format?.SM ?? null);

  // Called as a function and not used as a component; a component defined here would be a new type
  // on each draw, and the input would be mounted again and lose focus while typing. Positions 0
  // and 1 move the focus on and 2 closes the keyboard. A blur clears the focus mark only if it
  // still names this field, in case the next input has already taken it.
  const nameField = (field: NameField, label: string, error: boolean, index: number) => (
    <View style={ProfileFormStyles.row}>
      <View style={styles.grow}>
        <FormTextInput
          testID={`kid-profile-${field}`}
          label={label}
          value={child[field] ?? ''}
          onChangeText={(text) => onChildInfoChange(field, text)}
          maxLength={NAME_LENGTH}
          autoCapitalize="words"
          returnKeyType={index === 2 ? 'done' : 'next'}
          onSubmitEditing={() => (index < 2 ? inputs.current[index + 1]?.focus() : Keyboard.dismiss())}
          onFocus={() => update((state) => ({ ...state, focused: field }))}
          onBlur={() => update((state) => (state.focused === field ? { ...state, focused: null } : state))}
          active={focused === field}
          error={error}
          textStyle={styles.field}
          passRefUpward={(input: TextInput) => {
            inputs.current[index] = input;
          }}
        />
      </View>
    </View>
  );

  // Lets a row name its picker by key, and the type of opens is derived from these keys, so a
  // wrong name fails to compile.
  const openers = { date: openDate, time: openTime, gender: openGender, relationship: openRelationship };
  const pickerRow = (testID: string, label: string, text: string, opens: keyof typeof openers) => (
    <View style={ProfileFormStyles.row}>
      <View style={styles.grow}>
        <SelectField testID={testID} label={label} text={text} onPress={openers[opens]} style={styles.field} />
      </View>
    </View>
  );

  // The rights may be missing, and the row then gets undefined to turn into text.
  const relationship = child.rights?.relationship;
  return (
    <KeyboardAwareScroll
      style={ProfileFormStyles.container}
      contentContainerStyle={styles.content}
      testID="screen-KidProfileScreen"
    >
      <AddPictureButton
        uri={pictureUri}
        onPress={openPicture}
        testID="kid-profile-picture"
        style={[ProfileFormStyles.imageContainer, styles.imageMissing]}
        selectedStyle={ProfileFormStyles.imageContainerSelected}
        imageStyle={ProfileFormStyles.image}
        icon={Images.pictureIcon}
        iconStyle={styles.icon}
        textStyle={styles.pictureText}
      />
      <View style={ProfileFormStyles.innerContainer}>
        {nameField('givenName', t('firstname'), marks.firstNameError, 0)}
        {nameField('surname', t('lastname'), marks.lastNameError, 1)}
        {nameField('nickname', t('nickname'), marks.nickNameError, 2)}
        {pickerRow('kid-profile-date', t('day_of_birth'), shownBirthDate(child.DOB, dateFormat), 'date')}
        {DOBinFuture(child.DOB) ? null : pickerRow('kid-profile-time', t('time_of_birth'), child.TOB ?? '', 'time')}
        {pickerRow(
          'kid-profile-gender',
          t('gender'),
          child.gender ? t(`GenderLists.Child.${child.gender}`) : '',
          'gender',
        )}
        {pickerRow(
          'kid-profile-relationship',
          t('your_relationship_to_child'),
          relationshipText(relationship),
          'relationship',
        )}
        <Pressable
          accessibilityLabel={t('delete_child')}
          onPress={deleteButtonPress}
          style={[ButtonStyles.button, ButtonStyles.red_button, styles.delete]}
          accessibilityRole="button"
          testID="kid-profile-delete"
        >
          <Text style={ButtonStyles.button_text}>{t('delete_child').toUpperCase()}</Text>
        </Pressable>
      </View>
    </KeyboardAwareScroll>
  );
}

// Evaluated outside the component, so it relies on parameters alone. The two action names must
// match the button keys given to useScreenHeader, and Save is left out until showForwardButton is
// true.
KidProfileScreen.navigationOptions = ({ navigation }: ScreenProps<'KidProfileScreen'>): ScreenOptions => ({
  headerTitle: <Text style={Header.headerTitle}>{t('childs_profile')}</Text>,
  headerLeft: <BackButton onPress={headerAction(navigation, 'backButtonAction')} />,
  headerRight: navigation.getParam('showForwardButton', false) ? (
    <HeaderRightButton text={t('Navigation.save')} onPress={headerAction(navigation, 'forwardButtonAction')} />
  ) : null,
});

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  grow: { flex: 1 },
  field: { backgroundColor: Palette.grey },
  imageMissing: { borderWidth: 2, borderColor: ERROR_COLOR },
  pictureText: { color: ERROR_COLOR, textAlign: 'center', marginHorizontal: 20, marginBottom: 10 },
  icon: { width: 50, height: 50, tintColor: Palette.dark_blue },
  delete: { marginTop: 30, width: '100%' },
});
