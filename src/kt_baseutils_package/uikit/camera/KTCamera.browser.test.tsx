/*
 * Drives the recorder page by clicks in a browser, from the image picker's video entry to the
 * callback that receives the file path. Before each test a fresh device is installed and the
 * navigator and action sheet host are rendered; the tests then open the recorder through a shared
 * helper. Button states and the frame's border colour show what the recorder is doing, the
 * device's file store shows the result, and the media tracks show whether the camera was let go.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installPlatform } from '../../../platform';
import { MemoryPlatform } from '../../../platform/memory';
import { webVideoCameras } from '../../../platform/videoCamera/web';
import { KTBaseState } from '../../base/KTBaseState';
import { KTNavigator } from '../../base/KTNavigator';
import { BaseTool } from '../../utils/BaseTool';
import { ActionSheetHost } from '../ActionSheet';
import { showImagePick } from '../showImagePick';

let device: MemoryPlatform;

beforeEach(() => {
  // Chromium's fake camera and microphone behind an otherwise in-memory device.
  device = Object.assign(new MemoryPlatform({ kind: 'android' }), { videoCameras: webVideoCameras });
  installPlatform(device);
  render(
    <>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>home</p>} transitionMs={0} />
      <ActionSheetHost />
    </>,
  );
});
// Unmounts the tree, so that the next test's role queries do not find the buttons of two pages.
afterEach(cleanup);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Works only while the preview is mounted. Tests that check the camera's release take the tracks
 * before the page closes and keep the array.
 */
const previewTracks = () => (screen.getByTestId<HTMLVideoElement>('camera-preview').srcObject as MediaStream).getTracks();
const frameBorder = () => getComputedStyle(screen.getByTestId('camera-frame')).borderTopColor;

async function openRecorder(videoCallback: (path: string) => void) {
  // The sheet is opened from outside a React event, so act flushes its render before the click
  // looks for the button.
  act(() => showImagePick(() => undefined, { videoCallback }));
  await userEvent.click(button('视频'));
  // The recorder loads with its route: wait for it before looking at it.
  await expect.poll(() => screen.queryByText('录制视屏')).not.toBeNull();
  expect(screen.getByText('录制视屏')).toBeVisible();
  // The record button is enabled only once the camera is ready, which may take longer than the
  // default wait of one second.
  await vi.waitFor(() => expect(button('录制')).toBeEnabled(), { timeout: 5000 });
}

it('records, pauses, resumes and stops into one file on the fake camera, then closes', async () => {
  const videoCallback = vi.fn();
  await openRecorder(videoCallback);
  expect([button('暂停'), button('停止')].map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
  expect(frameBorder()).toBe('rgb(158, 158, 158)');

  await userEvent.click(button('录制'));
  await vi.waitFor(() => expect(frameBorder()).toBe('rgb(255, 82, 82)'));
  expect(button('录制')).toBeDisabled();
  await userEvent.click(button('暂停'));
  // The label turns to "继续" only after the pause has taken effect, so finding it also proves the
  // pause.
  await userEvent.click(await vi.waitFor(() => button('继续')));
  // Leaves the resumed recording some time to run. The next click pauses it again, so the stop
  // below comes from the paused state.
  await new Promise((r) => setTimeout(r, 300));
  await userEvent.click(await vi.waitFor(() => button('暂停')));
  const tracks = previewTracks();
  await userEvent.click(button('停止'));

  await vi.waitFor(() => expect(videoCallback).toHaveBeenCalledTimes(1));
  const [path] = videoCallback.mock.calls[0] as [string];
  expect(await device.files.size(path)).toBeGreaterThan(100);
  await vi.waitFor(() => expect(screen.queryByText('录制视屏')).not.toBeInTheDocument());
  await vi.waitFor(() => expect(tracks.every((t) => t.readyState === 'ended')).toBe(true));
});

it('the close button leaves without a video and frees the camera', async () => {
  const videoCallback = vi.fn();
  await openRecorder(videoCallback);
  const tracks = previewTracks();
  await userEvent.click(button('关闭'));
  await vi.waitFor(() => expect(screen.queryByText('录制视屏')).not.toBeInTheDocument());
  // The camera is released as the page goes, which may end after its last frame.
  await vi.waitFor(() => expect(tracks.every((t) => t.readyState === 'ended')).toBe(true));
  expect(videoCallback).not.toHaveBeenCalled();
});

it('under StrictMode (the development build) "录制" still enables and records', async () => {
  // Removes the tree that beforeEach rendered; otherwise two navigators would share one
  // navigatorKey. StrictMode then mounts, unmounts and mounts the page again, so the camera has to
  // survive a release followed by a second opening.
  cleanup();
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} observers={[KTBaseState.routeObserver]} home={<p>home</p>} transitionMs={0} />
      <ActionSheetHost />
    </StrictMode>,
  );
  const videoCallback = vi.fn();
  await openRecorder(videoCallback);
  await userEvent.click(button('录制'));
  await vi.waitFor(() => expect(frameBorder()).toBe('rgb(255, 82, 82)'));
  await userEvent.click(button('停止'));
  await vi.waitFor(() => expect(videoCallback).toHaveBeenCalledTimes(1));
});
