/*
 * Holds the styles of the add-a-child form: page, round picture, kind choice, field rows and
 * description. Error looks are separate entries that add to a base style instead of replacing it.
 */
import { StyleSheet } from 'react-native';

import { ERROR_COLOR, Palette } from '../../themes';

/**
 * Used for width and height, and halved for the corner radius: 180 gives a radius of 90, a full
 * circle. Changing it here keeps the three in step.
 */
const CIRCLE = 180;

/**
 * AddKidScreen lists rowError after field, so a marked picker keeps its grey fill and gains the
 * border. The clipping in imageContainer cuts a picture that fills it to the circle.
 */
export const AddKidStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 40 },
  imageRow: { alignItems: 'center', paddingVertical: 20 },
  imageContainer: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Palette.bizarre,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  imageContainerSelected: { backgroundColor: 'transparent' },
  imageMissing: { borderWidth: 2, borderColor: ERROR_COLOR },
  image: { width: '100%', height: '100%' },
  icon: { width: 50, height: 50, tintColor: Palette.dark_blue },
  pictureText: { color: ERROR_COLOR, textAlign: 'center', marginHorizontal: 20, marginBottom: 10 },
  kinds: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 20, paddingBottom: 10 },
  kind: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Palette.dark_blue, marginRight: 8 },
  markFilled: { backgroundColor: Palette.dark_blue },
  kindLabel: { fontSize: 16, color: Palette.dark_blue },
  form: { paddingHorizontal: 20 },
  row: { width: '100%', paddingVertical: 5 },
  // The form's fields are white like the page; a light fill shows where to type.
  field: { backgroundColor: Palette.grey },
  rowError: { borderWidth: 1, borderColor: ERROR_COLOR },
  description: { marginTop: 20 },
  descriptionTitle: { fontSize: 16, fontWeight: 'bold', color: Palette.dark_blue, marginBottom: 5 },
  descriptionText: { fontSize: 14, color: Palette.dark_blue },
});
