/*
 * Draws the two fields of the sign-in form and moves focus between them. It holds no text itself:
 * values, error mark and visibility come in as props and every change goes back through the
 * callbacks, so the parent must store an edit for it to appear. Its one piece of state is a ref to
 * the password input.
 */
import React, { useRef } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import { FormTextInput } from '../../components/FormTextInput';
import { t } from '../../i18n';
import { LoginStyles } from './LoginStyles';

export interface LoginFormProps {
  email: string;
  password: string;
  emailError: boolean;
  passwordVisible: boolean;
  onChangeEmail: (text: string) => void;
  onChangePassword: (text: string) => void;
  onPasswordFocus: () => void;
  onTogglePasswordVisibility: () => void;
}

/** E-mail and password of a returning user. */
export function LoginForm(props: LoginFormProps) {
  // Filled by the password field when it hands its input up; until then the optional calls do
  // nothing.
  const passwordInput = useRef<TextInput | null>(null);
  // Puts the focus on the password after switching its visibility, so that typing can go on. If
  // the field was not focused, this also sets off onPasswordFocus.
  const toggle = () => {
    props.onTogglePasswordVisibility();
    passwordInput.current?.focus();
  };
  return (
    <View style={LoginStyles.form}>
      <View style={LoginStyles.field}>
        <FormTextInput
          label={t('email')}
          labelStyle={LoginStyles.label}
          value={props.email}
          onChangeText={props.onChangeEmail}
          error={props.emailError}
          autoCapitalize="none"
          keyboardType="email-address"
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
          testID="login-email"
        />
      </View>
      <View style={LoginStyles.field}>
        <FormTextInput
          label={t('password')}
          labelStyle={LoginStyles.label}
          value={props.password}
          onChangeText={props.onChangePassword}
          onFocus={props.onPasswordFocus}
          password
          passwordVisible={props.passwordVisible}
          togglePasswordVisibility={toggle}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={() => Keyboard.dismiss()}
          passRefUpward={(input) => (passwordInput.current = input)}
          testID="login-password"
        />
      </View>
    </View>
  );
}
