import { StyleSheet } from 'react-native';

/** The look of the single-choice list pickers: white list, centred rows, every odd row tinted. */
export const ListModalStyles = StyleSheet.create({
  list: { flex: 1, width: '100%', backgroundColor: 'white' },
  row: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
    paddingHorizontal: 10,
    backgroundColor: 'white',
  },
  oddRow: { backgroundColor: '#E7CFC3' },
  label: { fontSize: 18, color: '#204068', textAlign: 'center' },
});
