/*
 * Draws the text of an event, optionally led by the bold given name of a user. EventDescription
 * picks the path: full text without a name is drawn directly, and every other case goes to
 * NamedDescription, which reads the user from the store. There the text is shown whole or cut to
 * three lines by ReadMore.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../state/rootState';
import { TimelineSelectors } from '../../state/timeline';
import { Palette } from '../../themes';
import { ReadMore } from './ReadMore';
import { Line } from '../../components/lightElements';

export interface EventDescriptionProps {
  userKey?: string;
  description?: string;
  fontSize?: number;
  fullText?: boolean;
  noUser?: boolean;
}

export function EventDescription(props: EventDescriptionProps) {
  const { description = '', fontSize = 14, fullText = false, noUser = false } = props;
  // The whole text with no name needs nothing from the store: one text element.
  if (fullText && noUser) {
    return (
      <Line style={[styles.box, styles.text, { fontSize }, styles.strong]} testID="event-description">
        {description}
      </Line>
    );
  }
  // The props go on as received, so NamedDescription applies the same defaults again; a default
  // changed in one place must be changed in the other.
  return <NamedDescription {...props} />;
}

function NamedDescription({
  userKey,
  description = '',
  fontSize = 14,
  fullText = false,
  noUser = false,
}: EventDescriptionProps) {
  const getUserByKey = TimelineSelectors.makeGetUserByKey();
  // A hook cannot be skipped, so noUser is tested inside the selector; it then yields undefined
  // and store changes cause no redraw.
  const user = useSelector((state: RootState) => (noUser ? undefined : getUserByKey(state, { userKey })));
  // An unknown user leaves just the two separating spaces before the text.
  const name = noUser ? null : <Text style={[styles.name, { fontSize }]}>{`${user?.givenName ?? ''}  `}</Text>;
  const text = <Text style={[styles.text, { fontSize }]}>{description}</Text>;
  return (
    <View style={styles.box} testID="event-description">
      {fullText ? (
        <Text>
          {name}
          {text}
        </Text>
      ) : (
        <ReadMore numberOfLines={3}>
          {name}
          {text}
        </ReadMore>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 10, paddingVertical: 5, backgroundColor: 'white' },
  name: { fontWeight: 'bold', color: Palette.dark_blue },
  text: { color: Palette.dark_blue },
  strong: { fontWeight: '600' },
});
