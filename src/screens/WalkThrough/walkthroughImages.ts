/*
 * Maps a slide index and a language code to an image key, first reducing the language to one of
 * four groups.
 */
import type { ImageKey } from '@/components/ui/ImageIndex';

type LanguageGroup = 'NL' | 'FR' | 'SP' | 'EN';

/**
 * Matches exact, case-sensitive codes, so a regional code must be listed to count: 'fr-LU' gives
 * FR, while 'de-LU' ends at EN.
 */
function languageGroup(language: string): LanguageGroup {
  if (language === 'nl' || language === 'nl-BE') return 'NL';
  if (language === 'fr' || language === 'fr-BE' || language === 'fr-LU') return 'FR';
  if (language === 'es') return 'SP';
  return 'EN';
}

/**
 * Kept as a table because these keys don't follow the group suffix: NL and EN share a picture, and
 * SP maps to a key ending in ES.
 */
const LIVE: Record<LanguageGroup, ImageKey> = {
  NL: 'walkThroughLiveNLENG',
  EN: 'walkThroughLiveNLENG',
  FR: 'walkThroughLiveFR',
  SP: 'walkThroughLiveES',
};

/** The highlight picture of a slide for an interface language; nothing for any other index. */
export function walkthroughImageKey(index: number, language: string): ImageKey | undefined {
  const group = languageGroup(language);
  switch (index) {
    case 0:
      return `walkThroughBrowse${group}`;
    case 1:
      return 'walkThroughProfile';
    case 2:
      return `walkThroughBluetooth${group}`;
    case 3:
      return `walkThroughFavourites${group}`;
    case 4:
      return LIVE[group];
    case 5:
      return 'walkThroughFilter';
    default:
      return undefined;
  }
}
