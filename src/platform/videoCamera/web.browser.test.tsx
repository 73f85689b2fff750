/*
 * Takes one browser camera through a whole session, from listing to release. It needs a browser
 * that offers a camera and grants it together with the microphone.
 */
import { expect, it } from 'vitest';
import { webVideoCameras } from './web';

it('records with pause and resume on the fake camera and frees it afterwards', async () => {
  const cameras = await webVideoCameras.availableCameras();
  expect(cameras.length).toBeGreaterThan(0);
  const session = await webVideoCameras.open(cameras[0], { resolution: 'medium', enableAudio: true });
  // Equal limits are allowed because a camera without zoom answers 1 for both.
  expect(await session.getMinZoomLevel()).toBeLessThanOrEqual(await session.getMaxZoomLevel());
  await session.setZoomLevel(await session.getMaxZoomLevel());
  await session.setFocusAndExposurePoint(0.5, 0.5);

  await session.startVideoRecording();
  // Leaves the recorder time to gather real data, which the size check below depends on.
  await new Promise((r) => setTimeout(r, 300));
  await session.pauseVideoRecording();
  await session.resumeVideoRecording();
  await new Promise((r) => setTimeout(r, 300));
  const video = await session.stopVideoRecording();
  expect(video?.bytes.length).toBeGreaterThan(100);
  expect(['mp4', 'webm']).toContain(video?.extension);

  await session.release();
  expect(session.previewStream?.getTracks().every((t) => t.readyState === 'ended')).toBe(true);
});
