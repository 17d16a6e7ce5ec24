import type { LosslessJsonLoader } from './json_parser';
import { loadOnce } from './load_once';

// The login screen draws without the parser: it loads with the first request.
export const losslessJson: LosslessJsonLoader = loadOnce(() =>
  import('lossless-json').then((m) => ({ parse: m.parse, isLosslessNumber: m.isLosslessNumber })),
);
