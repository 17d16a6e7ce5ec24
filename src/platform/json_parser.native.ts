/*
 * Pairs the two lossless-json functions in one object, ready without a load().
 */
import { isLosslessNumber, parse } from 'lossless-json';
import type { LosslessJsonLoader } from './json_parser';

const parser = { parse, isLosslessNumber };

export const losslessJson: LosslessJsonLoader = {
  loaded: () => parser,
  load: async () => parser,
};
