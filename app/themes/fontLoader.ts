// The app's font faces, registered under the family names that Fonts.type uses. A free italic
// stands in for the system italic that the emphasis styles name.
import { Lato_300Light } from '@expo-google-fonts/lato/300Light';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_400Regular_Italic } from '@expo-google-fonts/open-sans/400Regular_Italic';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import { Fonts } from './Fonts';

export const FONT_FILES = {
  [Fonts.type.base]: OpenSans_400Regular,
  [Fonts.type.bold]: OpenSans_700Bold,
  [Fonts.type.title]: Montserrat_500Medium,
  [Fonts.type.emphasis]: OpenSans_400Regular_Italic,
  [Fonts.type.latoBold]: Lato_700Bold,
  [Fonts.type.latoLight]: Lato_300Light,
  [Fonts.type.latoRegular]: Lato_400Regular,
};

/**
 * True once the fonts can be used. A font that fails to load also answers true: the texts then
 * fall back to the system face instead of the app never showing its first screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}

/** The same for code outside a component; never rejects. */
export function loadAppFonts(): Promise<boolean> {
  return loadAsync(FONT_FILES).then(
    () => true,
    () => false,
  );
}
