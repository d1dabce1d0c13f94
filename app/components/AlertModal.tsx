// Placeholder: the alert box that its own module draws in full.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function AlertModal(props: { title?: string; description1?: string; description2?: string; [field: string]: unknown }) {
  return (
    <View style={styles.backdrop} testID="alert-modal">
      <View style={styles.card}>
        {props.title ? <Text>{props.title}</Text> : null}
        {props.description1 ? <Text>{props.description1}</Text> : null}
        {props.description2 ? <Text>{props.description2}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', zIndex: 10 },
  card: { margin: 30, padding: 20, backgroundColor: '#E7CFC3' },
});
