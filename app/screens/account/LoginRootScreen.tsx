// The way in for a user who is not signed in: a registration page and a sign-in page in a pager
// under a tab row. The form lives here alone, so it survives visits to the other login screens;
// the sign-in password is held in clear only in this component and is emptied whenever the
// field is focused again or a sign-in fails.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  Text,
  View,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { usePagerDrag } from '../../components/usePagerDrag';
import type { RootState } from '../../entry/rootReducer';
import { checkEmail, checkName } from '../../helpers/validators';
import { t } from '../../i18n';
import type { Navigation } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { backHandler } from '../../services/platform/backHandler';
import { notify } from '../../state/alert';
import { LoginCreators, getFetching, getPreLoginInfo } from '../../state/login';
import { Colors2, Images } from '../../themes';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { LoginForm } from './LoginForm';
import { LoginLogo } from './LoginLogo';
import { LoginStyles } from './LoginStyles';
import { nameInput } from './nameInput';
import { RegisterForm } from './RegisterForm';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';

export type LoginTab = 'register' | 'login';

export const EMAIL_LENGTH = 40;
// Browsers report no end of momentum: a pager that stays still this long has come to rest.
const SETTLE_MS = 150;

const getClearPassword = (state: RootState) => state.login.clearPassword;
const getRegFailed = (state: RootState) => state.login.regFailed;

const errorAlert = (titleKey: string, description1?: string) =>
  notify({
    type: 'error',
    animation: 'slide-up',
    title: t(titleKey),
    ...(description1 !== undefined ? { description1 } : {}),
    button1: { text: t('ok').toUpperCase() },
  });

export default function LoginRootScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const preLoginInfo = useSelector(getPreLoginInfo);
  const fetching = useSelector(getFetching);
  const clearPassword = useSelector(getClearPassword);
  const regFailed = useSelector(getRegFailed);
  const { width } = useWindowDimensions();

  const [givenName, setGivenName] = useState(() => preLoginInfo.givenName ?? '');
  const [surname, setSurname] = useState(() => preLoginInfo.surname ?? '');
  const [registerEmail, setRegisterEmail] = useState('');
  const [loginEmail, setLoginEmail] = useState<string>(() => navigation.getParam('email') ?? '');
  const [loginPassword, setLoginPassword] = useState('');
  const [tab, setTab] = useState<LoginTab>('register');
  const [regFirstNameError, setRegFirstNameError] = useState(false);
  const [regLastNameError, setRegLastNameError] = useState(false);
  const [regEmailError, setRegEmailError] = useState(false);
  const [loginEmailError, setLoginEmailError] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);

  const pager = useRef<ScrollView>(null);
  const awaitingEmailCheck = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tabRef = useLatest(tab);
  const widthRef = useLatest(width);
  usePagerDrag(pager as never, () => widthRef.current);

  const showPage = useCallback((page: LoginTab, animated = true) => {
    pager.current?.scrollTo({ x: page === 'login' ? widthRef.current : 0, y: 0, animated });
  }, [widthRef]);

  const selectRegister = useCallback(() => {
    setTab('register');
    setLoginPassword('');
    showPage('register');
  }, [showPage]);

  const selectLogin = useCallback(() => {
    setTab('login');
    showPage('login');
  }, [showPage]);

  // Text input

  const checkNameWithAlert = (text: string, titleKey: string): boolean => {
    const result = checkName(text);
    if (result === true) return true;
    dispatch(errorAlert(titleKey, result));
    return false;
  };


  const onRegisterEmail = (text: string) => {
    if (text.length > EMAIL_LENGTH) return;
    if (regFailed) dispatch(LoginCreators.registrationFailureNoticed());
    setRegEmailError(false);
    setRegisterEmail(text);
  };

  const onLoginEmail = (text: string) => {
    if (text.length > EMAIL_LENGTH) return;
    setLoginEmailError(false);
    setLoginEmail(text);
  };

  // The field shows the held password; a deletion anywhere takes the last character off.
  const onLoginPassword = (text: string) =>
    setLoginPassword((held) => (text.length > held.length ? text : text.length < held.length ? held.slice(0, -1) : held));

  // Buttons

  const register = () => {
    Keyboard.dismiss();
    analytics.logEvent('register_button');
    if (!checkNameWithAlert(givenName, 'Forms.invalidFirstName')) return setRegFirstNameError(true);
    if (!checkNameWithAlert(surname, 'Forms.invalidLastName')) return setRegLastNameError(true);
    if (!checkEmail(registerEmail)) {
      dispatch(errorAlert('Forms.invalidEmail'));
      return setRegEmailError(true);
    }
    awaitingEmailCheck.current = true;
    dispatch(LoginCreators.checkEmailAndNavigate(givenName, surname, registerEmail.toLowerCase()));
  };

  const login = () => {
    Keyboard.dismiss();
    analytics.logEvent('login_button');
    if (!loginEmail || !loginPassword) return void dispatch(errorAlert('Forms.fillFields'));
    if (!checkEmail(loginEmail)) {
      dispatch(errorAlert('Forms.invalidEmail'));
      return setLoginEmailError(true);
    }
    dispatch(LoginCreators.emailLogin(loginEmail.toLowerCase(), loginPassword));
  };

  // Both main buttons act on the selected tab, which is what the pager rests on.
  const onMainButton = () => (tabRef.current === 'register' ? register() : login());

  // Pager

  const settle = (x: number) => {
    const page = Math.round(x / widthRef.current);
    setTab(page === 0 ? 'register' : 'login');
  };

  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  const onPagerRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settle(event.nativeEvent.contentOffset.x);
  };

  // A tab parameter acts once: the form follows it while drawing, then the pager moves and the
  // screen clears the parameter in its own route.
  const tabParam = navigation.state.params?.tab as unknown;
  const emailParam = navigation.state.params?.email as string | undefined;
  const [seenTab, setSeenTab] = useState<unknown>(undefined);
  if (tabParam !== seenTab) {
    setSeenTab(tabParam);
    if (tabParam === 'register' || tabParam === 'login') {
      setTab(tabParam);
      if (tabParam === 'register') setLoginPassword('');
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
    if (tabParam !== 'register' && tabParam !== 'login') return;
    showPage(tabParam);
    navigation.setParams({ tab: null });
    // only a newly arrived tab acts
  }, [tabParam]); // eslint-disable-line react-hooks/exhaustive-deps

  // A Facebook sign-up without an address comes back here with the Facebook names and no address:
  // the form takes the names, and the marked e-mail field asks for one.
  const [seenPreLoginInfo, setSeenPreLoginInfo] = useState(preLoginInfo);
  if (preLoginInfo !== seenPreLoginInfo) {
    setSeenPreLoginInfo(preLoginInfo);
    if (preLoginInfo.contactInfo?.email === null) {
      setGivenName(preLoginInfo.givenName ?? '');
      setSurname(preLoginInfo.surname ?? '');
    }
  }

  if (clearPassword && loginPassword !== '') setLoginPassword('');
  useEffect(() => {
    if (clearPassword) dispatch(LoginCreators.fieldsCleared());
  }, [clearPassword, dispatch]);

  // The e-mail check ends in a refusal without a word when the backend gives no usable answer
  // (offline, a server error); the user must not be left with a marked field and no reason.
  useEffect(() => {
    if (!regFailed || !awaitingEmailCheck.current) return;
    awaitingEmailCheck.current = false;
    if (store.getState().alert.alertContent === null) dispatch(errorAlert('try_again_later'));
  }, [regFailed, dispatch, store]);

  useScreenHeader(navigation, {
    onBack: () => (tabRef.current === 'login' ? selectRegister() : backHandler.exitApp()),
    onlyWhenFocused: true,
  });
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const pageStyle = [LoginStyles.container, { width }];
  const tabText = (which: LoginTab, key: string) => (
    <Pressable accessibilityLabel={t(which)}
      onPress={which === 'register' ? selectRegister : selectLogin}
      style={LoginStyles.tab}
      accessibilityRole="tab"
      aria-selected={tab === which}
      testID={`${which}-tab`}
    >
      <Text style={[LoginStyles.tabText, tab === which ? LoginStyles.tabTextSelected : null]}>{t(key).toUpperCase()}</Text>
      <View style={[LoginStyles.tabMark, tab === which ? null : LoginStyles.tabMarkHidden]} />
    </Pressable>
  );
  const divider = (
    <View style={LoginStyles.divider}>
      <View style={LoginStyles.dividerLine} />
      <Text style={LoginStyles.dividerText}>{t('or')}</Text>
      <View style={LoginStyles.dividerLine} />
    </View>
  );

  return (
    <View style={LoginStyles.screen} testID="screen-LoginRootScreen">
      <KeyboardAwareScroll contentContainerStyle={LoginStyles.scrollContent}>
        <LoginLogo />
        <View style={[LoginStyles.tabRow, styles.tabRow]} accessibilityRole="tablist">
          {tabText('register', 'register_new_user')}
          {tabText('login', 'login_old_user')}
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
          <View style={pageStyle} testID="register-page">
            <RegisterForm
              givenName={givenName}
              surname={surname}
              email={registerEmail}
              givenNameError={regFirstNameError}
              surnameError={regLastNameError}
              emailError={regEmailError || regFailed}
              onChangeGivenName={nameInput(givenName, setGivenName, setRegFirstNameError, (text) => checkNameWithAlert(text, 'Forms.invalidFirstName'))}
              onChangeSurname={nameInput(surname, setSurname, setRegLastNameError, (text) => checkNameWithAlert(text, 'Forms.invalidLastName'))}
              onChangeEmail={onRegisterEmail}
            />
            <Pressable accessibilityLabel={t('register')} onPress={onMainButton} style={LoginStyles.mainButton} accessibilityRole="button" testID="register-button">
              <Text style={LoginStyles.mainButtonText}>{t('register').toUpperCase()}</Text>
            </Pressable>
            {divider}
            <Pressable accessibilityLabel={t('facebook_register')}
              onPress={() => dispatch(LoginCreators.fbRegisterBegin())}
              style={LoginStyles.facebookButton}
              accessibilityRole="button"
              testID="facebook-register-button"
            >
              <Text style={LoginStyles.facebookButtonText}>{t('facebook_register').toUpperCase()}</Text>
            </Pressable>
          </View>
          <View style={pageStyle} testID="login-page">
            <LoginForm
              email={loginEmail}
              password={loginPassword}
              emailError={loginEmailError}
              passwordVisible={passwordVisible}
              onChangeEmail={onLoginEmail}
              onChangePassword={onLoginPassword}
              onPasswordFocus={() => setLoginPassword('')}
              onTogglePasswordVisibility={() => setPasswordVisible((visible) => !visible)}
            />
            <Pressable accessibilityLabel={t('login')} onPress={onMainButton} style={LoginStyles.mainButton} accessibilityRole="button" testID="login-button">
              <Text style={LoginStyles.mainButtonText}>{t('login').toUpperCase()}</Text>
            </Pressable>
            <Pressable accessibilityLabel={t('forgotPassword')}
              onPress={() => navigation.navigate('LoginHelpScreen')}
              style={LoginStyles.link}
              accessibilityRole="link"
              testID="forgot-password-link"
            >
              <Text style={LoginStyles.linkText}>{t('forgotPassword')}</Text>
            </Pressable>
            {divider}
            <Pressable accessibilityLabel={t('facebook_login')}
              onPress={() => dispatch(LoginCreators.fbLogin())}
              style={LoginStyles.facebookButton}
              accessibilityRole="button"
              testID="facebook-login-button"
            >
              <Text style={LoginStyles.facebookButtonText}>{t('facebook_login').toUpperCase()}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAwareScroll>
      <Pressable
        onPress={() => navigation.navigate('LoginInfoScreen')}
        style={styles.info}
        hitSlop={5}
        accessibilityRole="button"
        accessibilityLabel="info"
        testID="login-info-button"
      >
        <Image source={Images.info} style={styles.infoIcon} />
      </Pressable>
      {fetching ? (
        <View style={LoginStyles.busy} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors2.violet} testID="login-busy" />
        </View>
      ) : null}
    </View>
  );
}

LoginRootScreen.navigationOptions = { headerLeft: null, headerTransparent: true };

const styles = StyleSheet.create({
  tabRow: { width: '70%' },
  info: { position: 'absolute', right: 10, bottom: 10 },
  infoIcon: { width: 27, height: 27, tintColor: 'white', opacity: 0.8 },
});
