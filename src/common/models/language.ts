import { asJsonMap, readIntOr, readListOf, readStringOr, type JsonMap } from '../json_reader';

/** One entry of the language list. */
export class Language {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
  ) {}

  static fromJson(json: unknown): Language {
    const map = asJsonMap(json, 'language');
    return new Language(
      readIntOr(map, 'id', 0),
      readStringOr(map, 'name'),
      readStringOr(map, 'code'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, code: this.code };
  }
}

/** The language list answer. */
export class LanguageModel {
  constructor(readonly data: readonly Language[]) {}

  /** Reads the whole answer object; its "data" list is required. */
  static fromJson(json: unknown): LanguageModel {
    return new LanguageModel(
      readListOf(asJsonMap(json, 'answer'), 'data', (item) => Language.fromJson(item)),
    );
  }

  toJson(): JsonMap {
    return { data: this.data.map((l) => l.toJson()) };
  }
}
