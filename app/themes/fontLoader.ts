// The app's font faces, registered under the family names that Fonts.type draws with. A free italic
// stands in for the system italic that the emphasis styles name.
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { FONT_FAMILIES } from './Fonts';

export const FONT_FILES = {
  [FONT_FAMILIES.base]: OpenSans_400Regular,
  [FONT_FAMILIES.bold]: OpenSans_700Bold,
  [FONT_FAMILIES.title]: Montserrat_500Medium,
  [FONT_FAMILIES.emphasis]: OpenSans_400Regular_Italic,
  [FONT_FAMILIES.latoBold]: Lato_700Bold,
  [FONT_FAMILIES.latoLight]: Lato_300Light,
  [FONT_FAMILIES.latoRegular]: Lato_400Regular,
};

/**
 * True once the fonts can be used. A font that fails to load also answers true: the texts then
 * fall back to the system face instead of the app never showing its first screen. A browser draws
 * at once with the fallback face and swaps each font in as it arrives, so the first draw does not
 * wait for seven font files.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return Platform.OS === 'web' || loaded || error !== null;
}
