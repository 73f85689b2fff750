/*
 * Plays the part of the cameras without touching any media. Opening a camera creates a session,
 * keeps it in `sessions` for a test to inspect, and gives it a reference to its owner, from which
 * it reads the zoom range and the finished video. Changing `zoomRange` or `nextVideo` therefore
 * also affects sessions already open. No order of calls is enforced: `state` simply follows the
 * last recording call that succeeded, or the release.
 */
import { CameraError, type CameraDescription, type RecordedVideo, type VideoCameras, type VideoCameraSession } from './types';

/** A fake camera whose every call is recorded; `failNext` makes the next named call fail. */
export class MemoryVideoSession implements VideoCameraSession {
  readonly previewStream = null;
  readonly zoomLevels: number[] = [];
  readonly points: [number, number][] = [];
  state: 'idle' | 'recording' | 'paused' | 'released' = 'idle';
  failNext: string | null = null;

  constructor(
    readonly camera: CameraDescription,
    private readonly owner: MemoryVideoCameras,
  ) {}

  /**
   * Clears the name before throwing, so a failure happens once: with `failNext` set to 'stop', the
   * first stop rejects and leaves `state` as it was, and the next one succeeds.
   */
  private check(call: string) {
    if (this.failNext === call) {
      this.failNext = null;
      throw new CameraError('fake', `${call} failed`);
    }
  }

  async getMinZoomLevel() {
    return this.owner.zoomRange[0];
  }

  async getMaxZoomLevel() {
    return this.owner.zoomRange[1];
  }

  async setZoomLevel(level: number) {
    this.zoomLevels.push(level);
  }

  async setFocusAndExposurePoint(x: number, y: number) {
    this.points.push([x, y]);
  }

  async startVideoRecording() {
    this.check('start');
    this.state = 'recording';
  }

  async pauseVideoRecording() {
    this.check('pause');
    this.state = 'paused';
  }

  async resumeVideoRecording() {
    this.check('resume');
    this.state = 'recording';
  }

  async stopVideoRecording(): Promise<RecordedVideo | null> {
    this.check('stop');
    this.state = 'idle';
    return this.owner.nextVideo;
  }

  async release() {
    this.state = 'released';
  }
}

export class MemoryVideoCameras implements VideoCameras {
  cameras: CameraDescription[] = [{ id: 'rear', label: 'rear' }];
  zoomRange: [number, number] = [1, 8];
  nextVideo: RecordedVideo | null = { bytes: new Uint8Array([0, 0, 0, 24]), extension: 'mp4' };
  readonly sessions: MemoryVideoSession[] = [];

  async availableCameras() {
    return [...this.cameras];
  }

  async open(camera: CameraDescription) {
    const session = new MemoryVideoSession(camera, this);
    this.sessions.push(session);
    return session;
  }
}
