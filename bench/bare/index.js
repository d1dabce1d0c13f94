// The smallest react-native-web page: one card drawn at once, the yardstick of the app's start-up.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function Bare() {
  return (
    <View style={styles.screen}>
      <View testID="bare-card" style={styles.card}>
        <Text>A first card</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  card: { margin: 16, padding: 16, borderRadius: 8, backgroundColor: '#eee' },
});

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
