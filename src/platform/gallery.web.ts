import type { GalleryApi } from './gallery';

// A browser has no photo gallery: the pictures the phone would save stay in memory for the
// run of the page.

const saved: string[] = [];

export const gallery: GalleryApi = {
  requestPhotosPermission: async () => 'full',
  async saveToGallery(uri) {
    saved.push(uri);
  },
};

/** The pictures saved during this run, oldest first. */
export function savedPictures(): readonly string[] {
  return saved;
}
