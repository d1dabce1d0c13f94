// The way in for a user who is not signed in: a registration page and a sign-in page in a pager
// under a tab row. The form lives here alone, so it survives visits to the other login screens;
// the sign-in password is held in clear only in this component and is emptied whenever the
// field is focused again or a sign-in fails.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../state/rootState';
import { checkEmail, checkName, EMAIL_LENGTH } from '../../helpers/validators';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { backHandler } from '../../services/platform/backHandler';
import { notify } from '../../state/alert';
import { errorAlert } from '../../state/alertContents';
import { LoginCreators, getFetching, getPreLoginInfo } from '../../state/login';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { LoginBusy, LoginInfoButton, LoginTabButton, RegisterPage, SignInPage, type LoginTab } from './LoginPages';
import { LoginLogo } from './LoginLogo';
import { LoginStyles } from './LoginStyles';
import { nameInput } from './nameInput';
import { useLoginPager } from './useLoginPager';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * A standing request in the store to empty the password field; the component obeys it while
 * drawing and then answers with fieldsCleared.
 */
const getClearPassword = (state: RootState) => state.login.clearPassword;
const getRegFailed = (state: RootState) => state.login.regFailed;

/**
 * Builds the alert action without sending it, so each caller has to dispatch the result. Without a
 * description the alert carries just its translated title.
 */
const refusal = (titleKey: string, description?: string) => notify(errorAlert(t(titleKey), { description }));

/**
 * Typed texts, field marks and the selected tab are local state, while busy, failure and
 * clear-password flags come from the store. Outside changes (a tab parameter, new pre-login info,
 * the clear flag) are folded into local state while drawing, so no frame shows stale fields; the
 * matching effects then move the pager, clear the parameter or dispatch.
 */
export default function LoginRootScreen({ navigation }: ScreenProps<'LoginRootScreen'>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const preLoginInfo = useSelector(getPreLoginInfo);
  const fetching = useSelector(getFetching);
  const clearPassword = useSelector(getClearPassword);
  const regFailed = useSelector(getRegFailed);
  const { width } = useWindowDimensions();

  // The initialiser reads the stored names at mount only; names that arrive later are copied in by
  // the seenPreLoginInfo block below.
  const [givenName, setGivenName] = useState(() => preLoginInfo.givenName ?? '');
  const [surname, setSurname] = useState(() => preLoginInfo.surname ?? '');
  const [registerEmail, setRegisterEmail] = useState('');
  const [loginEmail, setLoginEmail] = useState<string>(() => navigation.getParam('email') ?? '');
  const [loginPassword, setLoginPassword] = useState('');
  const [tab, setTab] = useState<LoginTab>('register');
  const [regFirstNameError, setRegFirstNameError] = useState(false);
  const [regLastNameError, setRegLastNameError] = useState(false);
  // Marks an address that failed the local format check. The page shows it joined with regFailed
  // from the store, so an edit has to clear both.
  const [regEmailError, setRegEmailError] = useState(false);
  const [loginEmailError, setLoginEmailError] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);

  // True between sending the e-mail check and reporting its failure. It is a ref because nothing
  // drawn depends on it.
  const awaitingEmailCheck = useRef(false);
  const tabRef = useLatest(tab);
  const { pager, showPage, onPagerScroll, onPagerRest } = useLoginPager(width, setTab);

  // Leaving the sign-in page this way also drops the typed password; the sign-in address stays.
  const selectRegister = useCallback(() => {
    setTab('register');
    setLoginPassword('');
    showPage('register');
  }, [showPage]);

  const selectLogin = useCallback(() => {
    setTab('login');
    showPage('login');
  }, [showPage]);

  const checkNameWithAlert = (text: string, titleKey: string): boolean => {
    const result = checkName(text);
    // The comparison must be strict: any other result is the reason shown in the alert, and a
    // non-empty text would pass a plain truth test.
    if (result === true) return true;
    dispatch(refusal(titleKey, result));
    return false;
  };

  const onRegisterEmail = (text: string) => {
    // Text that is too long is dropped whole, not cut, so the state keeps the previous address.
    // Exactly EMAIL_LENGTH characters are still accepted.
    if (text.length > EMAIL_LENGTH) return;
    // The failure mark lives in the store, so resetting the local error alone would leave the
    // field marked while the user corrects it.
    if (regFailed) dispatch(LoginCreators.registrationFailureNoticed());
    setRegEmailError(false);
    setRegisterEmail(text);
  };

  const onLoginEmail = (text: string) => {
    if (text.length > EMAIL_LENGTH) return;
    setLoginEmailError(false);
    setLoginEmail(text);
  };

  const onLoginPassword = (text: string) => setLoginPassword(text);

  const register = () => {
    Keyboard.dismiss();
    analytics.logEvent('register_button');
    // The checks run in field order and stop at the first failure, so one press raises one alert
    // and marks one field. With a bad first name and a bad address, just the first name is
    // reported.
    if (!checkNameWithAlert(givenName, 'Forms.invalidFirstName')) return setRegFirstNameError(true);
    if (!checkNameWithAlert(surname, 'Forms.invalidLastName')) return setRegLastNameError(true);
    if (!checkEmail(registerEmail)) {
      dispatch(refusal('Forms.invalidEmail'));
      return setRegEmailError(true);
    }
    // Raised before the dispatch, so that the effect watching regFailed already finds it set when
    // the failure arrives.
    awaitingEmailCheck.current = true;
    // The address is lower-cased just for the request; the field keeps what the user typed.
    dispatch(LoginCreators.checkEmailAndNavigate(givenName, surname, registerEmail.toLowerCase()));
  };

  const login = () => {
    Keyboard.dismiss();
    analytics.logEvent('login_button');
    // Emptiness is tested before the format, so a valid address with no password gives the fill-in
    // alert and marks no field.
    if (!loginEmail || !loginPassword) return void dispatch(refusal('Forms.fillFields'));
    if (!checkEmail(loginEmail)) {
      dispatch(refusal('Forms.invalidEmail'));
      return setLoginEmailError(true);
    }
    // The address is lower-cased but the password goes out exactly as typed.
    dispatch(LoginCreators.emailLogin(loginEmail.toLowerCase(), loginPassword));
  };

  // Both main buttons act on the selected tab, which is what the pager rests on.
  const onMainButton = () => (tabRef.current === 'register' ? register() : login());

  // A tab parameter acts once: the form follows it while drawing, then the pager moves and the
  // screen clears the parameter in its own route.
  const tabParam = navigation.state.params?.tab as unknown;
  const emailParam = navigation.state.params?.email as string | undefined;
  // Starts undefined, so a tab given on first opening already counts as a change. For 'login' the
  // value runs undefined, 'login', then null once the parameter is cleared, which lets a second
  // 'login' count as new.
  const [seenTab, setSeenTab] = useState<unknown>(undefined);
  if (tabParam !== seenTab) {
    // Must be set on every change, null included: React draws again at once after a state change
    // made while drawing, and an unrecorded value would repeat this without end.
    setSeenTab(tabParam);
    if (tabParam === 'register' || tabParam === 'login') {
      setTab(tabParam);
      if (tabParam === 'register') setLoginPassword('');
      // The sign-in address is replaced even when the parameter brings none, so a tab change
      // without an e-mail leaves the field empty.
      setLoginEmail(emailParam ?? '');
      setGivenName('');
      setSurname('');
      setRegisterEmail('');
      setRegFirstNameError(false);
      setRegLastNameError(false);
      setRegEmailError(false);
    }
  }
  useEffect(() => {
    // This also ends the run caused by the effect's own setParams, since the cleared value null is
    // neither tab.
    if (tabParam !== 'register' && tabParam !== 'login') return;
    showPage(tabParam);
    // Cleared at once, so a later navigation (a new one comes with every param change) finds no tab.
    navigation.setParams({ tab: null });
  }, [tabParam, showPage, navigation]);

  // A Facebook sign-up without an address comes back here with the Facebook names and no address:
  // the form takes the names, and the marked e-mail field asks for one.
  const [seenPreLoginInfo, setSeenPreLoginInfo] = useState(preLoginInfo);
  // Compared by identity. The first draw never counts as a change, because the state starts with
  // the same object and the name fields have already read it.
  if (preLoginInfo !== seenPreLoginInfo) {
    setSeenPreLoginInfo(preLoginInfo);
    // Strictly null: when contactInfo or its email is undefined, the names already typed are left
    // alone.
    if (preLoginInfo.contactInfo?.email === null) {
      setGivenName(preLoginInfo.givenName ?? '');
      setSurname(preLoginInfo.surname ?? '');
    }
  }

  // The test for a non-empty password stops the redraw loop, as the second pass finds nothing to
  // empty. While the flag stands, newly typed characters are wiped too, so it has to be
  // acknowledged.
  if (clearPassword && loginPassword !== '') setLoginPassword('');
  // The acknowledgement waits for an effect because a dispatch must not happen while drawing.
  useEffect(() => {
    if (clearPassword) dispatch(LoginCreators.fieldsCleared());
  }, [clearPassword, dispatch]);

  // The e-mail check ends in a refusal without a word when the backend gives no usable answer
  // (offline, a server error); the user must not be left with a marked field and no reason.
  useEffect(() => {
    // regFailed alone is not enough: it may still stand in the store from before this screen was
    // mounted, when no check was sent from here.
    if (!regFailed || !awaitingEmailCheck.current) return;
    awaitingEmailCheck.current = false;
    // The alert is read from the store at this moment, not through a selector, so alert changes do
    // not rerun the effect. An alert already present gives the reason and is not replaced.
    if (store.getState().alert.alertContent === null) dispatch(refusal('try_again_later'));
  }, [regFailed, dispatch, store]);

  // Back steps from the sign-in page to the registration page first, and leaves the app from
  // there.
  useScreenHeader(navigation, {
    onBack: () => (tabRef.current === 'login' ? selectRegister() : backHandler.exitApp()),
    onlyWhenFocused: true,
  });

  // The later entry wins, so a page takes the full window width instead of the container's 70%:
  // 360 points rather than 252 in a 360-point window. The pager depends on pages of that width.
  const pageStyle = [LoginStyles.container, { width }];
  return (
    <View style={LoginStyles.screen} testID="screen-LoginRootScreen">
      <KeyboardAwareScroll contentContainerStyle={LoginStyles.scrollContent}>
        <LoginLogo />
        <View style={[LoginStyles.tabRow, styles.tabRow]} accessibilityRole="tablist">
          <LoginTabButton
            which="register"
            labelKey="register_new_user"
            selected={tab === 'register'}
            onPress={selectRegister}
          />
          <LoginTabButton which="login" labelKey="login_old_user" selected={tab === 'login'} onPress={selectLogin} />
        </View>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          directionalLockEnabled
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          scrollEventThrottle={16}
          onScroll={onPagerScroll}
          onMomentumScrollEnd={onPagerRest}
          onLayout={() => showPage(tabRef.current, false)}
          testID="login-pager"
        >
          <RegisterPage
            style={pageStyle}
            form={{
              givenName,
              surname,
              email: registerEmail,
              givenNameError: regFirstNameError,
              surnameError: regLastNameError,
              emailError: regEmailError || regFailed,
              onChangeGivenName: nameInput(givenName, setGivenName, setRegFirstNameError, (text) =>
                checkNameWithAlert(text, 'Forms.invalidFirstName'),
              ),
              onChangeSurname: nameInput(surname, setSurname, setRegLastNameError, (text) =>
                checkNameWithAlert(text, 'Forms.invalidLastName'),
              ),
              onChangeEmail: onRegisterEmail,
            }}
            onRegister={onMainButton}
            onFacebook={() => dispatch(LoginCreators.fbRegisterBegin())}
          />
          <SignInPage
            style={pageStyle}
            form={{
              email: loginEmail,
              password: loginPassword,
              emailError: loginEmailError,
              passwordVisible,
              onChangeEmail: onLoginEmail,
              onChangePassword: onLoginPassword,
              onPasswordFocus: () => setLoginPassword(''),
              onTogglePasswordVisibility: () => setPasswordVisible((visible) => !visible),
            }}
            onSignIn={onMainButton}
            onForgotPassword={() => navigation.navigate('LoginHelpScreen')}
            onFacebook={() => dispatch(LoginCreators.fbLogin())}
          />
        </ScrollView>
      </KeyboardAwareScroll>
      <LoginInfoButton onPress={() => navigation.navigate('LoginInfoScreen')} />
      {fetching ? <LoginBusy /> : null}
    </View>
  );
}

LoginRootScreen.navigationOptions = { headerLeft: null, headerTransparent: true };

const styles = StyleSheet.create({
  tabRow: { width: '70%' },
});
