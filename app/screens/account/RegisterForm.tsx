/*
 * Lays out three controlled inputs for a new user and keeps no text itself: each change goes up
 * through the props and returns as the new value. The parent also decides which fields show an
 * error. Refs to the second and third input serve only to move the focus, and the last field's
 * return key closes the keyboard without submitting anything.
 */
import React, { useRef } from 'react';
import { Keyboard, View, type TextInput } from 'react-native';

import { FormTextInput } from '../../components/FormTextInput';
import { t } from '../../i18n';
import { LoginStyles } from './LoginStyles';

export interface RegisterFormProps {
  givenName: string;
  surname: string;
  email: string;
  /**
   * The error flags come ready from the parent; nothing in the form checks a text.
   */
  givenNameError: boolean;
  surnameError: boolean;
  emailError: boolean;
  /**
   * The change handlers get the text as entered, so any trimming or lower-casing is up to the
   * parent.
   */
  onChangeGivenName: (text: string) => void;
  onChangeSurname: (text: string) => void;
  onChangeEmail: (text: string) => void;
}

/** First name, last name and e-mail of a new user; the return key walks down the fields. */
export function RegisterForm(props: RegisterFormProps) {
  // Filled by the field's passRefUpward. It is null until then, and the optional call makes an
  // early return key do nothing.
  const surnameInput = useRef<TextInput | null>(null);
  const emailInput = useRef<TextInput | null>(null);
  return (
    <View style={LoginStyles.form}>
      <View style={LoginStyles.field}>
        <FormTextInput
          label={t('LoginAndRegistration.yourFirstName')}
          labelStyle={LoginStyles.label}
          value={props.givenName}
          onChangeText={props.onChangeGivenName}
          error={props.givenNameError}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => surnameInput.current?.focus()}
          testID="register-first-name"
        />
      </View>
      <View style={LoginStyles.field}>
        <FormTextInput
          label={t('LoginAndRegistration.yourLastName')}
          labelStyle={LoginStyles.label}
          value={props.surname}
          onChangeText={props.onChangeSurname}
          error={props.surnameError}
          autoCapitalize="words"
          returnKeyType="next"
          onSubmitEditing={() => emailInput.current?.focus()}
          passRefUpward={(input) => (surnameInput.current = input)}
          testID="register-last-name"
        />
      </View>
      <View style={LoginStyles.field}>
        <FormTextInput
          label={t('LoginAndRegistration.yourEmail')}
          labelStyle={LoginStyles.label}
          value={props.email}
          onChangeText={props.onChangeEmail}
          error={props.emailError}
          autoCapitalize="none"
          keyboardType="email-address"
          returnKeyType="go"
          onSubmitEditing={() => Keyboard.dismiss()}
          passRefUpward={(input) => (emailInput.current = input)}
          testID="register-email"
        />
      </View>
    </View>
  );
}
