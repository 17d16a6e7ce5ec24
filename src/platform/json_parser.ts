import type { LoadedOnce } from './load_once';
import type { isLosslessNumber, parse } from 'lossless-json';

/** The JSON parser that keeps how each number was written. */
export interface LosslessJson {
  parse: typeof parse;
  isLosslessNumber: typeof isLosslessNumber;
}

/** On the phone it is part of the bundle and at hand from the start; in the browser it loads. */
export type LosslessJsonLoader = LoadedOnce<LosslessJson>;

export declare const losslessJson: LosslessJsonLoader;
