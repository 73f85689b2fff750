/*
 * Runs the picture viewer in a browser with its real pager, gestures and video elements, on an
 * in-memory platform that records saved images and app exits. Each test pushes the viewer through
 * the navigator mounted beforehand and keeps the promise that resolves when it closes. Pictures
 * are generated with different widths, so the natural width of the active slide's image tells
 * which one is on screen. The cases cover the starting index, the empty list, saving by long
 * press, and the release of videos on closing and under StrictMode.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installPlatform } from '../../../platform';
import { MemoryPlatform } from '../../../platform/memory';
import { KTNavigator } from '../../base/KTNavigator';
import { BaseTool } from '../../utils/BaseTool';
import { currentToast, toastCancel } from '../../utils/toast';
import { ActionSheetHost } from '../ActionSheet';
import { PictureViewer, PictureViewerModel } from './PictureViewer';

let memory: MemoryPlatform;

/** A PNG as a data URL whose width tells the pictures apart. */
function pictureOfWidth(width: number): PictureViewerModel {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = 100;
  canvas.getContext('2d')!.fillRect(0, 0, width, 100);
  return new PictureViewerModel(canvas.toDataURL('image/png'), 'image/png');
}

/**
 * Undefined until the active slide has its image, so the tests poll this instead of reading it
 * once.
 */
const shownPictureWidth = () => document.querySelector<HTMLImageElement>('.swiper-slide-active img')?.naturalWidth;

beforeEach(() => {
  memory = new MemoryPlatform({ kind: 'android' });
  installPlatform(memory);
  render(
    <>
      <KTNavigator navigatorKey={BaseTool.navigatorState} home={<p>home</p>} transitionMs={0} />
      <ActionSheetHost />
    </>,
  );
});
afterEach(() => {
  // The toast is kept in module state outside the React tree, so unmounting alone would leave it
  // for the next test.
  toastCancel();
  cleanup();
});

/**
 * `closed` is wrapped in an object, since returning the bare promise would make this wait until
 * the viewer closes.
 */
async function open(items: PictureViewerModel[], index: number) {
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    closed = PictureViewer.push(items, index);
    // Yields one timer turn inside act, giving the work that push continues after its awaits a
    // chance to render.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { closed };
}

// Index 2 is the third picture, 30 wide. Index 9 is past the end and is clamped to 4, the fifth
// picture, 50 wide.
it.each([
  { index: 2, counter: '3/5', width: 30 },
  { index: 9, counter: '5/5', width: 50 },
])('opening at $index of five shows $counter and that picture', async ({ index, counter, width }) => {
  await open([10, 20, 30, 40, 50].map(pictureOfWidth), index);
  expect(await screen.findByText(counter)).toBeInTheDocument();
  await expect.poll(shownPictureWidth).toBe(width);
});

it('opens nothing on an empty list', async () => {
  const { closed } = await open([], 0);
  await expect(closed).resolves.toBeUndefined();
  expect(screen.queryByTestId('picture-viewer')).not.toBeInTheDocument();
});

// Touch screens may or may not send a click when the finger of a long press lifts.
it.each([
  { endingClick: false, case: 'without a click at the end of the press' },
  { endingClick: true, case: 'whose ending click is swallowed' },
])('a long press offers to save the picture on screen; a quick tap on "保存图片" saves it ($case)', async ({ endingClick }) => {
  await open([pictureOfWidth(10), pictureOfWidth(20)], 1);
  await expect.poll(shownPictureWidth).toBe(20);
  const viewer = screen.getByTestId('picture-viewer');
  act(() => {
    viewer.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7, clientX: 200, clientY: 400, bubbles: true }));
  });
  // No pointerup has been sent yet: the sheet has to open while the finger is still down.
  expect(await screen.findByRole('dialog', { name: '保存图片' })).toBeInTheDocument();
  act(() => {
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7, clientX: 200, clientY: 400, bubbles: true }));
  });
  // The lift after a long press must not count as a tap, because a tap closes the viewer.
  expect(screen.getByTestId('picture-viewer')).toBeInTheDocument();
  if (endingClick) {
    // The click that ends the long press lands on whatever opened under the finger: it does nothing.
    act(() => screen.getByRole('button', { name: '保存图片' }).click());
    expect(screen.getByRole('dialog', { name: '保存图片' })).toBeInTheDocument();
  }

  // Toasts last a second: collect them rather than poll the one on screen, which a slow run can miss.
  const toasts: string[] = [];
  const unsubscribe = currentToast.subscribe(() => {
    if (currentToast.value) toasts.push(currentToast.value.text);
  });
  try {
    // A quick tap right after the long press (a new finger down) saves.
    await userEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await expect.poll(() => toasts, { timeout: 5000 }).toEqual(['图片保存成功']);
  } finally {
    // Runs even when the poll fails, so the listener does not outlive the test.
    unsubscribe();
  }
  expect(memory.imageSaver.saved.map((s) => s.mimeType)).toEqual(['image/png']);
});

it('the system back closes the viewer and releases its video', async () => {
  const { closed } = await open([new PictureViewerModel('data:video/mp4;base64,AAAA', 'video/mp4'), pictureOfWidth(10)], 0);
  // The element is held from before the close, so its state can still be checked once it has left
  // the document.
  const video = document.querySelector('video');
  expect(video).not.toBeNull();
  act(() => memory.pressBack());
  await closed;
  expect(screen.queryByTestId('picture-viewer')).not.toBeInTheDocument();
  expect(video?.paused).toBe(true);
  // Pausing is not enough: a video element without its src no longer holds on to the media.
  expect(video?.hasAttribute('src')).toBe(false);
  expect(document.querySelector('video')).toBeNull();
  // The viewer consumed the back press, so it did not also leave the app.
  expect(memory.exitCount).toBe(0);
});

it('under StrictMode (the development build) a video page still gets its video', async () => {
  // Removes the tree mounted by beforeEach, which has no StrictMode around it.
  cleanup();
  render(
    <StrictMode>
      <KTNavigator navigatorKey={BaseTool.navigatorState} home={<p>home</p>} transitionMs={0} />
      <ActionSheetHost />
    </StrictMode>,
  );
  const { closed } = await open([new PictureViewerModel('data:video/mp4;base64,AAAA', 'video/mp4'), pictureOfWidth(10)], 0);
  const videos = () => [...document.querySelectorAll('video')];
  // StrictMode mounts, unmounts and mounts again, so the first video is released at once. Exactly
  // one must be there afterwards: none would mean it was not made again, two that the old one
  // stayed.
  await expect.poll(() => videos().length).toBe(1);
  expect(videos()[0].getAttribute('src')).toBe('data:video/mp4;base64,AAAA');
  act(() => memory.pressBack());
  await closed;
  expect(videos()).toEqual([]);
});
