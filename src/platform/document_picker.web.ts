import type { DocumentPickerApi, PickedFile } from './document_picker';

/** The browser's file chooser, through a hidden file input; the file is read by its blob: address. */
export const documentPicker: DocumentPickerApi = {
  pickSingleFile() {
    return new Promise<PickedFile | undefined>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      document.body.appendChild(input);
      const done = (file: PickedFile | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { path: URL.createObjectURL(file), name: file.name } : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      input.click();
    });
  },
};
