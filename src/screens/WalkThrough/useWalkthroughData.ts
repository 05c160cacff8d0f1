/*
 * Supplies the tour with its slide texts and a function that finds the picture for a slide
 * position. Texts are translated on the call that builds the list, while the language for a
 * picture is read when getWalkthroughImage is called. The list order must match the index cases in
 * walkthroughImageKey, because position alone links a text to its picture.
 */
import type { ImageSourcePropType } from 'react-native';
import { ImageIndex } from '@/components/ui/ImageIndex';
import { getLanguage, translate } from '@/localisation';
import { walkthroughImageKey } from './walkthroughImages';

export const NO_PICTURE: ImageSourcePropType = { uri: '' };

export type WalkthroughSlide = { key: string; title: string; text: string };

/** The six slides, translated when the data is built, and each slide's highlight picture. */
export function useWalkthroughData(): {
  sliderData: WalkthroughSlide[];
  getWalkthroughImage: (index: number) => ImageSourcePropType;
} {
  // Moving an entry here without changing walkthroughImageKey would pair it with another slide's
  // picture; 'Bike', for example, is at index 2 and gets the Bluetooth picture.
  const sliderData: WalkthroughSlide[] = [
    {
      key: 'Explore',
      title: translate('elvortour.discoverTitle'),
      text: translate('elvortour.discoverDescription'),
    },
    {
      key: 'Profile',
      title: translate('elvortour.profile&SettingsTitle'),
      text: translate('elvortour.profile&SettingsDescription'),
    },
    {
      key: 'Bike',
      title: translate('elvortour.connectBikeTitle'),
      text: translate('elvortour.connectBikeDescription'),
    },
    {
      key: 'Favourites',
      title: translate('elvortour.favoritesTitle'),
      text: translate('elvortour.favoritesDescription'),
    },
    {
      key: 'Live',
      title: translate('elvortour.liveClassesTitle'),
      text: translate('elvortour.liveClassesDescription'),
    },
    {
      key: 'Filter',
      title: translate('elvortour.filterTitle'),
      text: translate('elvortour.filterDescription'),
    },
  ];
  // Any other slide gets a source with an empty address, which draws nothing.
  const getWalkthroughImage = (index: number): ImageSourcePropType => {
    const key = walkthroughImageKey(index, getLanguage());
    // An undefined key, as for index 6, yields NO_PICTURE, so callers always have a source to pass
    // on.
    return key ? (ImageIndex[key] as ImageSourcePropType) : NO_PICTURE;
  };
  return { sliderData, getWalkthroughImage };
}
