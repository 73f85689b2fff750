/*
 * Drives the browser's media picker through the real file input it puts in the page. Each test
 * starts a pick without awaiting it, finds the input, answers it with files or a cancel, and only
 * then awaits the result.
 */
import { userEvent } from 'vitest/browser';
import { describe, expect, it } from 'vitest';
import { webMediaPicker } from './web';

async function fileInput(): Promise<HTMLInputElement> {
  await expect.poll(() => document.querySelector('input[type=file]')).not.toBeNull();
  return document.querySelector<HTMLInputElement>('input[type=file]')!;
}

const file = (name: string, bytes: number[]) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

describe('browser pickers', () => {
  it('gives the chosen files in order, cut to the limit the file input ignores', async () => {
    const picking = webMediaPicker.pickImages(2);
    const input = await fileInput();
    expect([input.multiple, input.accept]).toEqual([true, 'image/*']);
    // Three files against a limit of 2: the third is dropped after the choice, and "a.JPG" comes
    // back with the extension "jpg".
    await userEvent.upload(input, [file('a.JPG', [1]), file('b.png', [2]), file('c.jpg', [3])]);
    const pictures = await picking;
    expect(pictures.map((p) => [p.extension, [...p.bytes]])).toEqual([
      ['jpg', [1]],
      ['png', [2]],
    ]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers nothing when the chooser is cancelled; the camera asks for the rear one', async () => {
    const picking = webMediaPicker.takePhoto();
    const input = await fileInput();
    expect([input.multiple, input.getAttribute('capture')]).toEqual([false, 'environment']);
    // Cancelling yields an empty file list, which takePhoto turns into null.
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });
});
