/*
 * Drives the phone's camera through a view that React renders. A controller holds the state, and
 * CameraHost subscribes to it, mounts the CameraView, hands the view back through attach and
 * passes on its ready and error events. Those events settle a pending initialize, so the host has
 * to be mounted with the same controller for initialize to succeed once permission is granted.
 */
import { Camera, CameraView } from 'expo-camera';
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraApi, CameraController, CameraDescription, CapturedPicture } from './camera';
import { CameraAccessError } from './camera_error';

export { CameraAccessError } from './camera_error';

// The phone's camera through expo-camera: the controller drives a camera view that the screen
// keeps mounted (out of sight) while it holds the controller.

class NativeCameraController implements CameraController {
  view: CameraView | null = null;
  torch = false;
  released = false;
  private ready = false;
  private readonly waiting: { resolve: () => void; reject: (e: Error) => void }[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly facing: 'back' | 'front') {}

  async initialize(): Promise<void> {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraAccessError();
    // The view may have reported ready before this call, and that event cannot settle a promise
    // made later, so the flag is checked first.
    if (this.ready) return;
    await new Promise<void>((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  attach(view: CameraView | null): void {
    this.view = view;
  }

  cameraReady(): void {
    this.ready = true;
    // Emptying the list while settling it means a waiter is answered once, by whichever comes
    // first: ready, a mount error or dispose.
    for (const w of this.waiting.splice(0)) w.resolve();
  }

  mountFailed(message: string): void {
    for (const w of this.waiting.splice(0)) w.reject(new CameraAccessError(message));
  }

  async takePicture(): Promise<CapturedPicture> {
    // The view can still be set after dispose, since the host's effect does not run again on
    // release, so the flag is checked too.
    if (this.released || this.view === null) throw new Error('The camera is not ready');
    const picture = await this.view.takePictureAsync({ quality: 1 });
    return { uri: picture.uri };
  }

  async setTorch(on: boolean): Promise<void> {
    this.torch = on;
    this.changed();
  }

  dispose(): void {
    this.released = true;
    this.mountFailed('The camera was released');
    this.changed();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  /**
   * React compares snapshots with Object.is: equal strings count as unchanged, where a new object
   * per call would look like an endless change. Turning the torch on moves it from "false:false"
   * to "true:false".
   */
  snapshot = (): string => `${this.torch}:${this.released}`;

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

function CameraHost({ controller }: { controller: CameraController | null }) {
  const native = controller instanceof NativeCameraController ? controller : null;
  const ref = useRef<CameraView | null>(null);
  useSyncExternalStore(
    native?.subscribe ?? noSubscription,
    native?.snapshot ?? emptySnapshot,
    native?.snapshot ?? emptySnapshot,
  );
  useEffect(() => {
    native?.attach(ref.current);
    return () => native?.attach(null);
  }, [native]);
  if (native === null || native.released) return null;
  return (
    <View style={styles.host} pointerEvents="none">
      <CameraView
        ref={ref}
        style={StyleSheet.absoluteFill}
        facing={native.facing}
        enableTorch={native.torch}
        onCameraReady={() => native.cameraReady()}
        onMountError={(e) => native.mountFailed(e.message)}
      />
    </View>
  );
}

/**
 * Used when there is no native controller: the hook must still run on every render, and a constant
 * function keeps React from resubscribing each time.
 */
const noSubscription = () => () => {};
const emptySnapshot = () => '';

export const camera: CameraApi = {
  async availableCameras(): Promise<CameraDescription[]> {
    if (!(await CameraView.isAvailableAsync())) return [];
    return [{ id: 'back' }, { id: 'front' }];
  },
  createController: (description) =>
    new NativeCameraController(description.id === 'front' ? 'front' : 'back'),
  CameraHost,
};

const styles = StyleSheet.create({
  // The camera runs behind the screen's content: a preview is never shown.
  host: { position: 'absolute', left: 0, top: 0, width: 96, height: 128, opacity: 0 },
});
