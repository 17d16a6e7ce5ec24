/** Raised when the camera cannot be used, as when access to it was refused. */
export class CameraAccessError extends Error {
  constructor(message = 'Camera access is refused') {
    super(message);
    this.name = 'CameraAccessError';
  }
}
