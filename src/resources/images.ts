/*
 * Ties asset paths to the pictures and the sound bundled with the app. Metro resolves `require`
 * while it builds the bundle and needs a literal path there, so a name composed at run time can
 * only be looked up in a table like this one. The entries of `FirstPageImages` are spread in
 * first; the same key written again below would replace the spread one. A new picture needs its
 * path twice, as the key and inside `require`, and the two must agree. The test beside this module
 * compares the keys with the .png files under `assets/`.
 */
import type { ImageSourcePropType } from 'react-native';
import { FirstPageImages } from './first_page_images';

/**
 * Every picture the app ships, by its asset path. Screens use `Images['assets/2.0x/…']`, or
 * `imageFor` for names put together at run time (role and card pictures).
 */
export const Images = {
  ...FirstPageImages,
  'assets/2.0x/checkbox-gray.png': require('../../assets/2.0x/checkbox-gray.png'),
  'assets/2.0x/checkbox-green.png': require('../../assets/2.0x/checkbox-green.png'),
  'assets/2.0x/default-building.png': require('../../assets/2.0x/default-building.png'),
  'assets/2.0x/default-user.png': require('../../assets/2.0x/default-user.png'),
  'assets/2.0x/home2-announcement.png': require('../../assets/2.0x/home2-announcement.png'),
  'assets/2.0x/home2-contact.png': require('../../assets/2.0x/home2-contact.png'),
  'assets/2.0x/home2-document.png': require('../../assets/2.0x/home2-document.png'),
  'assets/2.0x/home2-event.png': require('../../assets/2.0x/home2-event.png'),
  'assets/2.0x/home2-facility.png': require('../../assets/2.0x/home2-facility.png'),
  'assets/2.0x/home2-report.png': require('../../assets/2.0x/home2-report.png'),
  'assets/2.0x/icn-arrowdown-white.png': require('../../assets/2.0x/icn-arrowdown-white.png'),
  'assets/2.0x/icn-calendar.png': require('../../assets/2.0x/icn-calendar.png'),
  'assets/2.0x/icn-chevron-down.png': require('../../assets/2.0x/icn-chevron-down.png'),
  'assets/2.0x/icn-download.png': require('../../assets/2.0x/icn-download.png'),
  'assets/2.0x/icn-filter.png': require('../../assets/2.0x/icn-filter.png'),
  'assets/2.0x/icn-flash-off.png': require('../../assets/2.0x/icn-flash-off.png'),
  'assets/2.0x/icn-heart-outline.png': require('../../assets/2.0x/icn-heart-outline.png'),
  'assets/2.0x/icn-heart.png': require('../../assets/2.0x/icn-heart.png'),
  'assets/2.0x/icn-flash-on.png': require('../../assets/2.0x/icn-flash-on.png'),
  'assets/2.0x/icn-logout.png': require('../../assets/2.0x/icn-logout.png'),
  'assets/2.0x/icn-mail.png': require('../../assets/2.0x/icn-mail.png'),
  'assets/2.0x/icn-phone.png': require('../../assets/2.0x/icn-phone.png'),
  'assets/2.0x/icn-photo-select.png': require('../../assets/2.0x/icn-photo-select.png'),
  'assets/2.0x/icn-pin.png': require('../../assets/2.0x/icn-pin.png'),
  'assets/2.0x/icn-search.png': require('../../assets/2.0x/icn-search.png'),
  'assets/2.0x/icn-sound-off.png': require('../../assets/2.0x/icn-sound-off.png'),
  'assets/2.0x/icn-star-outline.png': require('../../assets/2.0x/icn-star-outline.png'),
  'assets/2.0x/icn-star.png': require('../../assets/2.0x/icn-star.png'),
  'assets/2.0x/icn-sound-on.png': require('../../assets/2.0x/icn-sound-on.png'),
  'assets/2.0x/icn-user.png': require('../../assets/2.0x/icn-user.png'),
  'assets/2.0x/icn-close-red.png': require('../../assets/2.0x/icn-close-red.png'),
  'assets/2.0x/icn-warning.png': require('../../assets/2.0x/icn-warning.png'),
  'assets/2.0x/img-blank-thumbnail.png': require('../../assets/2.0x/img-blank-thumbnail.png'),
  'assets/2.0x/img-blank.png': require('../../assets/2.0x/img-blank.png'),
  'assets/2.0x/more-announcement.png': require('../../assets/2.0x/more-announcement.png'),
  'assets/2.0x/more-contacts.png': require('../../assets/2.0x/more-contacts.png'),
  'assets/2.0x/more-edocuments.png': require('../../assets/2.0x/more-edocuments.png'),
  'assets/2.0x/more-eforms.png': require('../../assets/2.0x/more-eforms.png'),
  'assets/2.0x/more-emergencyhistory.png': require('../../assets/2.0x/more-emergencyhistory.png'),
  'assets/2.0x/more-epolling.png': require('../../assets/2.0x/more-epolling.png'),
  'assets/2.0x/more-event.png': require('../../assets/2.0x/more-event.png'),
  'assets/2.0x/more-facilities.png': require('../../assets/2.0x/more-facilities.png'),
  'assets/2.0x/more-incidentreport.png': require('../../assets/2.0x/more-incidentreport.png'),
  'assets/2.0x/more-panicbutton.png': require('../../assets/2.0x/more-panicbutton.png'),
  'assets/2.0x/role-admin.png': require('../../assets/2.0x/role-admin.png'),
  'assets/2.0x/role-guard.png': require('../../assets/2.0x/role-guard.png'),
  'assets/2.0x/role-guest.png': require('../../assets/2.0x/role-guest.png'),
  'assets/2.0x/role-masteradmin.png': require('../../assets/2.0x/role-masteradmin.png'),
  'assets/2.0x/role-owner.png': require('../../assets/2.0x/role-owner.png'),
  'assets/2.0x/role-staff.png': require('../../assets/2.0x/role-staff.png'),
  'assets/3.0x/nav-black-more.png': require('../../assets/3.0x/nav-black-more.png'),
  'assets/3.0x/nav-blue-more.png': require('../../assets/3.0x/nav-blue-more.png'),
  'assets/4.0x/icn-ticket.png': require('../../assets/4.0x/icn-ticket.png'),
  'assets/4.0x/icn-black-facebook.png': require('../../assets/4.0x/icn-black-facebook.png'),
  'assets/4.0x/icn-black-instagram.png': require('../../assets/4.0x/icn-black-instagram.png'),
  'assets/4.0x/icn-black-twitter.png': require('../../assets/4.0x/icn-black-twitter.png'),
  'assets/4.0x/icn-black-web.png': require('../../assets/4.0x/icn-black-web.png'),
  'assets/4.0x/nav-black-facilities.png': require('../../assets/4.0x/nav-black-facilities.png'),
  'assets/4.0x/nav-black-home.png': require('../../assets/4.0x/nav-black-home.png'),
  'assets/4.0x/nav-black-news.png': require('../../assets/4.0x/nav-black-news.png'),
  'assets/4.0x/nav-black-notification.png': require('../../assets/4.0x/nav-black-notification.png'),
  'assets/4.0x/nav-black-notification2.png': require('../../assets/4.0x/nav-black-notification2.png'),
  'assets/4.0x/nav-blue-facilities.png': require('../../assets/4.0x/nav-blue-facilities.png'),
  'assets/4.0x/nav-blue-home.png': require('../../assets/4.0x/nav-blue-home.png'),
  'assets/4.0x/nav-blue-news.png': require('../../assets/4.0x/nav-blue-news.png'),
  'assets/4.0x/nav-blue-notification.png': require('../../assets/4.0x/nav-blue-notification.png'),
  'assets/appIcon/180.png': require('../../assets/appIcon/180.png'),
  'assets/home_background/home-1242x2208.png': require('../../assets/home_background/home-1242x2208.png'),
  'assets/splash_screen/splashscreen.png': require('../../assets/splash_screen/splashscreen.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The exact set of paths, including those spread in from `FirstPageImages`. It stays exact because
 * `Images` is checked with `satisfies`: an annotation as `Record<string, ImageSourcePropType>`
 * would widen the keys to `string`, and a mistyped path would then compile. As it stands,
 * 'assets/2.0x/icn-pin.png' belongs to the type and 'assets/2.0x/icn-pins.png' does not, and
 * removing an entry makes the compiler point out code that still uses its path literally.
 */
export type ImagePath = keyof typeof Images;

/** The picture at `path`, or undefined when the app ships none there. */
export function imageFor(path: string): ImageSourcePropType | undefined {
  // Only the map's own keys count. A plain index would answer an inherited function for
  // 'toString', and the cast to `ImagePath` holds only once this check has passed. The match is
  // exact, including upper and lower case: 'assets/2.0x/role-guard.png' finds its picture, while
  // 'assets/2.0x/role-Guard.png' and 'assets/2.0x/role-.png', the result of an empty role word,
  // give undefined. Callers that compose names must therefore bring them into the form of the keys
  // first and be ready for undefined.
  return Object.prototype.hasOwnProperty.call(Images, path) ? Images[path as ImagePath] : undefined;
}

/** The alarm sound. */
export const Sounds = {
  'assets/audio/alarm2.wav': require('../../assets/audio/alarm2.wav'),
} as const;
