// The date library with every supported locale: on the phone part of the app's bundle, in the
// browser a script of its own that loads before the first screen behind the sign-in.
import { format } from 'date-fns/format';
import { arSA } from 'date-fns/locale/ar-SA';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { ms } from 'date-fns/locale/ms';
import { pt } from 'date-fns/locale/pt';
import { th } from 'date-fns/locale/th';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhTW } from 'date-fns/locale/zh-TW';
import type { DateKit } from './date_kit';

export const kit: DateKit = {
  format,
  enUS,
  // A language alone finds its first entry.
  locales: { en_US: enUS, ar_SA: arSA, es, zh_CN: zhCN, zh_TW: zhTW, ms, th, pt },
};
