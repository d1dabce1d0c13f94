// A new loved one for the selected own child: an app user already connected to the family, or a
// new person by e-mail. The form lives only while its tab is shown.
import React, { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BackButton } from '../../components/BackButton';
import { IconTabBar, type IconTab } from '../../components/IconTabBar';
import type { RootState } from '../../state/rootState';
import { t } from '../../i18n';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { ChildCreators, ChildSelectors } from '../../state/child';
import { TimelineSelectors } from '../../state/timeline';
import { ANY_TOOLTIP, tooltipDismiss } from '../../state/tooltip';
import type { UserRecord } from '../../state/types';
import { Palette, Fonts, Images } from '../../themes';
import { ChildPicker } from '../../components/ChildPicker';
import { FollowersList, UserItemButton, type ListedUser } from './FollowersList';
import { InviteForm } from './InviteForm';
import { imageLabel } from '../../components/imageLabel';

/**
 * The same strings name the tabs in the tab bar, which is why a pressed tab's name can be cast
 * back to this type.
 */
export type InvitationTab = 'lumetoUser' | 'email';
/**
 * Measured once, when the module loads; a window 800 high gives 632.
 */
const EMPTY_HEIGHT = 0.79 * Dimensions.get('window').height;

/** Back from the invitation also puts away any tooltip shown over it. */
function InvitationBackButton({ navigation }: ScreenProps<'InvitationScreen'>) {
  const dispatch = useDispatch();
  return (
    <BackButton
      onPress={() => {
        navigation.goBack();
        dispatch(tooltipDismiss(ANY_TOOLTIP));
      }}
    />
  );
}

/**
 * This is a plain function and not a component, so it cannot call hooks. The back button needs
 * dispatch and is therefore a component of its own.
 */
function invitationNavigationOptions({ navigation }: ScreenProps<'InvitationScreen'>): ScreenOptions {
  return {
    headerTitle: t('Followers.invite_new_follower'),
    headerLeft: <InvitationBackButton navigation={navigation} />,
  };
}

/**
 * The styles constant is declared further down, which works because this runs only while
 * rendering, after the module has loaded.
 */
const tabIcon = (source: number, active: boolean) => (
  <Image
    source={source}
    style={[styles.tabIcon, { tintColor: active ? 'white' : Palette.dark_blue }]}
    resizeMode="contain"
    {...imageLabel(null)}
  />
);

/**
 * Shown on the app users tab when there is nobody to invite for the selected child. The arrow is
 * positioned absolutely, so it takes no room from the texts.
 */
function NoAppUsers() {
  return (
    <View style={styles.empty} testID="no-app-users">
      <Image source={Images.arrowUp} style={styles.arrow} resizeMode="contain" />
      <Text style={styles.bigBold}>{t('no_lumeto')}</Text>
      <Text style={styles.bigLight}>{t('users')}</Text>
      <Text style={styles.emptyText}>{t('no_lumeto_users_desc1')}</Text>
      <Text style={styles.emptyText}>{t('no_lumeto_users_desc2')}</Text>
    </View>
  );
}

/**
 * The selected child lives in the store and the tab in local state. Picking a child dispatches the
 * selection, the selectors run again, and the list or the form gets the new childKey while the tab
 * stays. The key may be null when no own child is selected; the form then refuses to send.
 */
export function InvitationScreen({ navigation }: ScreenProps<'InvitationScreen'>) {
  const dispatch = useDispatch();
  const childKey = useSelector(ChildSelectors.getSelectedChildKeyFromOwnChildren);
  const ownChildren = useSelector(ChildSelectors.getOwnChildren);
  // Depends on the child: someone connected only to B is listed while A is selected.
  const invitable = useSelector((s: RootState) => TimelineSelectors.getInvitableUsers(s, { childKey }));
  // Chosen once, when the screen is first shown; a later change of child keeps the tab.
  const [activeTab, setActiveTab] = useState<InvitationTab>(() => (invitable.length ? 'lumetoUser' : 'email'));

  // Rebuilt on each render because the icon's tint follows the active tab.
  const tabs: IconTab[] = [
    { name: 'lumetoUser', title: t('lumeto_user'), icon: tabIcon(Images.footIcon, activeTab === 'lumetoUser') },
    { name: 'email', title: t('new_user'), icon: tabIcon(Images.newIcon, activeTab === 'email') },
  ];

  // Passes what is known of the user and leaves out a role, since none has been chosen yet. A user
  // without contactInfo gets an undefined email.
  const openUser = (user: UserRecord & ListedUser) =>
    navigation.navigate('FollowersPopupScreen', {
      childKey,
      givenName: user.givenName,
      surname: user.surname,
      avatar: user.avatar,
      email: user.contactInfo?.email,
      contactInfo: user.contactInfo,
      invite: true,
    });

  // The e-mail tab is tested first, so invitable users matter only on the other tab. If a change
  // of child empties the list there, the notice replaces it and the tab does not switch.
  let body: React.ReactNode;
  // React keeps this instance when only childKey changes. Switching tabs removes it, and the typed
  // text goes with it.
  if (activeTab === 'email') body = <InviteForm childKey={childKey} navigation={navigation} />;
  else if (invitable.length)
    body = (
      <ScrollView
        style={styles.list}
        onScrollBeginDrag={() => dispatch(tooltipDismiss(ANY_TOOLTIP))}
        testID="invitable-users"
      >
        <FollowersList followers={invitable as (UserRecord & ListedUser)[]} onPress={openUser}>
          <UserItemButton
            buttonText={t('invite_new')}
            buttonStyle={styles.invitePill}
            textStyle={styles.invitePillText}
          />
        </FollowersList>
      </ScrollView>
    );
  else body = <NoAppUsers />;

  return (
    <View style={styles.screen} testID="screen-InvitationScreen">
      <View style={styles.band}>
        <ChildPicker
          ownKids={ownChildren}
          iconSize={50}
          selected={childKey}
          onPress={(key) => dispatch(ChildCreators.childSelection(key))}
        />
      </View>
      <View style={styles.divider} />
      <IconTabBar tabs={tabs} selected={activeTab} onPress={(_event, tab) => setActiveTab(tab.name as InvitationTab)} />
      <View style={styles.divider} />
      {body}
    </View>
  );
}

// Set on the component itself, so a wrapper around the screen would have to carry it over.
InvitationScreen.navigationOptions = invitationNavigationOptions;

/**
 * The screen and the list both have flex 1, so the list fills and scrolls in the space left under
 * the picker and the tab bar. The arrow image is mirrored by scaleX -1 and tilted by 20 degrees.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  band: { height: 75, justifyContent: 'center', paddingHorizontal: 5 },
  divider: { height: 1, backgroundColor: Palette.bizarre_dark },
  tabIcon: { width: 24, height: 24 },
  list: { flex: 1 },
  invitePill: { backgroundColor: Palette.dark_blue },
  invitePillText: { color: 'white' },
  empty: {
    width: '100%',
    height: EMPTY_HEIGHT,
    backgroundColor: 'rgb(240,231,227)',
    alignItems: 'center',
    paddingTop: 60,
    paddingHorizontal: 30,
  },
  arrow: {
    position: 'absolute',
    top: 0,
    right: 20,
    width: 82,
    height: 115,
    tintColor: Palette.dark_blue,
    transform: [{ scaleX: -1 }, { rotate: '20deg' }],
  },
  bigBold: { fontFamily: Fonts.type.latoBold, fontSize: 38, color: Palette.dark_blue },
  bigLight: { fontFamily: Fonts.type.latoLight, fontSize: 38, lineHeight: 40, color: Palette.dark_blue },
  emptyText: {
    fontFamily: Fonts.type.latoRegular,
    fontSize: 16,
    marginTop: 20,
    color: Palette.dark_blue,
    textAlign: 'center',
  },
});
