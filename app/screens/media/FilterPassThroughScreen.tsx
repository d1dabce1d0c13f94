// Stands at the filter editor's route until that editor is built: it hands the chosen photos on
// to the composer unchanged, and steps back to the picker when the user comes back to it.
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Navigation } from '../../navigation/core';

export function FilterPassThroughScreen({ navigation }: { navigation: Navigation }) {
  const focused = navigation.isFocused();
  const forwarded = useRef(false);
  useEffect(() => {
    if (!focused) return;
    if (forwarded.current) {
      navigation.goBack();
      return;
    }
    forwarded.current = true;
    const { selectAsset, creationDate, assets } = navigation.state.params ?? {};
    navigation.navigate('AddEventScreen', { selectAsset, creationDate, assets });
    // runs on every return of the focus
  }, [focused]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <View style={styles.screen} testID="screen-FilterScreen">
      <ActivityIndicator size="large" />
    </View>
  );
}

FilterPassThroughScreen.navigationOptions = { headerTitle: null, headerLeft: null, headerRight: null };

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' } });
