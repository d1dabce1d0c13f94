// The cards laid over the top of the timeline: invitations to follow a child, and notices of
// events posted since the feed was loaded.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { NotificationCreators, type NotificationView } from '../../state/notifications';
import { RightsCreators } from '../../state/rights';
import type { InvitationCard as InvitationRecord } from '../../state/timeline';
import { InvitationCard, MoreEventsCard } from './NoticeCards';

/**
 * Holds no state: the buttons only dispatch, and a card goes when the caller passes a list without
 * it. An empty list draws no overlay at all, since the style's minimum height would otherwise
 * leave a blank box over the feed.
 */
export function TimelineNotices({
  invitations,
  moreEvents,
}: {
  invitations: readonly InvitationRecord[];
  moreEvents: readonly NotificationView[];
}) {
  // An invitation is answered by its own key in the rights store; accepting a more-events card
  // marks that notification as seen.
  const dispatch = useDispatch();
  return (
    <>
      {invitations.length ? (
        <View style={styles.overlay} testID="invitation-cards">
          {invitations.map((item) => (
            <InvitationCard
              key={item.key}
              item={item}
              accept={() => dispatch(RightsCreators.acceptInviteRequest(item.key))}
              decline={() => dispatch(RightsCreators.declineInviteRequest(item.key))}
            />
          ))}
        </View>
      ) : null}
      {moreEvents.length ? (
        <View style={styles.overlay} testID="more-events-cards">
          {moreEvents.map((item) => (
            <MoreEventsCard
              key={item.key}
              item={item}
              accept={() => dispatch(NotificationCreators.markSeen(item.key))}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * The top of 105 starts the cards just under a bar of 104, the height it has with the picker row
 * showing.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 105, left: 0, right: 0, minHeight: 140, padding: 10 },
});
