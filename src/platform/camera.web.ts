/*
 * Takes pictures in the browser by playing a camera stream in a video element that is never added
 * to the page. A controller gets its stream in initialize, draws the current frame to a canvas in
 * takePicture, and stops the tracks in dispose. A picture can be taken only after initialize has
 * finished, since it sets the video element last.
 */
import type { CameraApi, CameraController, CameraDescription, CapturedPicture } from './camera';
import { CameraAccessError } from './camera_error';

export { CameraAccessError } from './camera_error';

// The browser's camera through getUserMedia; the picture is a frame of the stream, kept in
// memory as a blob: address.

let taken = 0;

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
}

function refused(e: unknown): boolean {
  const name = (e as { name?: string } | undefined)?.name;
  // A missing camera counts as refused access too, so callers meet CameraAccessError for both;
  // other failures, such as a device that cannot be read, pass through unchanged.
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'NotFoundError';
}

class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private disposed = false;

  constructor(private readonly description: CameraDescription) {}

  async initialize(): Promise<void> {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) throw new CameraAccessError('This browser has no camera');
    let stream: MediaStream;
    try {
      // The sizes and the plain device id are preferences, not demands: a camera that cannot give
      // 4096 by 2160 still opens at what it has.
      stream = await devices.getUserMedia({
        video:
          this.description.id === ''
            ? { width: { ideal: 4096 }, height: { ideal: 2160 } }
            : { deviceId: this.description.id, width: { ideal: 4096 }, height: { ideal: 2160 } },
        audio: false,
      });
    } catch (e) {
      if (refused(e)) throw new CameraAccessError();
      throw e;
    }
    // The controller may be disposed while the permission prompt is open. dispose had no stream to
    // stop then, so the tracks are stopped here, or the camera would stay on.
    if (this.disposed) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    this.stream = stream;
    this.video = video;
  }

  async takePicture(): Promise<CapturedPicture> {
    const video = this.video;
    if (this.disposed || video === null) throw new Error('The camera is not ready');
    const canvas = document.createElement('canvas');
    // The video's size reads 0 while it is unknown, and a canvas of no size gives no picture,
    // hence the 640 by 480 fallback.
    canvas.width = video.videoWidth || 640;
    canvas.height = video.videoHeight || 480;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No picture can be drawn');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.9),
    );
    if (blob === null) throw new Error('The picture could not be made');
    // The counter keeps the names of two pictures from the same millisecond apart, as in _1 and
    // _2.
    taken += 1;
    return { uri: URL.createObjectURL(blob), name: `panic_${Date.now()}_${taken}.jpg` };
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch {
      // Most browser cameras have no torch.
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    if (this.video !== null) this.video.srcObject = null;
    this.video = null;
  }
}

export const camera: CameraApi = {
  async availableCameras() {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return [];
    try {
      const all = await devices.enumerateDevices();
      const cameras = all.filter((d) => d.kind === 'videoinput');
      // Before access is granted the browser may list cameras without their ids.
      return cameras.map((d) => ({ id: d.deviceId }));
    } catch {
      // A failed listing still offers one entry, so the caller has a camera to try.
      return [{ id: '' }];
    }
  },
  createController: (description) => new WebCameraController(description),
  CameraHost: () => null,
};
