// The first step of a Facebook sign-up: the names Facebook gave, for the user to confirm. Leaving
// it ends the sign-up; going on carries `userInfo` to the date step.
import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, View, type TextInput } from 'react-native';
import { useDispatch } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { FormTextInput } from '../../components/FormTextInput';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { checkName } from '../../helpers/validators';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { errorAlert } from '../../state/alertContents';
import { LoginCreators } from '../../state/login';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { LoginLogo } from './LoginLogo';
import { LoginStyles } from './LoginStyles';
import { nameInput } from './nameInput';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * Every field is optional, and `DOB` may also be null. This screen reads just the two names; the
 * remaining fields travel on untouched inside the navigation params.
 */
export interface FacebookUserInfo {
  givenName?: string;
  surname?: string;
  DOB?: string | null;
  email?: string;
}

/**
 * The title is a translation key, while `reason` is shown as it stands, because it is the text
 * that `checkName` returned.
 */
const nameAlert = (titleKey: string, reason: string) => notify(errorAlert(t(titleKey), { description: reason }));

export default function UserInfoScreen({ navigation }: ScreenProps<'UserInfoScreen'>) {
  const dispatch = useDispatch();
  const userInfo = navigation.getParam('userInfo', undefined);
  // The initialisers run on the first render only, so the names from Facebook preset the fields
  // once and a later render can't overwrite what the user has typed. A missing `userInfo` or name
  // gives an empty field.
  const [givenName, setGivenName] = useState(() => userInfo?.givenName ?? '');
  const [surname, setSurname] = useState(() => userInfo?.surname ?? '');
  const [givenNameError, setGivenNameError] = useState(false);
  const [surnameError, setSurnameError] = useState(false);
  const surnameInput = useRef<TextInput | null>(null);
  // `forward` reads the names through `held.current`, which keeps them out of its dependency list;
  // otherwise the header button would need a new action after each keystroke.
  const held = useLatest({ givenName, surname });

  // Shared by the live check of both fields and by `forward`, so a name is judged the same way
  // while typing and on leaving the step.
  const checkWithAlert = useCallback(
    (text: string, titleKey: string) => {
      // `checkName` gives either true or a reason text. The comparison has to be with `true`
      // itself, since a non-empty reason is truthy as well.
      const result = checkName(text);
      if (result === true) return true;
      dispatch(nameAlert(titleKey, result));
      return false;
    },
    [dispatch],
  );

  // Checks the first name, then the surname, and stops at the first refusal, so one press raises
  // at most one alert and marks one field. With both names bad, the surname isn't looked at until
  // the first name passes.
  const forward = useCallback(() => {
    Keyboard.dismiss();
    const { givenName: first, surname: last } = held.current;
    if (!checkWithAlert(first, 'Forms.invalidFirstName')) return setGivenNameError(true);
    if (!checkWithAlert(last, 'Forms.invalidLastName')) return setSurnameError(true);
    // The confirmed names go to the store before the date step opens. The params still carry
    // `userInfo` as it was received, so after an edit from "Frida 😀" to "Frida" just the store has
    // the new name.
    dispatch(LoginCreators.updateLoginInfo({ givenName: first, surname: last }));
    // This screen's params are spread first, so `userInfo` is passed along and `fbRegistration` is
    // true whatever the params held before.
    navigation.navigate('AdditionalInfoScreen', { ...navigation.state.params, fbRegistration: true });
  }, [checkWithAlert, dispatch, held, navigation]);

  // Cancels the sign-up before showing the registration tab, so that the page opens on cleared
  // data and not on the Facebook names.
  const back = useCallback(() => {
    dispatch(LoginCreators.fbSignUpCancel());
    navigation.navigate('LoginRootScreen', { tab: 'register' });
  }, [dispatch, navigation]);

  // `navigationOptions` is a static function and can't reach the callbacks made during render.
  // They are handed over here and read back there as navigation params; `back` also serves the
  // hardware back key.
  useScreenHeader(navigation, {
    buttons: { forwardButtonAction: forward, backButtonAction: back },
    params: { fbRegistration: true },
    onBack: back,
    onlyWhenFocused: true,
  });

  // `nameInput` is built anew on each render with the text then shown, which is how it tells
  // deleting from typing: "Anna" to "Ann" is checked quietly, "Ann" to "Anna" may raise the alert.
  return (
    <View style={LoginStyles.screen} testID="screen-UserInfoScreen">
      <KeyboardAwareScroll contentContainerStyle={LoginStyles.scrollContent}>
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={LoginStyles.screen}>
          <LoginLogo />
          <View style={LoginStyles.tabRow} />
          <View style={LoginStyles.container}>
            <View style={LoginStyles.field}>
              <FormTextInput
                label={t('LoginAndRegistration.yourFirstName')}
                labelStyle={LoginStyles.label}
                value={givenName}
                onChangeText={nameInput(givenName, setGivenName, setGivenNameError, (text) =>
                  checkWithAlert(text, 'Forms.invalidFirstName'),
                )}
                error={givenNameError}
                autoCapitalize="words"
                returnKeyType="next"
                onSubmitEditing={() => surnameInput.current?.focus()}
                testID="fb-first-name"
              />
            </View>
            <View style={LoginStyles.field}>
              <FormTextInput
                label={t('LoginAndRegistration.yourLastName')}
                labelStyle={LoginStyles.label}
                value={surname}
                onChangeText={nameInput(surname, setSurname, setSurnameError, (text) =>
                  checkWithAlert(text, 'Forms.invalidLastName'),
                )}
                error={surnameError}
                autoCapitalize="words"
                passRefUpward={(input) => (surnameInput.current = input)}
                testID="fb-last-name"
              />
            </View>
          </View>
        </Pressable>
      </KeyboardAwareScroll>
    </View>
  );
}

// Both actions are looked up when the header is built and called optionally, so a press before the
// screen has registered them does nothing.
UserInfoScreen.navigationOptions = ({ navigation }: ScreenProps<'UserInfoScreen'>): ScreenOptions => {
  const forward = navigation.getParam('forwardButtonAction', undefined);
  const back = navigation.getParam('backButtonAction', undefined);
  return {
    headerTransparent: true,
    headerLeft: <BackButton color="white" onPress={() => back?.()} />,
    headerRight: <HeaderRightButton text={t('Navigation.ready')} color="white" onPress={() => forward?.()} />,
  };
};
