import type React from 'react';

export { CameraAccessError } from './camera_error';

/** One camera of the phone. */
export interface CameraDescription {
  id: string;
}

/** A picture the camera took: its address and, where the address does not end in it, a name. */
export interface CapturedPicture {
  uri: string;
  name?: string;
}

/** One camera in use, at its highest picture quality. */
export interface CameraController {
  /** Prepares the camera; fails with `CameraAccessError` when it cannot be used. */
  initialize(): Promise<void>;
  takePicture(): Promise<CapturedPicture>;
  /** Lights the torch steadily, or turns it off. */
  setTorch(on: boolean): Promise<void>;
  /** Releases the camera; a released controller takes no more pictures. */
  dispose(): void;
}

export interface CameraApi {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
  /**
   * What the controller needs on screen while it is in use (the phone's camera view); nothing
   * in the browser. The screen keeps it mounted while it holds a controller.
   */
  CameraHost: React.ComponentType<{ controller: CameraController | null }>;
}

export declare const camera: CameraApi;
