// The password step of an e-mail registration. Both passwords are held in clear only in this
// component; each field edits its text as any text field does (hidden by the field itself), and
// focusing a field empties it.
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Text, View, type TextInput } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { FormTextInput } from '../../components/FormTextInput';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { errorAlert } from '../../state/alertContents';
import { LoginCreators, getFetching, getPreLoginInfo } from '../../state/login';
import { Palette } from '../../themes';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { LoginLogo } from './LoginLogo';
import { LoginStyles } from './LoginStyles';
import { PasswordStrengthMeter } from './PasswordStrengthMeter';
import { RegistrationStyles } from './RegistrationStyles';
import { TermsNotice } from './TermsNotice';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * An alert with a translated title and no description, for refusals that concern the form as a
 * whole and not one field.
 */
const refusal = (titleKey: string) => notify(errorAlert(t(titleKey)));

/**
 * The field keeps no state of its own: text, visibility and focus all belong to the screen, which
 * gets each change back through the callbacks.
 */
interface PasswordFieldProps {
  label: string;
  held: string;
  visible: boolean;
  focused: boolean;
  onChange: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onToggle: () => void;
  returnKeyType: 'next' | 'go';
  onSubmit: () => void;
  /**
   * Only the confirmation field passes this; the screen needs its input to move the focus there
   * from the first field.
   */
  passRef?: (input: TextInput) => void;
  testID: string;
}

/**
 * Gives both password fields the same settings. Capitalising and correction are off because either
 * would change the characters the user meant, and the two entries must match exactly.
 */
function PasswordField(props: PasswordFieldProps) {
  return (
    <View style={LoginStyles.field}>
      <FormTextInput
        label={props.label}
        labelStyle={LoginStyles.label}
        value={props.held}
        onChangeText={props.onChange}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        active={props.focused}
        password
        passwordVisible={props.visible}
        togglePasswordVisibility={props.onToggle}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType={props.returnKeyType}
        onSubmitEditing={props.onSubmit}
        passRefUpward={props.passRef}
        testID={props.testID}
      />
    </View>
  );
}

/**
 * Typing updates the two password states, the layout effect copies them into `held`, and the
 * header's register button reads them from there. Nothing goes to the store until `register` has
 * accepted both.
 */
export default function UserRegScreen({ navigation }: ScreenProps<'UserRegScreen'>) {
  const dispatch = useDispatch();
  // The store itself is used, not a selector, because the pre-login data is needed just at the
  // moment of registering. Changes to it don't render this screen again.
  const store = useStore<RootState>();
  // Controls the busy overlay at the end of the tree and nothing else here.
  const fetching = useSelector(getFetching);

  const [password, setPassword] = useState('');
  const [confPassword, setConfPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [confPasswordVisible, setConfPasswordVisible] = useState(false);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [confPasswordFocused, setConfPasswordFocused] = useState(false);
  // Filled through `passRef` and used when the first field is submitted. The optional call there
  // covers the time when no input is mounted.
  const confInput = useRef<TextInput | null>(null);
  const held = useRef({ password, confPassword });
  // Without a dependency list this runs after every render, before the screen is painted, so
  // `held` has the passwords just shown. `register` can then keep its identity while the user
  // types and still not see stale text.
  useLayoutEffect(() => {
    held.current = { password, confPassword };
  });

  // Refuses or dispatches, and never changes the form: after a refusal both passwords stay in
  // their fields.
  const register = useCallback(() => {
    Keyboard.dismiss();
    const { password: first, confPassword: second } = held.current;
    // Emptiness has to be tested before equality, since two empty fields are equal and would
    // otherwise be sent as an empty password. `void` drops the dispatched action so that the
    // callback returns nothing.
    if (!first || !second) return void dispatch(refusal('Forms.fillFields'));
    // The comparison is exact, character by character: "secret-1" and "secret-2" are refused, and
    // so are entries that differ only in case.
    if (first !== second) return void dispatch(refusal('Forms.passwordNoMatch'));
    // The details gathered by the earlier steps are read from the store now, so the request
    // contains their latest values. The strength rating plays no part in the decision.
    dispatch(LoginCreators.registerByEmail(getPreLoginInfo(store.getState()), first));
  }, [dispatch, held, store]);

  // There is no back button action here, only the register action for the header; the hardware
  // back key returns to the previous step.
  useScreenHeader(navigation, {
    buttons: { forwardButtonAction: register },
    // A plain step back, with no cancelling action, so the data stored by the earlier steps stays
    // in place.
    onBack: () => navigation.goBack(),
    onlyWhenFocused: true,
  });

  return (
    <View style={LoginStyles.screen} testID="screen-UserRegScreen">
      <KeyboardAwareScroll contentContainerStyle={LoginStyles.scrollContent}>
        <LoginLogo />
        <View style={RegistrationStyles.textRow}>
          <Text style={RegistrationStyles.title}>{t('generate_password').toUpperCase()}</Text>
        </View>
        <View style={LoginStyles.container}>
          <PasswordField
            label={t('password')}
            held={password}
            visible={passwordVisible}
            focused={passwordFocused}
            onChange={setPassword}
            onFocus={() => {
              // Emptying the first field also removes the strength meter, which is rendered for a
              // non-empty password only. The confirmation isn't touched, so a new first password
              // must match the old confirmation or that has to be typed again.
              setPasswordFocused(true);
              setPassword('');
            }}
            onBlur={() => setPasswordFocused(false)}
            onToggle={() => setPasswordVisible((visible) => !visible)}
            returnKeyType="next"
            onSubmit={() => confInput.current?.focus()}
            testID="register-password"
          />
          <PasswordField
            label={t('confirmPassword')}
            held={confPassword}
            visible={confPasswordVisible}
            focused={confPasswordFocused}
            onChange={setConfPassword}
            onFocus={() => {
              // Clears the confirmation only. If it is then left empty, `register` answers with
              // the fill-fields alert even though the first password is still there.
              setConfPasswordFocused(true);
              setConfPassword('');
            }}
            onBlur={() => setConfPasswordFocused(false)}
            onToggle={() => setConfPasswordVisible((visible) => !visible)}
            returnKeyType="go"
            onSubmit={() => Keyboard.dismiss()}
            passRef={(input) => (confInput.current = input)}
            testID="register-confirm-password"
          />
          {password ? (
            <View style={LoginStyles.field}>
              <PasswordStrengthMeter password={password} changeColor />
            </View>
          ) : null}
          <TermsNotice openTerms={() => navigation.navigate('PrivacyModalScreenLogin')} />
        </View>
      </KeyboardAwareScroll>
      {fetching ? (
        <View style={LoginStyles.busy} pointerEvents="none">
          <ActivityIndicator size="large" color={Palette.violet} testID="register-busy" />
        </View>
      ) : null}
    </View>
  );
}

// The register action arrives through the params set by `useScreenHeader`. Until it is there the
// optional call makes a press do nothing.
UserRegScreen.navigationOptions = ({ navigation }: ScreenProps<'UserRegScreen'>): ScreenOptions => {
  const register = navigation.getParam('forwardButtonAction', undefined);
  return {
    headerTransparent: true,
    headerRight: <HeaderRightButton text={t('Navigation.register')} color="white" onPress={() => register?.()} />,
  };
};
