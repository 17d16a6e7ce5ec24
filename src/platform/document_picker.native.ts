import { getDocumentAsync } from 'expo-document-picker';
import type { DocumentPickerApi } from './document_picker';

export const documentPicker: DocumentPickerApi = {
  async pickSingleFile() {
    // Copied into the app's cache so that the file stays readable for the upload; its bytes
    // are not read into memory here.
    const result = await getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { path: asset.uri, name: asset.name } : undefined;
  },
};
