// The last step of a Facebook sign-up: registering accepts the terms; the registration watcher
// does the rest and the busy indicator turns until it answers.
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { HeaderRightButton } from '../../components/HeaderRightButton';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { LoginCreators, getFetching } from '../../state/login';
import { Palette } from '../../themes';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { LoginLogo } from './LoginLogo';
import { LoginStyles } from './LoginStyles';
import { TermsNotice } from './TermsNotice';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * Draws the terms and hands the register action to the header, which sits outside this component's
 * tree. Nothing here waits for the registration: the press dispatches one action, and the fetching
 * flag from the store decides whether the indicator shows. The indicator's layer lets touches
 * through to the page.
 */
export default function FBUserRegScreen({ navigation }: ScreenProps<'FBUserRegScreen'>) {
  const dispatch = useDispatch();
  const fetching = useSelector(getFetching);
  // The action goes under the name forwardButtonAction, the same name that navigationOptions asks
  // for; renaming one side alone would leave the header button without effect.
  useScreenHeader(navigation, {
    buttons: { forwardButtonAction: () => dispatch(LoginCreators.fbRegisterEnd()) },
    onBack: () => navigation.goBack(),
    onlyWhenFocused: true,
  });

  return (
    <View style={LoginStyles.screen} testID="screen-FBUserRegScreen">
      <KeyboardAwareScroll contentContainerStyle={LoginStyles.scrollContent}>
        <LoginLogo />
        <View style={LoginStyles.tabRow} />
        <View style={LoginStyles.container}>
          <TermsNotice openTerms={() => navigation.navigate('PrivacyModalScreenLogin')} />
        </View>
      </KeyboardAwareScroll>
      {fetching ? (
        <View style={LoginStyles.busy} pointerEvents="none">
          <ActivityIndicator size="large" color={Palette.violet} testID="fb-register-busy" />
        </View>
      ) : null}
    </View>
  );
}

// Static options have no access to the component's dispatch, so the button reaches the register
// action through a navigation parameter.
FBUserRegScreen.navigationOptions = ({ navigation }: ScreenProps<'FBUserRegScreen'>): ScreenOptions => {
  // The parameter is undefined until it has been set, and the optional call then turns a press
  // into nothing instead of an error.
  const register = navigation.getParam('forwardButtonAction', undefined);
  return {
    headerTransparent: true,
    headerRight: <HeaderRightButton text={t('Navigation.register')} color="white" onPress={() => register?.()} />,
  };
};
