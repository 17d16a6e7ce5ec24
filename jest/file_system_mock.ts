// expo-file-system for jest: a file on the phone is a file on disk, its uri `file://` and the
// path. Hand it to `jest.mock` as in
//
//   jest.mock('expo-file-system', () => jest.requireActual('../../jest/file_system_mock'));
import { readFile } from 'node:fs/promises';

export class File {
  private readonly path: string;

  constructor(uri: string) {
    this.path = uri.replace(/^file:\/\//, '');
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.path));
  }
}
