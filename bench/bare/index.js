// The smallest react-native-web page, the yardstick of the app's browser figures: one card drawn at
// once, or with "?list=N" a list of N cards with a love button each, scrolled by the same script.
import { useState } from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

const count = Number(new URLSearchParams(window.location.search).get('list')) || 0;
const items = Array.from({ length: count }, (_, i) => ({ key: `bare-${i}` }));

function Card({ id }) {
  const [loved, setLoved] = useState(false);
  return (
    <View testID={`bare-card-${id}`} style={styles.card}>
      <View style={styles.photo} />
      <Text>A moment, card {id}</Text>
      <Pressable
        onPress={() => setLoved(!loved)}
        accessibilityRole="button"
        accessibilityState={{ checked: loved }}
        testID="bare-love"
      >
        <Text>{loved ? 'loved' : 'love'}</Text>
      </Pressable>
    </View>
  );
}

function Bare() {
  if (!count) {
    return (
      <View style={styles.screen}>
        <Card id="first" />
      </View>
    );
  }
  return (
    <FlatList style={styles.screen} data={items} renderItem={({ item }) => <Card id={item.key} />} testID="bare-list" />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  card: { margin: 16, padding: 16, borderRadius: 8, backgroundColor: '#eee' },
  photo: { height: 360, marginBottom: 8, backgroundColor: '#9bc' },
});

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
