// The look that every screen of the login area shares: the splash picture shows through, so
// texts are white and the controls are light on a dark picture.
import { StyleSheet } from 'react-native';

import { Palette, Metrics } from '../../themes';

/**
 * Background of facebookButton, exported for use outside the style sheet.
 */
export const FACEBOOK_BLUE = '#4674C2';
/**
 * Colour of the thin line under a tab's label; tabMarkHidden replaces it with transparent.
 */
export const TAB_MARK_COLOR = '#68E6FF';

/** A window at most 360 points wide gets a smaller logo and a smaller top margin. */
export const SMALL_WINDOW = Metrics.screenWidth <= 360;

/**
 * Built once when the module loads, so the top padding chosen through SMALL_WINDOW (10 or 20) does
 * not follow a later change of window size. tabTextSelected and tabMarkHidden hold just the colour
 * that differs and must come after tabText and tabMark in a style array to take effect. A hidden
 * mark keeps its 30 by 1 size, so labels do not shift when the selection changes. The two divider
 * lines take 40% each, leaving 20% of the row for the word between them. The busy layer is pinned
 * to all four edges, so it covers its parent without taking part in the layout.
 */
export const LoginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.transparent },
  scrollContent: { flexGrow: 1, paddingTop: SMALL_WINDOW ? 10 : 20 },
  tabRow: {
    height: 40,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, textAlign: 'center', color: Palette.bizarre },
  tabTextSelected: { color: 'white' },
  tabMark: { width: 30, height: 1, marginTop: 2, backgroundColor: TAB_MARK_COLOR },
  tabMarkHidden: { backgroundColor: Palette.transparent },
  container: {
    width: '70%',
    alignSelf: 'center',
    alignItems: 'center',
    paddingLeft: 30,
    paddingRight: 30,
    paddingBottom: 30,
  },
  form: { width: '100%' },
  field: { width: '100%', marginTop: 10 },
  label: { color: 'white', marginBottom: 3 },
  mainButton: {
    width: '100%',
    height: 50,
    marginTop: 30,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.bizarre,
  },
  mainButtonText: { fontSize: 16, fontWeight: 'bold', color: Palette.dark_blue, textAlign: 'center' },
  facebookButton: {
    width: '100%',
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FACEBOOK_BLUE,
  },
  facebookButtonText: { fontSize: 14, color: 'white', textAlign: 'center' },
  divider: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 20,
  },
  dividerLine: { width: '40%', height: 2, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  dividerText: { color: 'white', fontWeight: 'bold', fontStyle: 'italic' },
  link: { marginTop: 40 },
  linkText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  text: { color: 'white', textAlign: 'center' },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
