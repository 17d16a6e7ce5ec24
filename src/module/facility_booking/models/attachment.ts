import { asJsonMap, readStringOr } from '../../../common/json_reader';

/** A file stored on the server: its shown name, its extension and its address. */
export class Attachment {
  constructor(
    readonly name: string = '',
    readonly extension: string = '',
    readonly link: string = '',
  ) {}

  /** Reads one attachment; a missing or null value is the empty text, any other non-text fails. */
  static fromJson(json: unknown): Attachment {
    const map = asJsonMap(json, 'attachment');
    return new Attachment(
      readStringOr(map, 'name'),
      readStringOr(map, 'extension'),
      readStringOr(map, 'link'),
    );
  }

  toJson(): { name: string; extension: string; link: string } {
    return { name: this.name, extension: this.extension, link: this.link };
  }
}
