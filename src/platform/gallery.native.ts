/*
 * Turns the media library's permission answer into three levels: not granted is "denied", and a
 * grant counts as "full" unless reported as limited.
 */
import * as MediaLibrary from 'expo-media-library';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import type { GalleryApi } from './gallery';

export const gallery: GalleryApi = {
  async requestPhotosPermission() {
    const answer = await MediaLibrary.requestPermissionsAsync();
    if (!answer.granted) return 'denied';
    return answer.accessPrivileges === 'limited' ? 'limited' : 'full';
  },
  saveToGallery: (uri) => saveToLibraryAsync(uri),
};
