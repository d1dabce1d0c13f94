/*
 * Draws the top row of an event card: the poster, the child, and the date with an optional place.
 * Each person is an avatar beside a text from personText, and a press on either logs an analytics
 * event and then opens that person's screen. All data comes in through props, and the row holds no
 * state.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Avatar, type AvatarMedia } from '../../components/Avatar';
import { Box, Line, Span } from '../../components/lightElements';
import { PressTarget } from '../../components/PressTarget';
import { analytics } from '../../services/platform/analytics';
import { Palette } from '../../themes';
import type { CardNavigation } from './cardNavigation';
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
  /**
   * An empty string counts as no location, and the date then stands alone.
   */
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
    // The child's screen takes the child's key under the name userKey, unlike the poster's screen,
    // which gets both keys.
    navigation.navigate('KidProfileSubview', { userKey: childKey });
  };
  // The labels use || rather than ??, so an empty name also falls back to the general label. With
  // "box-only" the press target takes the touch itself and its avatar and text never do. A person
  // with a second line is aligned to the top, one with a name alone is centred on the avatar.
  return (
    <Box style={styles.row} testID="event-header">
      <PressTarget
        accessibilityLabel={props.userText || t('A11y.open_profile')}
        style={[styles.person, props.relationship ? styles.top : styles.centre]}
        pointerEvents="box-only"
        onPress={openPoster}
        testID="event-poster"
      >
        <Avatar uri={props.userUri} size={30} />
        {personText(props.userText, props.relationship, props.userTextStyle)}
      </PressTarget>
      <PressTarget
        accessibilityLabel={props.kidText || t('A11y.open_profile')}
        style={[styles.person, props.babyTime ? styles.top : styles.centre]}
        pointerEvents="box-only"
        onPress={openChild}
        testID="event-child"
      >
        <Avatar uri={props.kidUri} size={30} border={props.kidBorder} />
        {personText(props.kidText, props.babyTime, props.kidTextStyle)}
      </PressTarget>
      {props.location ? (
        <Box style={styles.when}>
          <Line style={styles.date} numberOfLines={1}>
            {props.date}
          </Line>
          <Line style={styles.place} numberOfLines={1}>
            {props.location}
          </Line>
        </Box>
      ) : (
        <Line style={[styles.dateAlone, styles.date]} numberOfLines={1}>
          {props.date}
        </Line>
      )}
    </Box>
  );
}

/** A name in bold over a second line, as one text beside the avatar. */
function personText(upper?: string, lower?: string, upperStyle?: StyleProp<TextStyle>) {
  // The line break is added only between two present parts. "Anna" and "2 years" give two lines;
  // either one alone gives a single line with no blank line above or below. The caller's style
  // comes last, so it can override the bold.
  return (
    <Line style={styles.texts}>
      {upper ? <Span style={[styles.upper, upperStyle]}>{upper}</Span> : null}
      {upper && lower ? '\n' : null}
      {lower || null}
    </Line>
  );
}

/**
 * The flex values 1.5, 1.5 and 1 share the width left after the padding. A row 400 wide has 384
 * left, which gives each person 144 and the date column 96.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6, backgroundColor: 'white' },
  person: { flex: 1.5, flexDirection: 'row' },
  top: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  texts: { flexShrink: 1, marginLeft: 5, color: Palette.dark_blue, fontSize: 12 },
  upper: { fontWeight: 'bold' },
  when: { flex: 1, alignItems: 'flex-end' },
  dateAlone: { flex: 1, textAlign: 'right' },
  date: { fontWeight: 'bold', color: Palette.dark_blue, fontSize: 12 },
  place: { color: Palette.dark_blue, fontSize: 12 },
});
