import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { AvatarMedia } from '../../components/Avatar';
import { analytics } from '../../services/platform/analytics';
import { Palette } from '../../themes';
import type { CardNavigation } from './cardNavigation';
import { UserRow } from './UserRow';
import { t } from '../../i18n';

export interface EventHeaderProps {
  userUri?: AvatarMedia | null;
  userText?: string;
  relationship?: string;
  kidUri?: AvatarMedia | null;
  kidText?: string;
  babyTime?: string;
  kidBorder?: boolean;
  date?: string;
  location?: string;
  userTextStyle?: StyleProp<TextStyle>;
  kidTextStyle?: StyleProp<TextStyle>;
  userKey?: string;
  childKey?: string;
  navigation: CardNavigation;
}

export function EventHeader(props: EventHeaderProps) {
  const { navigation, userKey, childKey } = props;
  const openPoster = () => {
    analytics.logEvent('profileSubview_button');
    navigation.navigate('ProfileSubview', { userKey, childKey });
  };
  const openChild = () => {
    analytics.logEvent('kidSubview_button');
    navigation.navigate('KidProfileSubview', { userKey: childKey });
  };
  return (
    <View style={styles.row} testID="event-header">
      <Pressable accessibilityRole="button" accessibilityLabel={props.userText || t('A11y.open_profile')} style={styles.person} onPress={openPoster} testID="event-poster">
        <UserRow
          uri={props.userUri}
          imageSize={30}
          upperText={props.userText}
          lowerText={props.relationship}
          upperTextStyle={[styles.small, props.userTextStyle]}
          lowerTextStyle={styles.small}
        />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={props.kidText || t('A11y.open_profile')} style={styles.person} onPress={openChild} testID="event-child">
        <UserRow
          uri={props.kidUri}
          imageSize={30}
          border={props.kidBorder}
          upperText={props.kidText}
          lowerText={props.babyTime}
          upperTextStyle={[styles.small, props.kidTextStyle]}
          lowerTextStyle={styles.small}
        />
      </Pressable>
      <View style={styles.when}>
        <Text style={styles.date} numberOfLines={1}>
          {props.date}
        </Text>
        {props.location ? (
          <Text style={styles.place} numberOfLines={1}>
            {props.location}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6, backgroundColor: 'white' },
  person: { flex: 1.5 },
  when: { flex: 1, alignItems: 'flex-end' },
  small: { fontSize: 12 },
  date: { fontWeight: 'bold', color: Palette.dark_blue, fontSize: 12 },
  place: { color: Palette.dark_blue, fontSize: 12 },
});
