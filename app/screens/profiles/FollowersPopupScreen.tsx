// One loved one of an own child (follower mode), or an app user about to be invited (invite mode).
// Picks live only here and in the header's parameters until Change or Invite sends them; the
// pickers call back after this screen is drawn again, so callbacks go through `live`.
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Avatar, type AvatarMedia } from '../../components/Avatar';
import { BackButton } from '../../components/BackButton';
import { HeaderRightButton } from '../../components/HeaderRightButton';
import { SelectField } from '../../components/SelectField';
import { t } from '../../i18n';
import { relationshipText } from '../../i18n/relationship';
import type { ScreenOptions, ScreenProps } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { notify } from '../../state/alert';
import { RightsCreators } from '../../state/rights';
import type { RightsRecord } from '../../state/types';
import { ButtonStyles, Header } from '../../themes';
import { deleteFollowerAlert, saveChangesAlert } from '../../state/alertContents';
import { roleLabel, roleOfIndex, type RoleIndex } from '../followers/roles';
import { ProfileSubviewStyles as S, rowTint } from './ProfileSubviewStyles';
import { fullAddressString } from './profileTexts';
import { useLatest } from '../../components/useLatest';
import { useScreenHeader } from '../../components/useScreenHeader';

/** "PARENT" 0, "PUBLISHER" 1, any other given role 2, none -1. */
export const roleIndexOfParam = (role: unknown): RoleIndex =>
  role === 'PARENT' ? 0 : role === 'PUBLISHER' ? 1 : role === undefined || role === null ? -1 : 2;

/**
 * Runs outside the component and sees none of its state, so everything the header depends on has
 * to be in the route parameters: invite, the two flags for picks and modified.
 */
function followersPopupNavigationOptions({ navigation }: ScreenProps<'FollowersPopupScreen'>): ScreenOptions {
  const invite = navigation.getParam('invite', false);
  // Looks the handler up at the moment of the press, so the header uses whichever function the
  // parameters hold then. Until one is there, the press does nothing. The names are the button
  // keys that the screen gives to useScreenHeader.
  const run = (name: 'inviteUser' | 'saveChanges' | 'backAndSave') => () => navigation.getParam(name, undefined)?.();
  let right: React.ReactNode = null;
  // Both flags are set by the pickers below, each by its own, so one pick is not enough. A role or
  // relationship that came in with the route does not set them.
  if (invite && navigation.getParam('roleSet', false) && navigation.getParam('relationshipSet', false)) {
    right = <HeaderRightButton text={t('invite')} onPress={run('inviteUser')} />;
  } else if (!invite && navigation.getParam('modified', false)) {
    // The pickers set modified in invite mode too, so the test for invite is what keeps Change off
    // that page.
    right = <HeaderRightButton text={t('change')} onPress={run('saveChanges')} />;
  }
  return {
    headerTitle: <Text style={Header.headerTitle}>{t(invite ? 'invite_lumeto_user' : 'followers_profile')}</Text>,
    headerLeft: <BackButton onPress={run('backAndSave')} />,
    headerRight: right,
  };
}

/**
 * State drives the rows and route parameters drive the header, so each pick is written to both.
 * Sending reads the picks through a ref, because the function that sends may have been created in
 * an earlier draw.
 */
export function FollowersPopupScreen({ navigation }: ScreenProps<'FollowersPopupScreen'>) {
  const dispatch = useDispatch();
  const invite = navigation.getParam('invite', false);
  // Opened only from a child's list of followers, so the child is there.
  const childKey = navigation.getParam('childKey', '') ?? '';
  const userKey = navigation.getParam('userKey', '');
  const givenName = navigation.getParam('givenName', '');
  const surname = navigation.getParam('surname', '');
  const email = navigation.getParam('email', '') ?? '';
  const contactInfo = navigation.getParam('contactInfo', undefined);
  const claimed = navigation.getParam('claimed', undefined);

  // The initialiser runs on the first draw only, so later setParams calls, which redraw the
  // screen, cannot overwrite a pick with the opening value.
  const [relationship, setRelationship] = useState<string | undefined>(() =>
    navigation.getParam('relationship', undefined),
  );
  // Held as an index from here on; -1 means that no role has been chosen. The route gives a role
  // name, and roleIndexOfParam would turn a number into 2, even the number 0.
  const [role, setRole] = useState<RoleIndex>(() => roleIndexOfParam(navigation.getParam('role', undefined)));
  const picks = useLatest({ relationship, role });
  const navigationRef = useLatest(navigation);

  // Built when called, not when drawn, so it takes the picks as they stand at that moment. Role
  // and relationship are both included even if just one was changed.
  const rightsUpdate = (): RightsRecord & { key: string } => ({
    key: navigationRef.current.getParam('relationKey', ''),
    userKey,
    childKey,
    role: roleOfIndex(picks.current.role),
    relationship: picks.current.relationship,
  });

  // Leaves right after dispatching, without waiting for an outcome.
  const changeButton = () => {
    dispatch(RightsCreators.updateRights(rightsUpdate()));
    navigationRef.current.goBack();
  };

  // Names and email come unchanged from the route; role and relationship come from the picks. The
  // header offers this action once both have been picked.
  const sendInvite = () => {
    analytics.logEvent('sendInvite_button');
    const invitation = {
      givenName,
      surname,
      email,
      role: roleOfIndex(picks.current.role),
      relationship: picks.current.relationship,
    };
    // The invitation is dispatched before the rights are requested again, and the move to the
    // other tab waits for neither.
    dispatch(RightsCreators.postInvite(childKey, invitation));
    dispatch(RightsCreators.requestRights());
    navigationRef.current.navigate('FollowingTab');
  };

  // Asks only in follower mode with a pick made; an invitation that is abandoned half way is
  // dropped without a question. In the body, live is a constant declared further down, which works
  // because this function is not called until the draw has finished.
  const backAndSave = () => {
    const nav = navigationRef.current;
    if (!nav.getParam('invite', false) && nav.getParam('modified', false)) {
      dispatch(
        notify(
          saveChangesAlert(
            () => nav.goBack(),
            () => live.current.changeButton(),
          ),
        ),
      );
    } else nav.goBack();
  };

  // The save prompt can stay open across a redraw, so its button looks up changeButton here when
  // pressed.
  const live = useLatest({ changeButton, sendInvite, backAndSave });

  // The header's back control and onBack share one function, so both ways out ask the same
  // question. The inviteUser key exists in invite mode alone.
  useScreenHeader(navigation, {
    buttons: { saveChanges: changeButton, backAndSave, ...(invite ? { inviteUser: sendInvite } : {}) },
    onBack: backAndSave,
  });

  const openRelationship = () =>
    navigation.navigate('RelationshipModalScreen', {
      // The field name is ignored, as this page has one relationship to store. Without setParams
      // the row would show the pick but the header would offer neither Change nor Invite.
      saveRelationship: (_field: string, value: string) => {
        setRelationship(value);
        navigationRef.current.setParams({ modified: true, relationshipSet: true });
      },
    });

  const openRights = () =>
    navigation.navigate('UserRightsModalScreen', {
      role: picks.current.role,
      // The picker hands back an index, which goes into the state as it is; it becomes a role name
      // when something is sent.
      onPress: (index: RoleIndex) => {
        setRole(index);
        navigationRef.current.setParams({ modified: true, roleSet: true });
      },
    });

  // Uses the route's keys and the navigation ref, no picks, so the alert can hold this function
  // directly without going through live.
  const handleDelete = () => {
    dispatch(RightsCreators.deleteFollower(childKey, userKey));
    navigationRef.current.goBack();
  };

  // Only opens the question; the deletion is passed along as the action for its confirming button.
  const deleteButton = () => dispatch(notify(deleteFollowerAlert(givenName, handleDelete)));

  // Hands over unsaved picks as they stand. The role goes as an index, so a page opened without
  // one and left unpicked passes -1.
  const showInvitationForm = () =>
    navigation.navigate('RedoInvitationScreen', {
      userKey,
      childKey,
      givenName,
      surname,
      email,
      role: picks.current.role,
      relationship: picks.current.relationship,
      // Called later by the other form, hence the ref; it goes on to the tab instead of returning
      // to this page.
      closeOnSuccess: () => navigationRef.current.navigate('FollowingTab'),
    });

  const address = fullAddressString(contactInfo);
  const phone = contactInfo?.phone;
  // Position matters, since the tint follows the index. Name, relationship, role and email hold 0
  // to 3 and the optional rows are appended, so phone is row 5 after an address and row 4 without
  // one.
  const rows: React.ReactNode[] = [
    <Text key="name" style={[S.text, S.bold]} selectable testID="follower-name">
      {`${givenName} ${surname}`}
    </Text>,
    <View key="relationship" style={styles.stretch}>
      <SelectField
        text={relationship ? relationshipText(relationship) : t('relationship_to_child')}
        error={!relationship}
        onPress={openRelationship}
        style={styles.select}
        textStyle={styles.selectText}
        testID="follower-relationship"
      />
    </View>,
    <View key="role" style={styles.stretch}>
      <SelectField
        text={role === -1 ? t('user_rights') : roleLabel(role)}
        error={role === -1}
        onPress={openRights}
        style={styles.select}
        textStyle={styles.selectText}
        testID="follower-role"
      />
    </View>,
    <Text key="email" style={S.text} selectable testID="follower-email">
      {email}
    </Text>,
  ];
  // An empty string means that no part of the address was given, and then the row is left out
  // altogether.
  if (address)
    rows.push(
      <Text key="address" style={S.text} selectable testID="follower-address">
        {address}
      </Text>,
    );
  if (phone)
    rows.push(
      <Text key="phone" style={S.text} selectable testID="follower-phone">
        {phone}
      </Text>,
    );
  // Needs exactly this value; a user opened without a claimed parameter gets no link.
  if (claimed === 'UNCLAIMED')
    rows.push(
      <Pressable
        accessibilityLabel={t('wrongEmailQuestion')}
        key="wrong"
        onPress={showInvitationForm}
        accessibilityRole="link"
        testID="follower-wrong-email"
      >
        <Text style={[S.text, styles.link]}>{t('wrongEmailQuestion')}</Text>
      </Pressable>,
    );

  return (
    <ScrollView style={S.container} contentContainerStyle={S.content} testID="screen-FollowersPopupScreen">
      <View style={S.avatar}>
        <Avatar uri={navigation.getParam('avatar', undefined) as AvatarMedia | undefined} size={180} hd />
      </View>
      {rows.map((row, index) => (
        <View key={index} style={[S.row, rowTint(index)]} testID={`follower-row-${index}`}>
          {row}
        </View>
      ))}
      {invite ? null : (
        <View style={S.row}>
          <Pressable
            accessibilityLabel={t('delete')}
            onPress={deleteButton}
            style={[ButtonStyles.button, ButtonStyles.red_button]}
            accessibilityRole="button"
            testID="follower-delete"
          >
            <Text style={ButtonStyles.button_text}>{t('delete').toUpperCase()}</Text>
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}

// Assigned from outside the component so that the navigator can read the options from it.
FollowersPopupScreen.navigationOptions = followersPopupNavigationOptions;

const styles = {
  stretch: { alignSelf: 'stretch' as const },
  select: { backgroundColor: 'transparent', paddingLeft: 0, alignItems: 'center' as const },
  selectText: { fontSize: 14 },
  link: { textDecorationLine: 'underline' as const },
};
