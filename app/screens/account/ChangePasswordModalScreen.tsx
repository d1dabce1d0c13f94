// The password change. Each field edits its text as any text field does, hidden by the field itself
// until its eye control shows it; focusing a field that holds text empties it.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FormTextInput } from '../../components/FormTextInput';
import { ModalFrame } from '../../components/ModalFrame';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { getFetching, getPassChanged, LoginCreators } from '../../state/login';
import { Palette } from '../../themes';
import { errorAlert } from '../../state/alertContents';
import { PasswordStrengthMeter } from './PasswordStrengthMeter';
import { useLatest } from '../../components/useLatest';

/**
 * An index into every parallel list here: 0 is the current password, 1 the new one, 2 its
 * repetition. LABELS, TEST_IDS, texts, visible and inputs must keep this order, since submit takes
 * the texts apart by position.
 */
type Field = 0 | 1 | 2;
const FIELDS: Field[] = [0, 1, 2];
const LABELS = ['ChangePassword.current_password', 'ChangePassword.new_password', 'ChangePassword.repeat_new_password'];
const TEST_IDS = ['password-current', 'password-new', 'password-repeat'];

export function ChangePasswordModalScreen({ navigation }: ScreenProps<'ChangePasswordModalScreen'>) {
  const dispatch = useDispatch();
  const fetching = useSelector(getFetching);
  const passChanged = useSelector(getPassChanged);
  const [texts, setTexts] = useState<[string, string, string]>(['', '', '']);
  const [visible, setVisible] = useState([false, false, false]);
  // Index of the field that has focus, or null. A blur clears it only while it still names the
  // blurred field, so moving from field 0 to field 1 ends at 1 whichever of the two events comes
  // first.
  const [focused, setFocused] = useState<Field | null>(null);
  const inputs = useRef<TextInput[]>([]);
  const textsRef = useLatest(texts);

  // Changes one text through an updater that builds on the held tuple and not on the texts of the
  // last render, so two edits in one batch do not overwrite each other. The tuple is copied first
  // because React compares state by identity.
  const setText = (field: Field, change: (real: string) => string) =>
    setTexts((held) => {
      const next = [...held] as [string, string, string];
      next[field] = change(held[field]);
      // Keeps the ref in step with the stored tuple: submit, the focus handler and the closing
      // effect read the ref, not the state.
      textsRef.current = next;
      return next;
    });

  // Starts at the flag's present value, so a flag that is already true when the screen opens does
  // not close it; the effect acts only on a change from false to true.
  const heldChanged = useRef(passChanged);
  useEffect(() => {
    const was = heldChanged.current;
    heldChanged.current = passChanged;
    // The screen closes itself only while all three fields hold text; a flag that rises with one
    // of them empty leaves it open.
    if (!was && passChanged && textsRef.current.every((text) => text !== '')) navigation.goBack();
  }, [passChanged, navigation, textsRef]);

  const submit = () => {
    Keyboard.dismiss();
    const [password, newPassword, repeat] = textsRef.current;
    // Tested before the comparison, so three empty fields, which would match each other, get the
    // fill-in message.
    if (!password || !newPassword || !repeat) {
      dispatch(notify(errorAlert(t('Forms.fillFields'))));
      return;
    }
    if (newPassword !== repeat) {
      dispatch(notify(errorAlert(t('Forms.passwordNoMatch'))));
      return;
    }
    // The repetition serves the comparison alone and is not sent.
    dispatch(LoginCreators.changePassword(password, newPassword));
  };

  const field = (index: Field) => (
    <View style={styles.row} key={index}>
      <FormTextInput
        testID={TEST_IDS[index]}
        label={t(LABELS[index])}
        value={texts[index]}
        onChangeText={(text) => setText(index, () => text)}
        password
        autoCapitalize="none"
        autoCorrect={false}
        passwordVisible={visible[index]}
        togglePasswordVisibility={() => setVisible((held) => held.map((flag, i) => (i === index ? !flag : flag)))}
        returnKeyType={index === 2 ? 'go' : 'next'}
        onSubmitEditing={() => {
          // From field 0 the key leads to 1 and from 1 to 2; field 2 has no successor, and
          // submitting is left to the frame's forward control.
          if (index < 2) inputs.current[index + 1]?.focus();
        }}
        onFocus={() => {
          // The test spares a state update when there is nothing to empty.
          if (textsRef.current[index] !== '') setText(index, () => '');
          setFocused(index);
        }}
        onBlur={() => setFocused((held) => (held === index ? null : held))}
        active={focused === index}
        textStyle={styles.field}
        passRefUpward={(input) => {
          inputs.current[index] = input;
        }}
      />
    </View>
  );

  return (
    <ModalFrame
      title={t('change_password')}
      forwardTitle={t('Navigation.submit')}
      onForwardPress={submit}
      onBackPress={() => navigation.goBack()}
    >
      <View style={styles.page} testID="screen-ChangePasswordModalScreen">
        <View style={styles.column}>
          {FIELDS.map(field)}
          {texts[1] !== '' ? <PasswordStrengthMeter password={texts[1]} /> : null}
        </View>
        {fetching ? (
          <View style={styles.busy} pointerEvents="none">
            <ActivityIndicator size="large" color={Palette.dark_blue} testID="password-busy" />
          </View>
        ) : null}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  column: { width: '80%', marginTop: 50 },
  row: { width: '100%', paddingVertical: 5 },
  field: { backgroundColor: Palette.bizarre },
  busy: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
});
