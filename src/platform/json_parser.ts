import type { isLosslessNumber, parse } from 'lossless-json';

/** The JSON parser that keeps how each number was written. */
export interface LosslessJson {
  parse: typeof parse;
  isLosslessNumber: typeof isLosslessNumber;
}

export interface LosslessJsonLoader {
  /** The parser once it is loaded; always on the phone, where the app is one bundle. */
  loaded(): LosslessJson | undefined;
  /** Loads the parser; the same promise while it loads. */
  load(): Promise<LosslessJson>;
}

export declare const losslessJson: LosslessJsonLoader;
