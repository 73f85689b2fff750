/** A camera that the device offers. */
export interface CameraDescription {
  id: string;
  label: string;
}

/** A failure of the camera, with the platform's code and, when it gives one, a description. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    super(description ? `${code}: ${description}` : code);
    this.name = 'CameraError';
  }
}

export interface RecordedVideo {
  bytes: Uint8Array;
  /** "mp4" or "webm", whichever the platform records. */
  extension: string;
}

/** One opened camera (the controller): preview, zoom, focus point and recording. */
export interface VideoCameraSession {
  /** The live picture to show; null where there is nothing to show (tests). */
  readonly previewStream: MediaStream | null;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  /** Point in [0, 1] × [0, 1] of the preview, used for both focus and exposure. */
  setFocusAndExposurePoint(x: number, y: number): Promise<void>;
  startVideoRecording(): Promise<void>;
  pauseVideoRecording(): Promise<void>;
  resumeVideoRecording(): Promise<void>;
  /** The recorded video; null when nothing came back. */
  stopVideoRecording(): Promise<RecordedVideo | null>;
  /** Frees the camera (and stops a running recording). */
  release(): Promise<void>;
}

/** Medium resolution, sound recorded with the video. */
export interface VideoCameraSettings {
  resolution: 'medium';
  enableAudio: boolean;
}

export interface VideoCameras {
  availableCameras(): Promise<CameraDescription[]>;
  /** Opens and initialises the camera; rejects with a CameraError. */
  open(camera: CameraDescription, settings: VideoCameraSettings): Promise<VideoCameraSession>;
}
