import type { ImageSaver } from './types';

const extensions: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' };

/** In a browser a saved picture is a download. */
export function createWebImageSaver(): ImageSaver {
  return {
    async ensurePermission() {
      return true;
    },
    async saveImage(bytes, mimeType) {
      try {
        const type = mimeType || 'image/jpeg';
        const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
        const link = document.createElement('a');
        link.href = url;
        link.download = `IMG_${Date.now()}.${extensions[type] ?? 'jpg'}`;
        document.body.appendChild(link);
        link.click();
        link.remove();
        // The download has taken the bytes once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
        return 'saved';
      } catch {
        return 'failed';
      }
    },
  } satisfies ImageSaver;
}
