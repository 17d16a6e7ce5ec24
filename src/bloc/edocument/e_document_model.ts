/*
 * Turns the documents answer into typed objects and back into JSON. EDocumentList reads the two
 * lists under "data", and each folder reads its own documents through the same helper as the top
 * level. The objects keep names, links and times as plain text.
 */
import { asJsonMap, readListOr, readStringOr, type JsonMap } from '../../common/json_reader';

/** One document: the name shown and its address. */
export class Documents {
  constructor(
    readonly name: string,
    readonly link: string,
  ) {}

  static fromJson(json: JsonMap): Documents {
    return new Documents(readStringOr(json, 'name'), readStringOr(json, 'link'));
  }

  toJson(): JsonMap {
    return { name: this.name, link: this.link };
  }
}

/**
 * Serves both a folder and the whole answer. The label gives the position, so the third item is
 * "DOCUMENT[2]"; it does not say which folder the item was in.
 */
function documentsOf(json: JsonMap, key: string): Documents[] {
  return readListOr(json, key).map((item, i) =>
    Documents.fromJson(asJsonMap(item, `${key}[${i}]`)),
  );
}

/** One folder with its documents. */
export class Folders {
  constructor(
    readonly folderName: string,
    readonly createdBy: string,
    readonly modifiedTime: string,
    readonly documents: Documents[],
  ) {}

  static fromJson(json: JsonMap): Folders {
    return new Folders(
      readStringOr(json, 'folderName'),
      readStringOr(json, 'createdBy'),
      readStringOr(json, 'modifiedTime'),
      documentsOf(json, 'DOCUMENT'),
    );
  }

  toJson(): JsonMap {
    return {
      folderName: this.folderName,
      createdBy: this.createdBy,
      modifiedTime: this.modifiedTime,
      DOCUMENT: this.documents.map((d) => d.toJson()),
    };
  }
}

/** The company's documents: the folders and the documents outside any folder. */
export class EDocumentList {
  constructor(
    readonly folders: Folders[],
    readonly documents: Documents[],
  ) {}

  /** Reads the "data" object of the whole answer. */
  static fromJson(answer: JsonMap): EDocumentList {
    const data = asJsonMap(answer.data, 'data');
    return new EDocumentList(
      readListOr(data, 'FOLDER').map((item, i) =>
        Folders.fromJson(asJsonMap(item, `FOLDER[${i}]`)),
      ),
      documentsOf(data, 'DOCUMENT'),
    );
  }

  /**
   * Gives the inside of "data" and not the whole answer: to read it back with fromJson, wrap it as
   * { data: ... }.
   */
  toJson(): JsonMap {
    return {
      FOLDER: this.folders.map((f) => f.toJson()),
      DOCUMENT: this.documents.map((d) => d.toJson()),
    };
  }

  toString(): string {
    return `EDocumentList(${JSON.stringify(this.toJson())})`;
  }
}
