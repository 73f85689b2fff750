/*
 * Checks in a real browser the sheet that showImagePick builds, the picker call behind its buttons
 * and the ways a sheet closes. The tests open a sheet through the shared currentActionSheet state,
 * which the mounted ActionSheetHost renders, and read the picker calls recorded by a memory
 * device. Since that state outlives a test, it is cleared afterwards.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import { MemoryPlatform } from '../../platform/memory';
import { dispatchBackToInterceptors } from '../utils/backInterceptors';
import { ActionSheetHost, currentActionSheet, showActionSheet } from './ActionSheet';
import { showImagePick } from './showImagePick';

let device: MemoryPlatform;
beforeEach(() => {
  device = new MemoryPlatform({ kind: 'android' });
  installPlatform(device);
  render(<ActionSheetHost />);
});
afterEach(() => {
  cleanup();
  currentActionSheet.value = null;
});

const sheet = () => screen.getByRole('dialog');
const buttons = () => within(sheet()).getAllByRole('button').map((b) => b.textContent);

describe('showImagePick', () => {
  it.each([
    ['without', undefined, '选择图片来源', ['相机', '相册', '取消']],
    ['with', () => undefined, '选择图片/视频来源', ['相机', '相册', '视频', '取消']],
  ])('%s a video callback offers its title and actions', (_, videoCallback, title, texts) => {
    // The sheet is opened from outside React, so act() flushes the host's render before the
    // queries.
    act(() => showImagePick(() => undefined, { videoCallback }));
    expect(sheet()).toHaveAccessibleName(title);
    expect(within(sheet()).getByText(title)).toBeVisible();
    expect(buttons()).toEqual(texts);
  });

  // The camera row leaves no gallery limit although maxImages is 9; the gallery passes on 9, or 1
  // when none is given.
  it.each([
    ['相机', { maxImages: 9 }, ['camera'], []],
    ['相册', { maxImages: 9 }, ['photos'], [9]],
    ['相册', {}, ['photos'], [1]],
    ['取消', {}, [], []],
  ])('"%s" (%j) closes the sheet, then asks for %j', async (text, options, requested, limits) => {
    const onPictures = vi.fn();
    act(() => showImagePick(onPictures, options));
    await userEvent.click(screen.getByRole('button', { name: text }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await vi.waitFor(() => expect(device.media.requested).toEqual(requested));
    await vi.waitFor(() => expect(device.media.galleryLimits).toEqual(limits));
    expect(onPictures).not.toHaveBeenCalled(); // the pickers were cancelled
  });
});

describe('showActionSheet', () => {
  it('runs the chosen action after closing; a tap outside or the back button closes like cancel', async () => {
    const order: string[] = [];
    // Notes at the moment of the press whether the sheet is still up; 'closed' means the state was
    // cleared before the action ran.
    const onPressed = vi.fn(() => order.push(currentActionSheet.value ? 'open' : 'closed'));
    const onCancel = vi.fn();
    act(() => showActionSheet({ actions: [{ text: '保存图片', onPressed }], cancelText: '取消', onCancel }));
    await userEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(order).toEqual(['closed']);

    act(() => showActionSheet({ actions: [{ text: '保存图片', onPressed }], cancelText: '取消', onCancel }));
    // Clicks near the corner, as the default spot is the centre of the element.
    await userEvent.click(document.querySelector('.kt-action-sheet__barrier')!, { position: { x: 10, y: 10 } });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    act(() => showActionSheet({ actions: [{ text: '保存图片', onPressed }], cancelText: '取消', onCancel }));
    act(() => expect(dispatchBackToInterceptors()).toBe(true)); // Android's back button
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // With the sheet gone, no interceptor takes the press.
    expect(dispatchBackToInterceptors()).toBe(false);
    // The barrier and the back button give the two cancels; the chosen action adds none.
    expect([onPressed.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 2]);
  });
});
