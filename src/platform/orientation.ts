export interface OrientationApi {
  /** Keeps the screen upright: portrait up and portrait down. */
  lockPortrait(): void;
}

export declare const orientation: OrientationApi;
