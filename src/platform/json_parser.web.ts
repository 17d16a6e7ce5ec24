import type { LosslessJson, LosslessJsonLoader } from './json_parser';

// The login screen draws without the parser: it loads with the first request.
let parser: LosslessJson | undefined;
let loading: Promise<LosslessJson> | undefined;

function load(): Promise<LosslessJson> {
  loading ??= import('lossless-json').then(
    (m) => (parser = { parse: m.parse, isLosslessNumber: m.isLosslessNumber }),
    (error: unknown) => {
      // A failed load (the network dropped) may be tried again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export const losslessJson: LosslessJsonLoader = { loaded: () => parser, load };
