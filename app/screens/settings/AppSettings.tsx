// Language, units and date format, held in the form until saved. Pickers call back after this
// screen has been drawn again, so every callback reads and writes the form through refs.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { ListRow } from '../../components/ListRow';
import type { RootState } from '../../state/rootState';
import { isLanguageLoaded, loadLanguage, setLocale, t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { notify } from '../../state/alert';
import { getAuthMethod, getCurrentUser, LoginCreators } from '../../state/login';
import { ButtonStyles, Palette, Images } from '../../themes';
import { deleteAccountAlert, saveChangesAlert } from '../../state/alertContents';
import { APP_VERSION } from './appInfo';
import { systemLine } from './systemLine';
import { Arrow, RowIcon, shadeOf } from './icons';
import { localeOf, readForm, userWithForm, type AppSettingsForm } from './settingsForm';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * The field arrives as a plain string, so the receiver has to check it at run time before using it
 * as a form key.
 */
export type SaveSetting = (field: string, value: string) => void;

/**
 * The keys a picker may write. A call with another field name is ignored, which keeps foreign keys
 * out of the form and so out of the saved profile.
 */
const FORM_FIELDS: readonly (keyof AppSettingsForm)[] = ['language', 'units', 'dateFormat', 'timeFormat'];

/**
 * Changes the first character only: 'privacy policy' becomes 'Privacy policy'. An empty text stays
 * empty, since charAt(0) then gives ''.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Holds the edits in the form state for drawing and in a ref for the callbacks. Pickers write
 * through onSelectLanguage, the header and the back key go through backAndSave, and
 * continueButtonPress is the one place where the form leaves the screen as a profile update.
 */
export function AppSettings({ navigation }: ScreenProps<'AppSettings'>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const authMethod = useSelector(getAuthMethod);
  // Read once, on the first render, and without subscribing to the user. A store update while the
  // screen is open therefore cannot overwrite unsaved choices.
  const [form, setForm] = useState<AppSettingsForm>(() => readForm(getCurrentUser(store.getState())?.settings));
  // The ref must change together with the state. Its changes flag goes from false to true on the
  // first accepted pick and is not reset here, even if the old value is picked again.
  const current = useRef({ form, changes: false });
  const navigationRef = useLatest(navigation);

  const toDashboard = (params?: Record<string, unknown>) =>
    navigationRef.current.navigate('AccountDashboardTab', params);

  // Shared by the Save button and by YES in the question, so both send the same form and end on
  // the dashboard.
  const continueButtonPress = () => {
    const { form: held } = current.current;
    const locale = localeOf(held.language);
    // The language is switched before navigating, so the dashboard is drawn with the new texts.
    // The user is fetched at this moment and not when the screen opened, so notification settings
    // stored meanwhile are kept. Without a user nothing is sent, but the screen is still left;
    // without a locale the current language stays.
    const save = () => {
      if (locale) setLocale(locale);
      const user = getCurrentUser(store.getState());
      if (user) dispatch(LoginCreators.prepareUpdateProfileRequest(userWithForm(user, held), false));
      toDashboard({ refreshTitle: true });
    };
    // A table still on its way: the dashboard opens once it is in, already in the new language.
    if (locale && !isLanguageLoaded(locale)) void loadLanguage(locale).then(save);
    else save();
  };

  // Unchanged forms leave at once. Otherwise the first callback handed to the alert leaves without
  // saving, and the second one saves.
  const backAndSave = () => {
    if (current.current.changes) dispatch(notify(saveChangesAlert(() => toDashboard(), continueButtonPress)));
    else toDashboard();
  };

  // Serves the language, units and date format pickers alike; the field argument decides what is
  // written.
  const onSelectLanguage: SaveSetting = (field, value) => {
    if (!FORM_FIELDS.includes(field as keyof AppSettingsForm)) return;
    // Builds on the ref, not on the rendered form. If units were picked before a language choice
    // had been drawn, the rendered form would still hold the old language and the copy would lose
    // the new one.
    const next = { ...current.current.form, [field]: value } as AppSettingsForm;
    const locale = field === 'language' ? localeOf(next.language) : null;
    // Loading starts at the pick, so the table is often already there when the user saves. The
    // language in force does not change yet.
    if (locale) void loadLanguage(locale);
    const firstChange = !current.current.changes;
    // The earlier flag is read before this line, because the assignment sets it to true for every
    // later pick.
    current.current = { form: next, changes: true };
    setForm(next);
    // The header is built from route params and cannot see the ref, so the first change is
    // announced there to bring up Save. Later picks need no further update.
    if (firstChange) navigationRef.current.setParams({ changes: true });
  };

  // The back control and the back key get the same function, so neither can leave past the
  // question.
  useScreenHeader(navigation, {
    buttons: { forwardButtonAction: continueButtonPress, backButtonAction: backAndSave },
    onBack: backAndSave,
  });

  // Looked up by the key of each row below. A row added there without an entry here would draw but
  // do nothing when pressed.
  const opens: Record<string, () => void> = {
    notifications: () => {
      analytics.logEvent('notifModal_button');
      navigation.navigate('NotificationModalScreen');
    },
    // The picker receives the callback as a param and hands the choice back through it; the form
    // itself stays here.
    language: () => navigation.navigate('LanguageModalScreen', { saveLanguage: onSelectLanguage }),
    units: () => navigation.navigate('MeasureUnitsModalScreen', { saveUnits: onSelectLanguage }),
    dateFormat: () => navigation.navigate('DateFormatModalScreen', { saveDateFormat: onSelectLanguage }),
    password: () => navigation.navigate('ChangePasswordModalScreen'),
    privacy: () => navigation.navigate('PrivacyModalScreen'),
    // The row only raises the question. The request is sent from the callback given to the alert.
    deleteAccount: () => dispatch(notify(deleteAccountAlert(() => dispatch(LoginCreators.deleteUserRequest())))),
  };
  // Built on each render, so titles and values follow the language in force. The order counts as
  // well: shading goes by index, so a row added or removed changes the shade of those after it.
  const rows: { key: string; title: string; icon: ImageSourcePropType; value?: string }[] = [
    {
      key: 'notifications',
      title: t('notifications'),
      icon: Images.bell,
    },
    {
      key: 'language',
      title: t('language'),
      icon: Images.abcIcon,
      value: t(form.language || 'English'),
    },
    {
      key: 'units',
      title: t('settings_measure_units'),
      icon: Images.babyHead,
      value: t(form.units),
    },
    {
      key: 'dateFormat',
      title: t('settings_date_format2'),
      icon: Images.calendar,
      value: t(form.dateFormat),
    },
    ...(authMethod === 'EMAIL'
      ? [
          {
            key: 'password',
            title: t('change_password'),
            icon: Images.settings,
          },
        ]
      : []),
    {
      key: 'privacy',
      title: capitalized(t('privacy_policy')),
      icon: Images.file,
    },
    {
      key: 'deleteAccount',
      title: t('delete_account'),
      icon: Images.errorIcon,
    },
  ];

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="app-settings">
      {rows.map((row, index) => (
        <ListRow
          key={row.key}
          testID={`app-settings-${row.key}`}
          clickable
          onPress={opens[row.key]}
          title={row.title}
          leftIcon={<RowIcon source={row.icon} />}
          otherContent={row.value === undefined ? undefined : <Text style={styles.value}>{row.value}</Text>}
          rightIcon={<Arrow />}
          style={shadeOf(index)}
        />
      ))}
      <View style={styles.buttonBox}>
        <Pressable
          accessibilityLabel={t('logout')}
          style={[ButtonStyles.button, ButtonStyles.red_button, styles.logout]}
          onPress={() => dispatch(LoginCreators.logOut())}
          accessibilityRole="button"
          testID="logout-button"
        >
          <Text style={ButtonStyles.button_text}>{t('logout').toUpperCase()}</Text>
        </Pressable>
      </View>
      <Text style={styles.info}>{`${t('buildNumber')}: ${APP_VERSION}`}</Text>
      <Text style={styles.info}>{systemLine()}</Text>
    </ScrollView>
  );
}

// Runs outside the component and knows only the route params. The actions can be undefined until
// the component has supplied them, hence the optional calls: an early tap does nothing instead of
// throwing.
AppSettings.navigationOptions = ({ navigation }: ScreenProps<'AppSettings'>): ScreenOptions => {
  const back = navigation.getParam('backButtonAction', undefined);
  const save = navigation.getParam('forwardButtonAction', undefined);
  return {
    headerTitle: t('app_settings'),
    headerLeft: <BackButton onPress={() => back?.()} />,
    headerRight: navigation.getParam('changes', false) ? (
      <HeaderRightButton text={t('Navigation.save')} onPress={() => save?.()} />
    ) : null,
  };
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 30 },
  value: { color: Palette.dark_blue, fontSize: 14, textAlign: 'right' },
  buttonBox: { width: '80%', alignSelf: 'center', alignItems: 'center', marginTop: 30, marginBottom: 20 },
  logout: { width: '100%' },
  info: { color: Palette.dark_blue, textAlign: 'center', marginTop: 5 },
});
