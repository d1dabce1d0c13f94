// The forgotten-password page. Whatever the identity service answers, the user is told the same,
// so the page never reveals whether an account exists for an address.
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { FormTextInput } from '../../components/FormTextInput';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { checkEmail, EMAIL_LENGTH } from '../../helpers/validators';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { errorAlert, noticeAlert } from '../../state/alertContents';
import { LoginCreators } from '../../state/login';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { LoginLogo } from './LoginLogo';
import { LoginStyles } from './LoginStyles';
import { useLatest } from '../../components/useLatest';
import { headerAction, useScreenHeader } from '../../components/useScreenHeader';

/**
 * Holds one address and sends it off from the header button. The store is written to but not read,
 * so the page has no busy state and leaves as soon as the request is dispatched.
 */
export function LoginHelpScreen({ navigation }: ScreenProps<'LoginHelpScreen'>) {
  const dispatch = useDispatch();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState(false);
  const [focused, setFocused] = useState(false);
  // Send reads the address through this ref, so a copy of it held by the header still sees the
  // newest text.
  const emailRef = useLatest(email);
  const navigationRef = useLatest(navigation);

  const onChangeEmail = (text: string) => {
    // A text over the limit is refused whole and the field keeps its previous value. The handler
    // checks this itself, besides the maxLength given to the input.
    if (text.length > EMAIL_LENGTH) return;
    setEmail(text);
    // Any accepted edit takes the mark away; the address is judged again at the next send.
    setEmailError(false);
  };

  const send = () => {
    Keyboard.dismiss();
    const address = emailRef.current;
    // An empty field gets its own message and no mark. This has to come before the format check,
    // which would otherwise be the one to answer.
    if (!address) {
      dispatch(notify(errorAlert(t('Forms.fillEmail'))));
      return;
    }
    if (!checkEmail(address)) {
      dispatch(notify(errorAlert(t('Forms.invalidEmail'))));
      setEmailError(true);
      return;
    }
    dispatch(LoginCreators.resetPassword(address.toLowerCase()));
    // Follows the dispatch directly, with no result looked at, and comes before leaving so that
    // the notice is already in the store when the previous screen returns.
    dispatch(notify(noticeAlert(t('emailReset'), { type: 'success' })));
    navigationRef.current.goBack();
  };
  // Runs on each render with the current send function, under the name that navigationOptions
  // looks up.
  useScreenHeader(navigation, { buttons: { forwardButtonAction: send }, onBack: () => navigation.goBack() });

  return (
    <View style={LoginStyles.screen} testID="screen-LoginHelpScreen">
      <KeyboardAwareScroll contentContainerStyle={LoginStyles.scrollContent}>
        <LoginLogo />
        <View style={LoginStyles.tabRow} />
        <View style={LoginStyles.container}>
          <Text style={LoginHelpStyles.centeredText}>{t('emailResetDesc')}</Text>
          <View style={LoginStyles.field}>
            <FormTextInput
              testID="reset-email"
              placeholder={t('email')}
              value={email}
              onChangeText={onChangeEmail}
              maxLength={EMAIL_LENGTH}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              returnKeyType="go"
              onSubmitEditing={() => Keyboard.dismiss()}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              active={focused}
              error={emailError}
            />
          </View>
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

// The button is built outside the component, so it finds send by the name forwardButtonAction;
// both places must use the same one.
LoginHelpScreen.navigationOptions = ({ navigation }: ScreenProps<'LoginHelpScreen'>): ScreenOptions => ({
  headerRight: (
    <HeaderRightButton
      text={t('Navigation.submit')}
      color="white"
      onPress={headerAction(navigation, 'forwardButtonAction')}
    />
  ),
});

export const LoginHelpStyles = StyleSheet.create({
  centeredText: { fontSize: 14, fontWeight: 'bold', color: 'white', textAlign: 'center', marginVertical: 10 },
});
