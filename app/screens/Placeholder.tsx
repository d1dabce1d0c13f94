import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../components/BackButton';
import type { Navigation, ScreenComponent } from '../navigation/core';

/**
 * Stands in for a screen that is not drawn yet; it shows its route name and parameters. It draws
 * its own way back, since the stacks that hold it may draw no header.
 */
export function placeholder(routeName: string): ScreenComponent {
  const Screen = ({ navigation }: { navigation: Navigation }) => (
    <View style={styles.screen} testID={`screen-${routeName}`}>
      <View style={styles.top}>
        <BackButton onPress={() => navigation.goBack()} />
      </View>
      <Text style={styles.title}>{routeName}</Text>
      {navigation.state.params ? (
        <Text style={styles.params}>{Object.keys(navigation.state.params).join(', ')}</Text>
      ) : null}
    </View>
  );
  Screen.displayName = routeName;
  return Screen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  top: { position: 'absolute', top: 12, left: 5 },
  title: { color: '#204068', fontSize: 18 },
  params: { color: '#204068', opacity: 0.6, marginTop: 8 },
});
