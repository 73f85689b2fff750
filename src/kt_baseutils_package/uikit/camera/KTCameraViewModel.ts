import { platform } from '../../../platform';
import type { CameraDescription, VideoCameraSession, VideoCameraSettings } from '../../../platform';
import { KTBaseViewModel } from '../../base/KTBaseViewModel';
import { KTFile } from '../../utils/KTFile';
import { log } from '../../utils/log';

/** Medium resolution, sound recorded with the video. */
export const recorderSettings: VideoCameraSettings = { resolution: 'medium', enableAudio: true };

/** Console line of a camera failure; nothing is shown to the user. */
export function logCameraError(error: unknown): void {
  const { code, description } = describe(error);
  log(`Error: ${code}${description ? `\nError Message: ${description}` : ''}`);
}

function describe(error: unknown): { code: string; description?: string } {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    const description = 'description' in error && typeof error.description === 'string' ? error.description : undefined;
    return { code: error.code, description };
  }
  if (error instanceof Error) return { code: error.name, description: error.message };
  return { code: String(error) };
}

/**
 * The video recorder's state and operations: the cameras, the open camera (controller), the
 * recording with pause and resume, the two-finger pinch zoom and the tap-to-focus point.
 */
export class KTCameraViewModel extends KTBaseViewModel {
  cameras: CameraDescription[] = [];
  controller: VideoCameraSession | null = null;
  lastRecordedFile: KTFile | null = null;
  minAvailableZoom = 1;
  maxAvailableZoom = 1;
  currentScale = 1;
  baseScale = 1;
  /** Fingers on the preview. */
  pointers = 0;
  isRecordingVideo = false;
  isRecordingPaused = false;

  private camera: CameraDescription | null = null;
  /** Camera released because the app went inactive, to reopen when it is back. */
  private releasedCamera: CameraDescription | null = null;
  private stopLifecycle: (() => void) | null = null;
  /** Counts starts and releases: work begun before the latest one finds it out and backs off. */
  private generation = 0;
  private active = false;

  constructor(
    private readonly videoCallback: (path: string) => void,
    private readonly closePage: () => void,
  ) {
    super();
  }

  get isInitialized(): boolean {
    return this.controller !== null;
  }

  get canRecord(): boolean {
    return this.isInitialized && !this.isRecordingVideo;
  }

  /**
   * Loads the cameras and opens the first; follows the app going inactive and back. Runs at every
   * mount of the page: after `release` it starts afresh.
   */
  async initState(): Promise<void> {
    const generation = ++this.generation;
    this.active = true;
    this.stopLifecycle?.();
    this.stopLifecycle = platform().appEvents.onStateChange((state) => void this.didChangeAppLifecycleState(state));
    let cameras: CameraDescription[];
    try {
      cameras = await platform().videoCameras.availableCameras();
    } catch (error) {
      logCameraError(error);
      cameras = [];
    }
    if (generation !== this.generation) return;
    this.cameras = cameras;
    // No camera: nothing to select, the record button stays disabled.
    const first = this.cameras[0];
    if (first) await this.onNewCameraSelected(first);
  }

  async onNewCameraSelected(camera: CameraDescription): Promise<void> {
    const generation = this.generation;
    const previous = this.controller;
    this.controller = null;
    this.resetRecording();
    if (previous) await previous.release().catch(logCameraError);
    this.camera = camera;
    this.notifyListeners();
    let controller: VideoCameraSession;
    try {
      controller = await platform().videoCameras.open(camera, recorderSettings);
    } catch (error) {
      logCameraError(error);
      return;
    }
    // The page closed (or mounted again) or another camera was chosen while this one opened.
    if (!this.active || generation !== this.generation || this.camera !== camera || this.controller) {
      await controller.release().catch(logCameraError);
      return;
    }
    this.controller = controller;
    try {
      this.minAvailableZoom = await controller.getMinZoomLevel();
      this.maxAvailableZoom = await controller.getMaxZoomLevel();
    } catch (error) {
      logCameraError(error);
    }
    this.notifyListeners();
  }

  async didChangeAppLifecycleState(state: 'active' | 'inactive'): Promise<void> {
    if (!this.active) return;
    if (state === 'inactive') {
      const controller = this.controller;
      if (!controller) return;
      this.releasedCamera = this.camera;
      this.controller = null;
      this.resetRecording();
      await controller.release().catch(logCameraError);
      this.notifyListeners();
    } else if (this.releasedCamera) {
      const camera = this.releasedCamera;
      this.releasedCamera = null;
      await this.onNewCameraSelected(camera);
    }
  }

  async onVideoRecordButtonPressed(): Promise<void> {
    const controller = this.controller;
    if (!controller || this.isRecordingVideo) return;
    try {
      await controller.startVideoRecording();
    } catch (error) {
      logCameraError(error);
      return;
    }
    this.isRecordingVideo = true;
    this.isRecordingPaused = false;
    this.notifyListeners();
  }

  /** Pauses a running recording, or resumes a paused one. */
  async onPauseOrResumeButtonPressed(): Promise<void> {
    const controller = this.controller;
    if (!controller || !this.isRecordingVideo) return;
    try {
      if (this.isRecordingPaused) await controller.resumeVideoRecording();
      else await controller.pauseVideoRecording();
    } catch (error) {
      logCameraError(error);
      return;
    }
    this.isRecordingPaused = !this.isRecordingPaused;
    this.notifyListeners();
  }

  /** Stops; with a file back, hands its path to the callback and closes the page. */
  async onStopButtonPressed(): Promise<void> {
    const controller = this.controller;
    if (!controller || !this.isRecordingVideo) return;
    let path: string | null = null;
    try {
      const video = await controller.stopVideoRecording();
      this.resetRecording();
      if (video) path = await platform().files.writeNew(video.bytes, video.extension);
    } catch (error) {
      logCameraError(error);
      return;
    }
    this.notifyListeners();
    if (path === null) return;
    this.lastRecordedFile = new KTFile(path);
    this.videoCallback(path);
    this.closePage();
  }

  onPointerDown(): void {
    this.pointers += 1;
  }

  onPointerUp(): void {
    this.pointers = Math.max(0, this.pointers - 1);
  }

  onScaleStart(): void {
    this.baseScale = this.currentScale;
  }

  /** Zooms only while exactly two fingers are down, within the camera's range. */
  async onScaleUpdate(scale: number): Promise<void> {
    const controller = this.controller;
    if (!controller || this.pointers !== 2) return;
    this.currentScale = Math.min(this.maxAvailableZoom, Math.max(this.minAvailableZoom, this.baseScale * scale));
    await controller.setZoomLevel(this.currentScale).catch(logCameraError);
  }

  /** A tap on the preview sets the focus and exposure point there. */
  async onViewFinderTap(x: number, y: number, width: number, height: number): Promise<void> {
    const controller = this.controller;
    if (!controller || width <= 0 || height <= 0) return;
    await controller.setFocusAndExposurePoint(x / width, y / height).catch(logCameraError);
  }

  /** The page unmounted: stop following the app and free the camera. A later `initState` opens it again. */
  release(): void {
    this.generation += 1;
    this.active = false;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.releasedCamera = null;
    this.resetRecording();
    const controller = this.controller;
    this.controller = null;
    if (controller) void controller.release().catch(logCameraError);
  }

  override dispose(): void {
    this.release();
    super.dispose();
  }

  private resetRecording(): void {
    this.isRecordingVideo = false;
    this.isRecordingPaused = false;
  }
}
