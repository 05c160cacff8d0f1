import { useFonts } from 'expo-font';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { theme } from './theme';

const { Heading } = theme.fonts;

/**
 * The heading families registered under the names the styles use. The brand typeface is
 * not ours to ship, so open-licence (OFL) families of similar build stand in: a wide
 * geometric sans for the Treble cuts and a plainer sans for the text cut.
 */
export const fontsToLoad = {
  [Heading.Double]: WorkSans_400Regular,
  [Heading.TrebleLight]: Montserrat_300Light,
  [Heading.TrebleRegular]: Montserrat_400Regular,
  [Heading.TrebleHeavy]: Montserrat_900Black,
  [Heading.TrebleExtraBold]: Montserrat_800ExtraBold,
};

/** Loads the app's fonts; gives [loaded, error] like expo-font's `useFonts`. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontsToLoad);
}
