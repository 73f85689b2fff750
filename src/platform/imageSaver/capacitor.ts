import { Media } from '@capacitor-community/media';
import type { ImageSaveResult, ImageSaver } from './types';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function isAccessDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'accessDenied';
}

/** Android saves into an album folder of its own; it is made on first use. */
async function androidAlbum(name: string): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
  const existing = await find();
  if (existing) return existing;
  await Media.createAlbum({ name }).catch(() => undefined); // made meanwhile: found below
  const made = await find();
  if (made) return made;
  return `${(await Media.getAlbumsPath()).path}/${name}`;
}

/** Photo library through the community media plug-in, which asks for access itself when saving. */
export function createCapacitorImageSaver(kind: 'android' | 'ios', albumName: string): ImageSaver {
  return {
    async ensurePermission() {
      return true;
    },
    async saveImage(bytes, mimeType): Promise<ImageSaveResult> {
      try {
        const path = `data:${mimeType || 'image/jpeg'};base64,${toBase64(bytes)}`;
        const albumIdentifier = kind === 'android' ? await androidAlbum(albumName) : undefined;
        await Media.savePhoto({ path, albumIdentifier });
        return 'saved';
      } catch (error) {
        return isAccessDenied(error) ? 'denied' : 'failed';
      }
    },
  } satisfies ImageSaver;
}
