/** Access to the phone's photo library, as the user allowed it. */
export type PhotoLibraryAccess = 'full' | 'limited' | 'denied';

export interface GalleryApi {
  /** Asks for access to the photo library (iOS) and answers what was allowed. */
  requestPhotosPermission(): Promise<PhotoLibraryAccess>;
  /** Saves the picture file at `uri` to the phone's gallery. */
  saveToGallery(uri: string): Promise<void>;
}

export declare const gallery: GalleryApi;
