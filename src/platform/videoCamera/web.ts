/*
 * Opens cameras with getUserMedia, records them with MediaRecorder and turns the browser's
 * failures into CameraErrors. An opened session holds the stream: zoom and focus go to its video
 * track as constraints, while a recording collects chunks in memory until the stop joins them into
 * one byte array. `recorder` marks a recording in progress; start sets it, and a failed start, a
 * stop or the release clears it. Pause, resume and stop reject without it. Release ends the
 * tracks, so recording again takes a newly opened session.
 */
import {
  CameraError,
  type CameraDescription,
  type RecordedVideo,
  type VideoCameras,
  type VideoCameraSession,
  type VideoCameraSettings,
} from './types';

// Image-capture constraints that lib.dom does not type yet.
interface ZoomCapabilities {
  zoom?: { min: number; max: number };
  focusMode?: string[];
  exposureMode?: string[];
}
type AdvancedConstraint = MediaTrackConstraintSet & {
  zoom?: number;
  pointsOfInterest?: { x: number; y: number }[];
  focusMode?: string;
  exposureMode?: string;
};

/**
 * Returns a CameraError unchanged, since a recorder error passes through here twice: in `onerror`
 * and again in the catch of the start. Other errors give their name as the code, e.g.
 * "NotAllowedError".
 */
function cameraError(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  if (error instanceof DOMException || error instanceof Error) return new CameraError(error.name, error.message);
  return new CameraError('unknown', String(error));
}

// Phones' browsers record MP4 (Safari only MP4); desktop Chromium may offer only WebM.
const recordingTypes = [
  { mimeType: 'video/mp4', extension: 'mp4' },
  { mimeType: 'video/webm;codecs=vp8,opus', extension: 'webm' },
  { mimeType: 'video/webm', extension: 'webm' },
];

class WebVideoSession implements VideoCameraSession {
  private recorder: MediaRecorder | null = null;
  /**
   * The stop in progress, shared by callers that overlap. It is cleared when it settles, failed or
   * not, so that the next recording gets a stop of its own.
   */
  private stopping: Promise<RecordedVideo | null> | null = null;
  private chunks: Blob[] = [];
  private readonly track: MediaStreamTrack | undefined;

  constructor(readonly previewStream: MediaStream) {
    this.track = previewStream.getVideoTracks()[0];
  }

  private capabilities(): ZoomCapabilities {
    // Without a video track or without getCapabilities this is an empty object: both zoom limits
    // become 1, and setting zoom or focus does nothing.
    return (this.track?.getCapabilities?.() ?? {}) as ZoomCapabilities;
  }

  async getMinZoomLevel() {
    return this.capabilities().zoom?.min ?? 1;
  }

  async getMaxZoomLevel() {
    return this.capabilities().zoom?.max ?? 1;
  }

  private async apply(constraint: AdvancedConstraint) {
    try {
      await this.track?.applyConstraints({ advanced: [constraint] });
    } catch (error) {
      throw cameraError(error);
    }
  }

  async setZoomLevel(level: number) {
    if (this.capabilities().zoom) await this.apply({ zoom: level });
  }

  /**
   * A single-shot mode is added only where the camera lists it; otherwise the point is sent alone.
   */
  async setFocusAndExposurePoint(x: number, y: number) {
    const caps = this.capabilities();
    const constraint: AdvancedConstraint = { pointsOfInterest: [{ x, y }] };
    if (caps.focusMode?.includes('single-shot')) constraint.focusMode = 'single-shot';
    if (caps.exposureMode?.includes('single-shot')) constraint.exposureMode = 'single-shot';
    // Cameras without manual focus or exposure have no point to set.
    if (caps.focusMode || caps.exposureMode) await this.apply(constraint);
  }

  async startVideoRecording() {
    if (this.recorder) throw new CameraError('videoRecordingFailed', 'A recording is already running');
    // The first supported entry wins, so MP4 comes before WebM. With none supported, the recorder
    // is created without a type and the browser chooses.
    const type = recordingTypes.find((t) => MediaRecorder.isTypeSupported(t.mimeType));
    try {
      const recorder = new MediaRecorder(this.previewStream, type ? { mimeType: type.mimeType } : undefined);
      // Held before it starts, so that a second tap cannot start another one.
      this.recorder = recorder;
      this.chunks = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.chunks.push(event.data);
      };
      await new Promise<void>((resolve, reject) => {
        recorder.onstart = () => resolve();
        recorder.onerror = (event) => reject(cameraError((event.error as unknown) ?? event));
        // Started without a time slice, so the data is delivered when the recording stops.
        recorder.start();
      });
    } catch (error) {
      this.recorder = null;
      throw cameraError(error);
    }
  }

  private activeRecorder(): MediaRecorder {
    if (!this.recorder) throw new CameraError('videoRecordingFailed', 'No recording is running');
    return this.recorder;
  }

  async pauseVideoRecording() {
    this.activeRecorder().pause();
  }

  async resumeVideoRecording() {
    this.activeRecorder().resume();
  }

  stopVideoRecording(): Promise<RecordedVideo | null> {
    // A second tap while stopping waits for the same video.
    this.stopping ??= this.finishRecording().finally(() => (this.stopping = null));
    return this.stopping;
  }

  private async finishRecording(): Promise<RecordedVideo | null> {
    const recorder = this.activeRecorder();
    // The last dataavailable event comes before the stop event, so the chunks are complete once
    // this resolves.
    await new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
      recorder.stop();
    });
    this.recorder = null;
    const blob = new Blob(this.chunks, { type: recorder.mimeType });
    this.chunks = [];
    if (blob.size === 0) return null;
    // The type may carry codecs after a semicolon, so only its beginning is compared; whatever is
    // not MP4 is named webm.
    const extension = recorder.mimeType.startsWith('video/mp4') ? 'mp4' : 'webm';
    return { bytes: new Uint8Array(await blob.arrayBuffer()), extension };
  }

  /**
   * Drops the data of a recording that is still running. A second call does no harm: `recorder` is
   * null by then, and stopping an ended track has no effect.
   */
  async release() {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = null;
    for (const track of this.previewStream.getTracks()) track.stop();
  }
}

/**
 * Goes by the label alone, so a camera without one, listed as e.g. "camera 0", counts as a rear
 * camera.
 */
function isFrontCamera(camera: CameraDescription): boolean {
  return /front|user|前/i.test(camera.label);
}

/** Cameras through getUserMedia and MediaRecorder (browsers and the apps' web views alike). */
export const webVideoCameras = {
  async availableCameras() {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Numbers are given before the reordering and count video inputs only: an unlabelled second
    // camera is "camera 1" wherever it ends up in the list.
    const cameras = devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, index) => ({ id: d.deviceId, label: d.label || `camera ${index}` }));
    // Rear cameras first: the first camera is the one that opens.
    return [...cameras.filter((c) => !isFrontCamera(c)), ...cameras.filter(isFrontCamera)];
  },
  // A known id is demanded exactly, so opening rejects when that camera is gone. Facing mode and
  // size are only preferences, for which the browser takes the nearest it has.
  async open(camera: CameraDescription, settings: VideoCameraSettings) {
    // Before the first permission, browsers hide the ids; then ask for the rear camera.
    const device: MediaTrackConstraints = camera.id ? { deviceId: { exact: camera.id } } : { facingMode: { ideal: 'environment' } };
    // Medium preset: 720 × 480.
    const size = settings.resolution === 'medium' ? { width: { ideal: 720 }, height: { ideal: 480 } } : {};
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: { ...device, ...size }, audio: settings.enableAudio });
      return new WebVideoSession(stream);
    } catch (error) {
      throw cameraError(error);
    }
  },
} satisfies VideoCameras;
