/*
 * Tests the recorder's view model without any page, against an in-memory device that keeps each
 * camera session it opened. Each test gets a new device and model, and two callbacks stand in for
 * the page: one collects file paths, the other counts closings. Most tests call initState first,
 * because the model has no camera before it, then call the handlers the view would call and
 * compare the model's state with that of the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform';
import { MemoryPlatform } from '../../../platform/memory';
import { setLogSink } from '../../utils/log';
import { KTCameraViewModel } from './KTCameraViewModel';

let device: MemoryPlatform;
let recorded: string[];
let closed: number;
let model: KTCameraViewModel;

beforeEach(async () => {
  device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  recorded = [];
  closed = 0;
  model = new KTCameraViewModel(
    (path) => recorded.push(path),
    () => (closed += 1),
  );
});

afterEach(() => model.dispose());

/**
 * The newest session, looked up on each call, so after a reopening it is a different one. It needs
 * at least one opened session.
 */
const session = () => device.videoCameras.sessions.at(-1)!;

describe('recording', () => {
  it('record → pause → resume → stop gives one file and closes the page', async () => {
    await model.initState();
    expect(model.canRecord).toBe(true);
    expect([model.minAvailableZoom, model.maxAvailableZoom]).toEqual([1, 8]);

    await model.onVideoRecordButtonPressed();
    expect([model.isRecordingVideo, model.canRecord, session().state]).toEqual([true, false, 'recording']);
    await model.onPauseOrResumeButtonPressed();
    expect([model.isRecordingPaused, session().state]).toEqual([true, 'paused']);
    await model.onPauseOrResumeButtonPressed();
    expect([model.isRecordingPaused, session().state]).toEqual([false, 'recording']);
    await model.onStopButtonPressed();

    expect(recorded).toHaveLength(1);
    expect(closed).toBe(1);
    expect(model.lastRecordedFile?.path).toBe(recorded[0]);
    expect(await device.files.read(recorded[0])).toEqual(new Uint8Array([0, 0, 0, 24]));
  });

  it('keeps the page open when the stop gives no file or fails, and logs failures', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await model.initState();
    // The stop succeeds but yields no file: the recording ends, yet neither callback runs.
    device.videoCameras.nextVideo = null;
    await model.onVideoRecordButtonPressed();
    await model.onStopButtonPressed();
    expect([recorded.length, closed, model.isRecordingVideo]).toEqual([0, 0, false]);

    await model.onVideoRecordButtonPressed();
    session().failNext = 'pause';
    const rebuilds = vi.fn();
    // Added after the recording has started, so it sees only the failed pause, which must leave
    // the state as it was and cause no rebuild.
    model.addListener(rebuilds);
    await model.onPauseOrResumeButtonPressed();
    expect(model.isRecordingPaused).toBe(false);
    expect(rebuilds).not.toHaveBeenCalled();
    session().failNext = 'stop';
    await model.onStopButtonPressed();
    // After a failed stop the model still counts as recording, so the stop button stays enabled
    // for another try.
    expect([model.isRecordingVideo, closed]).toEqual([true, 0]);
    setLogSink(null);
    expect(lines).toContain('Error: fake\nError Message: stop failed');
  });

  it('without a camera stays unable to record and does not crash', async () => {
    device.videoCameras.cameras = [];
    await model.initState();
    expect(model.canRecord).toBe(false);
    // With no session to act on, each handler must resolve without throwing and without opening a
    // camera.
    await model.onVideoRecordButtonPressed();
    await model.onScaleUpdate(2);
    await model.onViewFinderTap(1, 1, 2, 2);
    expect(device.videoCameras.sessions).toHaveLength(0);
  });
});

describe('gestures', () => {
  // Columns are fingers down, pinch scale, zoom at the start and the zoom levels sent to the
  // camera. From zoom 2, a scale of 1.5 gives 3, 10 gives 20 and is cut to 8, and 0.1 gives 0.2
  // and is raised to 1. An empty list means the camera was never asked to zoom.
  it.each([
    [2, 1.5, 2, [3]],
    [2, 10, 2, [8]], // clamped to the maximum
    [2, 0.1, 2, [1]], // clamped to the minimum
    [3, 1.5, 2, []], // three fingers do not zoom
    [1, 1.5, 2, []],
  ])('%i fingers, pinch scale %f from zoom %f sets %j', async (fingers, scale, startZoom, expected) => {
    await model.initState();
    model.currentScale = startZoom;
    for (let i = 0; i < fingers; i += 1) model.onPointerDown();
    model.onScaleStart();
    await model.onScaleUpdate(scale);
    expect(session().zoomLevels).toEqual(expected);
  });

  it('counts fingers down and up and sets the tapped point for focus and exposure', async () => {
    await model.initState();
    model.onPointerDown();
    model.onPointerDown();
    model.onPointerUp();
    expect(model.pointers).toBe(1);
    // The point is sent as fractions of the preview's size: 90 of 360 is 0.25 and 300 of 600 is
    // 0.5.
    await model.onViewFinderTap(90, 300, 360, 600);
    expect(session().points).toEqual([[0.25, 0.5]]);
  });
});

describe('lifecycle', () => {
  it('releases the camera when the app goes inactive and reopens it on return', async () => {
    await model.initState();
    const first = session();
    device.emitAppState('inactive');
    // The event returns before the release is done, so the test waits for the session's state
    // instead of reading it at once.
    await vi.waitFor(() => expect(first.state).toBe('released'));
    expect(model.canRecord).toBe(false);
    device.emitAppState('active');
    await vi.waitFor(() => expect(model.canRecord).toBe(true));
    // Coming back opens a second session on the same camera; the released one is not used again.
    expect(device.videoCameras.sessions).toHaveLength(2);
    expect(session().camera).toEqual(first.camera);
  });

  // The development build mounts, unmounts and mounts every page once, at once or while the camera opens.
  it.each([
    { case: 'after the camera opened', settleFirst: true },
    { case: 'while the camera is still opening', settleFirst: false },
  ])('a page mounted again $case has one live camera and can record', async ({ settleFirst }) => {
    // Not awaited at once: in the second case release has to arrive while this first opening is
    // still under way.
    const first = model.initState();
    if (settleFirst) await first;
    model.release();
    const second = model.initState();
    // Both openings must settle before counting, or a late first one could still add a live camera
    // after the check.
    await Promise.all([first, second]);
    // Only sessions still held are counted; how many were opened on the way does not matter.
    const live = device.videoCameras.sessions.filter((s) => s.state !== 'released');
    expect(live).toHaveLength(1);
    expect(model.canRecord).toBe(true);
    await model.onVideoRecordButtonPressed();
    expect(live[0].state).toBe('recording');
  });

  it('frees the camera and stops following the app when the page closes', async () => {
    await model.initState();
    model.dispose();
    // Read without waiting: dispose has to release the camera before it returns.
    expect(session().state).toBe('released');
    // A model still following the app would open a second session here.
    device.emitAppState('active');
    expect(device.videoCameras.sessions).toHaveLength(1);
  });
});
