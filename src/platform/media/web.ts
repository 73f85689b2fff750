import { extensionOf, type MediaPicker, type PickedPicture } from './types';

/**
 * Opens a hidden file input and answers the chosen files, or none when the chooser is cancelled
 * (Chromium reports that with a "cancel" event; other browsers may never answer).
 */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

async function toPicture(file: File): Promise<PickedPicture> {
  return { bytes: new Uint8Array(await file.arrayBuffer()), extension: extensionOf(file.name) };
}

/** Browser pickers: a file input (with the rear camera where the browser offers one). */
export const webMediaPicker = {
  reportsCancel: false,
  // A file input needs no permission.
  async requestPermission() {
    return true;
  },
  async takePhoto() {
    const [file] = await chooseFiles({ multiple: false, capture: true });
    return file ? toPicture(file) : null;
  },
  async pickImages(limit) {
    const max = Math.max(1, limit);
    const files = await chooseFiles({ multiple: max > 1, capture: false });
    // A file input has no limit of its own.
    return Promise.all(files.slice(0, max).map(toPicture));
  },
} satisfies MediaPicker;
