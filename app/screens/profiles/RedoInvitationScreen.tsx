// A pending invitation sent again to a corrected address. The new invitation goes first and the
// form waits for the backend's answer: only a stored invitation is told as sent, and only then is
// the old pending one deleted, so a refused invitation never leaves the child with neither.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { ModalFrame } from '../../components/ModalFrame';
import { t } from '../../i18n';
import type { ScreenProps } from '../../navigation/core';
import { notify } from '../../state/alert';
import { RightsCreators } from '../../state/rights';
import { Palette } from '../../themes';
import { invitationNotice, NO_RELATIONSHIP } from '../followers/invitation';
import { InvitationForm } from '../followers/InvitationForm';

/**
 * Leaves the fields and the sending to InvitationForm and adds what is special to a repeated
 * invitation: the starting values, the check against the old address, and the steps after success.
 */
export function RedoInvitationScreen({ navigation }: ScreenProps<'RedoInvitationScreen'>) {
  const dispatch = useDispatch();
  // The default covers an absent parameter, the second fallback one that is present but null.
  const childKey = navigation.getParam('childKey', '') ?? '';
  const userKey = navigation.getParam('userKey', '');
  const oldEmail = navigation.getParam('email', '') ?? '';
  // Starting values from the follower's page. The old address is also kept apart as oldEmail,
  // because precheck compares the typed one with it.
  const initial = {
    firstName: navigation.getParam('givenName', ''),
    lastName: navigation.getParam('surname', ''),
    relationship: navigation.getParam('relationship', NO_RELATIONSHIP) ?? NO_RELATIONSHIP,
    role: navigation.getParam('role', -1),
    email: oldEmail,
  };

  return (
    <ModalFrame onBackPress={() => navigation.goBack()} hideForwardButton>
      <InvitationForm
        navigation={navigation}
        childKey={childKey}
        initial={initial}
        testID="screen-RedoInvitationScreen"
        idPrefix="redo"
        sendLabel={t('send_new_invitation')}
        look="modal"
        heading={
          <Text
            style={styles.heading}
            testID="redo-heading"
          >{`${t('Followers.send_new_invitation')} ${initial.firstName}`}</Text>
        }
        precheck={({ email, relationship }) => {
          if (email === oldEmail)
            return { alert: invitationNotice('error', t('Forms.emailNotChanged')), marks: { emailError: true } };
          if (relationship === NO_RELATIONSHIP) return { alert: invitationNotice('error', t('Forms.fillFields')) };
          return null;
        }}
        onSent={(address, fields) => {
          dispatch(notify(invitationNotice('success', `${t('invitationMessage')}\n${address}`)));
          // Removes the old pending follower by its own key, not by address. The rights are
          // requested afterwards so that the store can pick up the new state.
          dispatch(RightsCreators.deleteFollower(childKey, userKey));
          dispatch(RightsCreators.requestRights());
          // An optional callback from the opener, which lets it close its own page as well. The
          // type check is needed because a route parameter can be absent.
          const closeOnSuccess = navigation.getParam('closeOnSuccess', undefined);
          if (typeof closeOnSuccess === 'function') closeOnSuccess();
          // The form's next values: names, address and relationship are emptied so the sent
          // invitation is not left standing, and the remaining fields are carried over by the
          // spread.
          return { ...fields, firstName: '', lastName: '', email: '', relationship: NO_RELATIONSHIP, role: 2 };
        }}
      />
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', textAlign: 'center', fontSize: 16, color: Palette.dark_blue, marginVertical: 15 },
});
