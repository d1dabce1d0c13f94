// The cards over the top of the timeline: a pending invitation to follow a child, and a
// follower's request for more moments.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AvatarMedia } from '../../components/Avatar';
import { t } from '../../i18n';
import { possessive } from '../../i18n/possessive';
import type { NotificationView } from '../../state/notifications';
import type { InvitationCard as InvitationRecord } from '../../state/timeline';
import { Palette } from '../../themes';
import { UserRow } from './UserRow';

/**
 * Shared by the accept and OK buttons of the two cards.
 */
const GREEN = '#4caf50';

/**
 * Offers the two answers to an invitation. The card keeps no state and does not hide itself after
 * a press, so it stays until the parent stops rendering it.
 */
export function InvitationCard({
  item,
  accept,
  decline,
}: {
  item: InvitationRecord;
  accept: () => void;
  decline: () => void;
}) {
  // The sentence joins the user name, the 'has_invited' text and the possessive child name with no
  // spaces between them, so the spacing has to come from the translations. Missing names become
  // empty strings. Buttons show their words in upper case, while the accessibility label keeps the
  // translated form.
  return (
    <View style={styles.card} testID={`invitation-${item.key}`}>
      <UserRow uri={item.uri as AvatarMedia} imageSize={80} border />
      <View style={styles.column}>
        <Text style={styles.title}>{t('new_invite')}</Text>
        <Text
          style={styles.text}
        >{`${item.userName ?? ''}${t('has_invited')}${possessive(item.childName ?? '', 's_timeline')}`}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityLabel={t('decline')}
            style={[styles.button, { backgroundColor: Palette.red }]}
            onPress={decline}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{t('decline').toUpperCase()}</Text>
          </Pressable>
          <Pressable
            accessibilityLabel={t('accept')}
            style={[styles.button, { backgroundColor: GREEN }]}
            onPress={accept}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{t('accept').toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shows a follower's request with a single OK button, so there is no callback for refusing. The
 * picture is the child's avatar, although the sentence begins with the sender.
 */
export function MoreEventsCard({ item, accept }: { item: NotificationView; accept: () => void }) {
  // Empty objects stand in for a missing user or child, so the field reads below do not throw.
  const user = item.user ?? {};
  const child = item.child ?? {};
  // Here the spaces are part of the template, unlike in the invitation. They stay when a name is
  // missing: without a child name, two spaces come before the word for timeline, and without a
  // surname, two come after the given name.
  const text = `${user.givenName ?? ''} ${user.surname ?? ''} ${t('more_events_desc')} ${child.givenName ?? ''} ${t('timeline')}`;
  return (
    <View style={styles.card} testID={`more-events-${item.key}`}>
      <UserRow uri={child.avatar as AvatarMedia} imageSize={80} border />
      <View style={styles.column}>
        <Text style={styles.title}>{t('more_events_title')}</Text>
        <Text style={styles.text}>{text}</Text>
        <View style={[styles.buttons, styles.right]}>
          <Pressable
            accessibilityLabel={t('ok')}
            style={[styles.button, { backgroundColor: GREEN }]}
            onPress={accept}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{t('ok').toUpperCase()}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Shadow is given twice because the shadow properties serve iOS while elevation draws it on
 * Android. The column takes the width left beside the avatar, so long sentences wrap instead of
 * running off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 10,
    marginBottom: 8,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  column: { flex: 1, marginLeft: 10 },
  title: { fontWeight: 'bold', color: Palette.dark_blue, marginBottom: 4 },
  text: { color: Palette.dark_blue },
  buttons: { flexDirection: 'row', marginTop: 8 },
  right: { justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 4, marginRight: 8 },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
