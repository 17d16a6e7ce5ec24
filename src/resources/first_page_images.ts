import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures of the screens and layers that the browser's first page holds (the login and
 * recovery pages, the dialogs, the pages without data or network). `Images` has them too; these
 * modules take them from here, so that the first page does not carry every picture's entry.
 */
export const FirstPageImages = {
  'assets/2.0x/icn-popmsg-cancel.png': require('../../assets/2.0x/icn-popmsg-cancel.png'),
  'assets/2.0x/icn-top-back.png': require('../../assets/2.0x/icn-top-back.png'),
  'assets/2.0x/img-blankpage.png': require('../../assets/2.0x/img-blankpage.png'),
  'assets/2.0x/img_login.png': require('../../assets/2.0x/img_login.png'),
  'assets/login_background/login_bg242x2208.png': require('../../assets/login_background/login_bg242x2208.png'),
} satisfies Record<string, ImageSourcePropType>;
