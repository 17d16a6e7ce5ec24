// What a feature's request handler makes of one request: the server's answer, or an error when
// no usable answer came back.

import { HttpEnum, WebserviceClass, type JsonMap, type RequestParams } from '../network/webservice';

/** The request got no usable answer: none in time, no connection, or a body that is not JSON. */
export class NoUsableAnswerError extends Error {
  constructor(readonly code: string) {
    super(`no usable answer (${code})`);
    this.name = 'NoUsableAnswerError';
  }
}

export type ServerAnswer = { success: true; answer: JsonMap } | { success: false; answer: JsonMap };

/**
 * Sends one request and gives the server's answer with its success flag. A request that got no
 * usable answer throws `NoUsableAnswerError`: the client's empty stand-in answer is never taken
 * for the server's.
 */
export async function requestAnswer(
  method: HttpEnum,
  url: string,
  params: RequestParams,
): Promise<ServerAnswer> {
  let result: ServerAnswer | undefined;
  let noAnswer: string | undefined;
  await WebserviceClass.asyncRequest(method, url, params, (success, answer, code) => {
    if (
      !success &&
      (code === WebserviceClass.NO_RESPONSE || code === WebserviceClass.INVALID_RESPONSE)
    ) {
      noAnswer = code;
      return;
    }
    result = { success, answer } as ServerAnswer;
  });
  if (result === undefined) throw new NoUsableAnswerError(noAnswer ?? WebserviceClass.NO_RESPONSE);
  return result;
}

/** Whether an answer's "data" holds nothing: missing, null, the empty text, list or object. */
export function isEmptyData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data === 'object') return Object.keys(data).length === 0;
  return false;
}

/** A read model, nothing (a success without data), or the whole failure answer. */
export type ReadResult<T> =
  { kind: 'model'; value: T } | { kind: 'nothing' } | { kind: 'failure'; answer: JsonMap };

/** Reads a success answer's data with `read` unless it is empty; hands a failure back whole. */
export function readAnswer<T>(result: ServerAnswer, read: (answer: JsonMap) => T): ReadResult<T> {
  if (!result.success) return { kind: 'failure', answer: result.answer };
  if (isEmptyData(result.answer.data)) return { kind: 'nothing' };
  return { kind: 'model', value: read(result.answer) };
}
