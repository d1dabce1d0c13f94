/*
 * Holds the styles of the header bar: its logo, titles, icons and images. Everything drawn on the
 * bar takes the same dark blue, through `color` for text and `tintColor` for pictures.
 */
import { StyleSheet } from 'react-native';

import { Palette } from './Colors';

/**
 * headerTitleList describes its shadow twice because the platforms differ: iOS draws it from the
 * shadow opacity, radius and offset, Android from `elevation`. Change both together to keep the
 * two alike.
 */
export const Header = StyleSheet.create({
  header: { backgroundColor: Palette.blue },
  headerLogo: { flex: 1, alignSelf: 'center', resizeMode: 'contain', tintColor: Palette.dark_blue },
  headerTitle: { flex: 1, fontSize: 18, fontWeight: '400', textAlign: 'center', color: Palette.dark_blue },
  headerTitleListText: {
    flex: 1,
    width: '100%',
    fontSize: 18,
    fontWeight: '400',
    textAlign: 'center',
    color: Palette.dark_blue,
    backgroundColor: Palette.bizarre_dark,
  },
  headerTitleChevron: { alignSelf: 'center', marginLeft: 5, paddingRight: 5, tintColor: Palette.dark_blue },
  headerTitleList: {
    width: '45%',
    backgroundColor: Palette.bizarre_dark,
    borderWidth: 1,
    borderColor: Palette.dark_blue,
    paddingVertical: 15,
    borderRadius: 8,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  headerText: { fontSize: 16, fontWeight: '400', marginLeft: 15, marginRight: 5, color: Palette.dark_blue },
  headerIcon: { marginHorizontal: 10, color: Palette.dark_blue },
  headerImage: { marginVertical: 10, marginHorizontal: 15, tintColor: Palette.dark_blue },
});
