import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Navigation, ScreenComponent } from '../navigation/core';

/** Stands in for a screen that is not drawn yet; it shows its route name and parameters. */
export function placeholder(routeName: string): ScreenComponent {
  const Screen = ({ navigation }: { navigation: Navigation }) => (
    <View style={styles.screen} testID={`screen-${routeName}`}>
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
  title: { color: '#204068', fontSize: 18 },
  params: { color: '#204068', opacity: 0.6, marginTop: 8 },
});
