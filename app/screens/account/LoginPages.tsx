// The two pages of the login pager, their tab row, the info button and the busy veil: each page is its form, its main button, an
// "or" divider and its Facebook button; the sign-in page also links to the password help.
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../../i18n';
import { Palette, Images } from '../../themes';
import { LoginForm, type LoginFormProps } from './LoginForm';
import { LoginStyles } from './LoginStyles';
import { RegisterForm, type RegisterFormProps } from './RegisterForm';

/**
 * The value doubles as a translation key and as the start of the tab's test ID, so renaming one
 * changes both.
 */
export type LoginTab = 'register' | 'login';

/**
 * Draws one tab from the selection it is given and keeps no state. The spoken label comes from the
 * plain key in which, while the visible text comes from labelKey in capitals. The mark below the
 * text is rendered in both states and merely changes its style.
 */
export function LoginTabButton({
  which,
  labelKey,
  selected,
  onPress,
}: {
  which: LoginTab;
  labelKey: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityLabel={t(which)}
      onPress={onPress}
      style={LoginStyles.tab}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={`${which}-tab`}
    >
      <Text style={[LoginStyles.tabText, selected ? LoginStyles.tabTextSelected : null]}>
        {t(labelKey).toUpperCase()}
      </Text>
      <View style={[LoginStyles.tabMark, selected ? null : LoginStyles.tabMarkHidden]} />
    </Pressable>
  );
}

function OrDivider() {
  return (
    <View style={LoginStyles.divider}>
      <View style={LoginStyles.dividerLine} />
      <Text style={LoginStyles.dividerText}>{t('or')}</Text>
      <View style={LoginStyles.dividerLine} />
    </View>
  );
}

/**
 * The button shared by both pages. One key supplies the spoken label in its own case and the
 * visible text in capitals.
 */
function PageButton({
  labelKey,
  onPress,
  testID,
  look,
}: {
  labelKey: string;
  onPress: () => void;
  testID: string;
  /**
   * Chooses the box style and the text style together, so a further look needs both.
   */
  look: 'main' | 'facebook';
}) {
  return (
    <Pressable
      accessibilityLabel={t(labelKey)}
      onPress={onPress}
      style={look === 'main' ? LoginStyles.mainButton : LoginStyles.facebookButton}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={look === 'main' ? LoginStyles.mainButtonText : LoginStyles.facebookButtonText}>
        {t(labelKey).toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * Puts the registration form above its buttons. The form's props pass through untouched, so texts
 * and marks stay with the parent, and so does any check made on a press.
 */
export function RegisterPage({
  style,
  form,
  onRegister,
  onFacebook,
}: {
  /**
   * Supplied by the parent, which lays the pages out in the pager; the page sets no size of its
   * own.
   */
  style: StyleProp<ViewStyle>;
  form: RegisterFormProps;
  onRegister: () => void;
  onFacebook: () => void;
}) {
  return (
    <View style={style} testID="register-page">
      <RegisterForm {...form} />
      <PageButton labelKey="register" onPress={onRegister} testID="register-button" look="main" />
      <OrDivider />
      <PageButton labelKey="facebook_register" onPress={onFacebook} testID="facebook-register-button" look="facebook" />
    </View>
  );
}

/**
 * Differs from the registration page in its form and in the help link, which sits between the main
 * button and the divider.
 */
export function SignInPage({
  style,
  form,
  onSignIn,
  onForgotPassword,
  onFacebook,
}: {
  style: StyleProp<ViewStyle>;
  form: LoginFormProps;
  onSignIn: () => void;
  onForgotPassword: () => void;
  onFacebook: () => void;
}) {
  return (
    <View style={style} testID="login-page">
      <LoginForm {...form} />
      <PageButton labelKey="login" onPress={onSignIn} testID="login-button" look="main" />
      <Pressable
        accessibilityLabel={t('forgotPassword')}
        onPress={onForgotPassword}
        style={LoginStyles.link}
        accessibilityRole="link"
        testID="forgot-password-link"
      >
        <Text style={LoginStyles.linkText}>{t('forgotPassword')}</Text>
      </Pressable>
      <OrDivider />
      <PageButton labelKey="facebook_login" onPress={onFacebook} testID="facebook-login-button" look="facebook" />
    </View>
  );
}

/**
 * Sits in the bottom right corner of whatever contains it. The icon is 27 wide and the hit slop
 * adds 5 on each side, so touches count over 37. The image is hidden from accessibility because
 * the button already carries the label.
 */
export function LoginInfoButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.info}
      hitSlop={5}
      accessibilityRole="button"
      accessibilityLabel="info"
      testID="login-info-button"
    >
      <Image source={Images.info} style={styles.infoIcon} accessible={false} />
    </Pressable>
  );
}

/**
 * Mounted by the parent for as long as a request runs. It covers the page for the eye only: with
 * pointerEvents set to none, touches go through to what lies beneath.
 */
export function LoginBusy() {
  return (
    <View style={LoginStyles.busy} pointerEvents="none">
      <ActivityIndicator size="large" color={Palette.violet} testID="login-busy" />
    </View>
  );
}

const styles = StyleSheet.create({
  info: { position: 'absolute', right: 10, bottom: 10 },
  infoIcon: { width: 27, height: 27, tintColor: 'white', opacity: 0.8 },
});
