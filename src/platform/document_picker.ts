/** A file the user picked: where the app can read it, and the file's own name. */
export interface PickedFile {
  path: string;
  name: string;
}

export interface DocumentPickerApi {
  /** Lets the user pick one file of any type; undefined when the chooser was cancelled. */
  pickSingleFile(): Promise<PickedFile | undefined>;
}

export declare const documentPicker: DocumentPickerApi;
