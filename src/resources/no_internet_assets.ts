import type { ImageSourcePropType } from 'react-native';
import { Images } from './images';

// On the phone the picture and the font faces are part of the app and load with it.

export const noInternetPicture: ImageSourcePropType = Images['assets/2.0x/img-blankpage.png'];

export function loadNoInternetAssets(): void {}
