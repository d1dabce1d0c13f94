// The e-mail invitation: every field must be filled, and a stored invitation leaves for the loved
// ones with the form emptied.
import React from 'react';
import { useDispatch } from 'react-redux';

import { t } from '../../i18n';
import type { Navigation } from '../../navigation/core';
import { analytics } from '../../services/platform/analytics';
import { notify } from '../../state/alert';
import { RightsCreators } from '../../state/rights';
import { invitationNotice, NO_RELATIONSHIP } from './invitation';
import { InvitationForm, type InvitationFields } from './InvitationForm';
import { NO_ROLE } from './roles';

/**
 * Both the starting values and what the form is reset to after a stored invitation. Its values are
 * the same ones precheck takes for missing.
 */
const EMPTY: InvitationFields = {
  firstName: '',
  lastName: '',
  relationship: NO_RELATIONSHIP,
  role: NO_ROLE,
  email: '',
};

export function InviteForm({ childKey, navigation }: { childKey: string | null; navigation: Navigation }) {
  const dispatch = useDispatch();
  return (
    <InvitationForm
      navigation={navigation}
      childKey={childKey}
      initial={EMPTY}
      testID="invite-form"
      idPrefix="invite"
      sendLabel={t('invite_new')}
      look="page"
      markPickers
      onPress={() => analytics.logEvent('sendInvite_button')}
      precheck={({ firstName, lastName, relationship, role, email }) => {
        // The names and the address count as missing only when exactly empty, so a single blank
        // passes here. With just the role unset, rightsError alone is true, which is enough to
        // refuse the send and frames only that row.
        const marks = {
          firstNameError: firstName === '',
          lastNameError: lastName === '',
          relationshipError: relationship === NO_RELATIONSHIP,
          rightsError: role === NO_ROLE,
          emailError: email === '',
        };
        return Object.values(marks).some(Boolean)
          ? { alert: invitationNotice('error', t('Forms.fillFields')), marks }
          : null;
      }}
      onSending={() => dispatch(RightsCreators.requestRights())}
      onSent={(address, { firstName }, mounted) => {
        // The answer may come after the user has left. Then there is no navigation, which would
        // pull them away from where they are, but the notice is still shown.
        if (mounted) navigation.navigate('FollowingTab');
        dispatch(
          notify(
            invitationNotice(
              'success',
              `${t('invitationMessage')}\n${address}`,
              `${firstName} ${t('Followers.will_be_listed')}`,
            ),
          ),
        );
        // Handed back to the form as its new values.
        return EMPTY;
      }}
    />
  );
}
