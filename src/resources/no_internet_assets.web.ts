import type { ImageSourcePropType } from 'react-native';
import { whenIdle } from '../platform/when_idle';
import { FirstPageImages as Images } from './first_page_images';

// In the browser the page "No internet connection" shows when nothing can be fetched any more,
// so its picture travels inside the web page (public/index.html, the blank-page picture
// assets/2.0x/img-blankpage.png) and its title's font face is loaded while the network is
// still there.

/** The picture the web page carries, or the app's own file on a page without it. */
function pagePicture(): ImageSourcePropType {
  const carried =
    typeof document === 'undefined'
      ? null
      : document.getElementById('no-internet-picture')?.getAttribute('src');
  if (carried?.startsWith('data:image/png;base64,')) {
    return { uri: carried, width: 240, height: 240 };
  }
  return Images['assets/2.0x/img-blankpage.png'];
}

export const noInternetPicture: ImageSourcePropType = pagePicture();

/** The font face of the page's title, as the page's style sheet names it. */
export const NO_INTERNET_TITLE_FACE = 'Montserrat_700Bold';

/**
 * Loads the title's font face once the first screen is drawn and the page is idle (loading it
 * costs the page a few milliseconds, which the first screen need not wait for); once loaded,
 * the page draws it without the network.
 */
export function loadNoInternetAssets(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  whenIdle(() => {
    document.fonts.load(`15px ${NO_INTERNET_TITLE_FACE}`).catch(() => {
      // The page then shows its title in the system font.
    });
  });
}
