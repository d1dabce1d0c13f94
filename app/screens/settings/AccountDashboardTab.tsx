// The first screen of the settings area: a menu drawn wholly from the store, so a child added,
// followed or given a new picture elsewhere shows here without reopening the area.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { Avatar, type AvatarMedia } from '../../components/Avatar';
import { BackButton } from '../../components/BackButton';
import { ListRow } from '../../components/ListRow';
import { t } from '../../i18n';
import type { NavigateArgs, RouteName, ScreenOptions, ScreenProps } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { ChildSelectors } from '../../state/child';
import { getCurrentUserWithAvatar } from '../../state/login';
import type { Child } from '../../state/types';
import { Palette, Images } from '../../themes';
import { ChildPicker } from '../../components/ChildPicker';
import { Arrow, RowIcon, shadeOf } from './icons';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';

/**
 * Shared by the user's own avatar and the children's strips, so the faces in all three rows have
 * one size.
 */
const AVATAR_SIZE = 45;
// Wide enough for a two-line title that breaks a long word ("Seuraa-\nmani lapset").
const STRIP_TITLE_WIDTH = '22%';

/**
 * The touch area reaches 5 units past the icon on each side. The label is what a screen reader
 * announces, since the control contains only an icon.
 */
function PlusButton({ onPress, label, testID }: { onPress: () => void; label: string; testID: string }) {
  return (
    <Pressable accessibilityLabel={label} onPress={onPress} hitSlop={5} accessibilityRole="button" testID={testID}>
      <RowIcon source={Images.plus} />
    </Pressable>
  );
}

/**
 * Used for both own and followed children; the caller's handler decides what a press on a child
 * means. No selected child is passed to the picker, as this is a menu and not a choice.
 */
function ChildStrip({ kids, onPress }: { kids: readonly Child[]; onPress: (childKey: string) => void }) {
  return (
    <View style={styles.strip}>
      <ChildPicker ownKids={kids} iconSize={AVATAR_SIZE} onPress={onPress} />
    </View>
  );
}

/**
 * Reads the user and both lists of children from the store and maps each control to a route. Own
 * and followed children come from separate selectors, so the screen does no sorting by role
 * itself.
 */
export function AccountDashboardTab({ navigation }: ScreenProps<'AccountDashboardTab'>) {
  const user = useSelector(getCurrentUserWithAvatar);
  const ownChildren = useSelector(ChildSelectors.getOwnChildren);
  const followedChildren = useSelector(ChildSelectors.getFollowedChildren);
  // The back handler reads the navigation object through this ref when it runs, so a handler
  // registered earlier still uses the current one.
  const navigationRef = useLatest(navigation);

  useScreenHeader(navigation, { onBack: () => navigationRef.current.goBack() });

  // Returns a handler instead of acting at once, so it can be passed straight to onPress.
  // NavigateArgs ties the parameters to the route name, so the compiler rejects a route whose
  // required parameters are missing.
  const logAndGo =
    <R extends RouteName>(event: string | null, routeName: R, ...params: NavigateArgs<R>) =>
    () => {
      // A null event means navigation without analytics. The event is logged first, before the
      // screen changes.
      if (event) analytics.logEvent(event);
      navigation.navigate(routeName, ...params);
    };
  // The child's key is known only at the press, so the handler is built and called in one go;
  // without the final parentheses a press would do nothing. An own child opens in the editing
  // form.
  const navigateKidProfile = (childKey: string) => logAndGo('kidProfile_button', 'KidProfileScreen', { childKey })();
  // A followed child opens in the read-only view. The unfollow flag makes that page offer its
  // unfollow control.
  const navigateFollowedKidProfile = (childKey: string) =>
    logAndGo('kidProfile_button', 'KidProfileSubview', { userKey: childKey, unfollow: true })();

  // Builds the rows that are pressable as a whole. The title is a translation key, and the
  // optional last argument is extra content such as the avatar.
  const menuRow = (
    index: number,
    title: string,
    icon: ImageSourcePropType,
    onPress: () => void,
    testID: string,
    other?: React.ReactNode,
  ) => (
    <ListRow
      key={testID}
      testID={testID}
      clickable
      onPress={onPress}
      title={t(title)}
      leftIcon={<RowIcon source={icon} />}
      otherContent={other}
      rightIcon={<Arrow />}
      style={shadeOf(index)}
    />
  );

  // The indexes 0 to 7 are written by hand and must follow the drawn order, or two neighbours get
  // the same shade; a row put in the middle means renumbering those below it. The two children's
  // rows are built directly, without a press handler on the row, because their avatars and plus
  // buttons are the targets.
  return (
    <ScrollView style={styles.screen} testID="account-dashboard">
      {menuRow(
        0,
        'my_profile',
        Images.user,
        logAndGo('profile_button', 'ProfileScreen'),
        'dashboard-profile',
        <View style={styles.avatar}>
          <Avatar uri={user?.avatar as AvatarMedia | undefined} size={AVATAR_SIZE} />
        </View>,
      )}
      <ListRow
        testID="dashboard-kids"
        title={t('my_kids')}
        titleWidth={STRIP_TITLE_WIDTH}
        leftIcon={<RowIcon source={Images.girlAndBoy} />}
        otherContent={<ChildStrip kids={ownChildren} onPress={navigateKidProfile} />}
        rightIcon={
          <PlusButton
            onPress={logAndGo('addChild_button', 'AddChildStack')}
            label={t('NewUser.add_child')}
            testID="dashboard-add-child"
          />
        }
        style={shadeOf(1)}
      />
      {menuRow(
        2,
        'my_kids_followers',
        Images.users,
        logAndGo('followers_button', 'FollowingTab'),
        'dashboard-followers',
      )}
      <ListRow
        testID="dashboard-followed"
        title={t('followed_children')}
        titleWidth={STRIP_TITLE_WIDTH}
        leftIcon={<RowIcon source={Images.girlAndBoy} />}
        otherContent={
          followedChildren.length ? (
            <ChildStrip kids={followedChildren} onPress={navigateFollowedKidProfile} />
          ) : (
            <Text style={styles.none}>{t('no_followed_children')}</Text>
          )
        }
        rightIcon={
          <PlusButton
            onPress={logAndGo(null, 'RecommendScreen', { invite: true })}
            label={t('follow_request')}
            testID="dashboard-follow-request"
          />
        }
        style={shadeOf(3)}
      />
      {menuRow(4, 'app_settings', Images.settings, logAndGo(null, 'AppSettings'), 'dashboard-app-settings')}
      {menuRow(5, 'recommend_lumeto', Images.recommend, logAndGo(null, 'RecommendScreen'), 'dashboard-recommend')}
      {menuRow(6, 'feedback', Images.info, logAndGo(null, 'FeedbackScreen'), 'dashboard-feedback')}
      {menuRow(7, 'info_lumeto', Images.info2, logAndGo(null, 'FAQScreen'), 'dashboard-faq')}
    </ScrollView>
  );
}

// The title is hidden only when refreshTitle is exactly false; when absent it defaults to true.
// Changing the parameter on the open route is enough to hide the title or bring it back.
AccountDashboardTab.navigationOptions = ({ navigation }: ScreenProps<'AccountDashboardTab'>): ScreenOptions => ({
  headerTitle: navigation.getParam('refreshTitle', true) === false ? null : t('settings'),
  headerLeft: <BackButton onPress={() => navigation.goBack()} />,
  headerRight: null,
});

/**
 * The strip is 66 high, which leaves 21 units beyond the 45 of an avatar; whatever goes past that
 * is cut off, so the row keeps its height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  avatar: { alignItems: 'flex-end' },
  strip: { height: 66, justifyContent: 'center', overflow: 'hidden' },
  none: { color: Palette.dark_grey, fontSize: 14 },
});
