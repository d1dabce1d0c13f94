// Which notifications the user wants, for own and for followed children, and the reminder.
// The screen edits a copy made once when it opens; nothing reaches the store before save.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { CommunityIcons } from '../../components/CommunityIcons';
import { BackButton } from '../../components/BackButton';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { IconTabBar } from '../../components/IconTabBar';
import { ListRow } from '../../components/ListRow';
import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { getCurrentUser, LoginCreators, type ReminderFrequency, type User } from '../../state/login';
import { Palette, Images } from '../../themes';
import { saveChangesAlert } from '../../state/alertContents';
import { shadeOf } from './icons';
import { normalisedUser, type NotificationFlag, type NotificationGroup } from './notificationForm';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';
import { imageLabel } from '../../components/imageLabel';

const DARK_BLUE = Palette.dark_blue;

/**
 * Titles are lookup keys, translated only at drawing time; translating them here would fix the
 * language when the module loads. The order decides the shading, and the reminder row counts on
 * there being four entries before it.
 */
const ROWS: { flag: NotificationFlag; title: string; icon: React.ReactNode }[] = [
  { flag: 'events', title: 'Moments', icon: <FontAwesome name="photo" size={25} color={DARK_BLUE} /> },
  { flag: 'likes', title: 'likes', icon: <FontAwesome name="heart" size={25} color={DARK_BLUE} /> },
  { flag: 'comments', title: 'comments', icon: <FontAwesome name="comment" size={25} color={DARK_BLUE} /> },
  {
    flag: 'birthdays',
    title: 'add_child_birthday',
    icon: <FontAwesome name="birthday-cake" size={25} color={DARK_BLUE} />,
  },
];

/**
 * The bell is one image for both tabs, tinted white when selected and dark blue otherwise.
 */
const TabIcon = ({ selected }: { selected: boolean }) => (
  <Image
    source={Images.bell}
    style={[styles.tabIcon, { tintColor: selected ? 'white' : DARK_BLUE }]}
    {...imageLabel(null)}
  />
);

/**
 * Only shows the state and exposes it as a checkbox. The press is handled by the surrounding row,
 * so this has no handler of its own.
 */
function Tick({ on, testID }: { on: boolean; testID: string }) {
  return (
    <View role="checkbox" aria-checked={on} testID={testID}>
      <FontAwesome name={on ? 'check-circle' : 'circle-thin'} size={20} color={DARK_BLUE} />
    </View>
  );
}

/**
 * Both tabs show parts of one held user, so switching them loses nothing. Every change passes
 * through edit, and save sends the held user as a whole; leaving goes through back, which decides
 * whether to ask.
 */
export function NotificationModalScreen({ navigation }: ScreenProps<'NotificationModalScreen'>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [tab, setTab] = useState<NotificationGroup>('own');
  // Normalising fills the gaps once, so the code below can read groups, flags and the reminder
  // without checks: a null flag, for example, becomes true. Without a signed-in user the state is
  // null and no rows are drawn.
  const [user, setUser] = useState(() => {
    const held = getCurrentUser(store.getState());
    return held ? normalisedUser(held) : null;
  });
  // The same copy as in the state, kept in a ref because the header actions and the reminder
  // picker may run a callback made in an earlier render.
  const current = useRef(user);
  const changes = useRef(false);
  const navigationRef = useLatest(navigation);

  // Takes a function from the held user to a new one. The function must return a new object and
  // leave its argument alone, because the argument is also the value in React state.
  const edit = (change: (held: NonNullable<typeof user>) => NonNullable<typeof user>) => {
    if (!current.current) return;
    // The ref is written first, so a second edit before the next render builds on this one. Two
    // quick presses on a false flag give true and then false; read from the rendered state, both
    // would give true.
    current.current = change(current.current);
    setUser(current.current);
    // Set once and not taken back, even if the value returns to its start. The param is what makes
    // Save appear in the header.
    if (!changes.current) {
      changes.current = true;
      navigationRef.current.setParams({ changes: true });
    }
  };

  const toAppSettings = () => navigationRef.current.navigate('AppSettings');
  // Sends the full user held here, not only the notification part, with false because no image was
  // changed. It then returns to the app settings without waiting for a reply; with no user held it
  // only returns.
  const save = () => {
    if (current.current) dispatch(LoginCreators.prepareUpdateProfileRequest(current.current as User, false));
    toAppSettings();
  };
  // The alert gets the plain exit first and the save second, matching its NO and YES buttons.
  const back = () => {
    if (changes.current) dispatch(notify(saveChangesAlert(toAppSettings, save)));
    else toAppSettings();
  };

  // Handed to the reminder picker as a param. The reminder belongs to the own group, so the
  // followed group is passed on unchanged. Each level is copied on the way down: choosing
  // 'TWICE_A_MONTH' replaces frequency alone, and the own flags stay as held.
  const saveNotication = (frequency: ReminderFrequency) =>
    edit((held) => {
      const settings = held.settings.notificationSettings;
      return {
        ...held,
        settings: {
          ...held.settings,
          notificationSettings: {
            ...settings,
            own: { ...settings.own, reminderConfig: { ...settings.own.reminderConfig, frequency } },
          },
        },
      };
    });

  // Flips one flag in one group. For group 'followed' and flag 'events' with a held false, the
  // result has followed.events true, while the own group and the other followed flags keep their
  // values. The old value is read from held, not from the drawn rows.
  const toggle = (group: NotificationGroup, flag: NotificationFlag) =>
    edit((held) => {
      const settings = held.settings.notificationSettings;
      return {
        ...held,
        settings: {
          ...held.settings,
          notificationSettings: { ...settings, [group]: { ...settings[group], [flag]: !settings[group][flag] } },
        },
      };
    });

  // One back function serves the header control and the back key, so the question cannot be
  // bypassed by either.
  useScreenHeader(navigation, { buttons: { forwardButtonAction: save, backButtonAction: back }, onBack: back });

  // Undefined when no user is held, which leaves the list empty while the tabs are still drawn.
  const settings = user?.settings.notificationSettings;
  // The fallback is reached only without a user, or if the held frequency is null or undefined; an
  // empty string would pass through ??, so it has to be replaced earlier, during normalising.
  const frequency = settings?.own.reminderConfig.frequency ?? 'DAILY';

  return (
    <View style={styles.screen} testID="notification-settings">
      <View style={styles.line} />
      <IconTabBar
        tabs={[
          { name: 'own', title: t('my_own_child'), icon: <TabIcon selected={tab === 'own'} /> },
          { name: 'followed', title: t('followed_child'), icon: <TabIcon selected={tab === 'followed'} /> },
        ]}
        selected={tab}
        onPress={(_event, pressed) => setTab(pressed.name as NotificationGroup)}
      />
      <View style={styles.line} />
      <ScrollView style={styles.list}>
        {settings
          ? ROWS.map((row, index) => (
              <ListRow
                key={row.flag}
                testID={`notification-${row.flag}`}
                clickable
                onPress={() => toggle(tab, row.flag)}
                title={t(row.title)}
                leftIcon={row.icon}
                rightIcon={<Tick on={settings[tab][row.flag]} testID={`notification-${row.flag}-tick`} />}
                style={shadeOf(index)}
              />
            ))
          : null}
        {settings && tab === 'own' ? (
          <ListRow
            testID="notification-reminder"
            clickable
            onPress={() => navigation.navigate('NotificationReminderModalScreen', { saveNotication })}
            title={t('settings_notfi_reminder')}
            leftIcon={<CommunityIcons name="alarm" size={25} color={DARK_BLUE} />}
            otherContent={<Text style={styles.value}>{t(frequency)}</Text>}
            rightIcon={<FontAwesome name="angle-right" size={20} color={DARK_BLUE} />}
            style={shadeOf(4)}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

// The header is made from route params alone. The two actions come from the component and may be
// undefined before it has set them, so the calls are optional; Save is drawn only once the changes
// param is true.
NotificationModalScreen.navigationOptions = ({ navigation }: ScreenProps<'NotificationModalScreen'>): ScreenOptions => {
  const back = navigation.getParam('backButtonAction', undefined);
  const save = navigation.getParam('forwardButtonAction', undefined);
  return {
    headerTitle: t('settings_notifications'),
    headerLeft: <BackButton onPress={() => back?.()} />,
    headerRight: navigation.getParam('changes', false) ? (
      <HeaderRightButton text={t('Navigation.save')} onPress={() => save?.()} />
    ) : null,
  };
};

/**
 * The screen's blue shows behind the tab bar, while the list covers the remaining height in white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.blue },
  line: { height: 1, width: '100%', backgroundColor: DARK_BLUE },
  tabIcon: { width: 24, height: 24, resizeMode: 'contain' },
  list: { flex: 1, backgroundColor: 'white' },
  value: { color: DARK_BLUE, fontSize: 14, textAlign: 'right' },
});
