import type { MediaResult } from '@capacitor/camera';
import type { AppFiles } from '../files/types';
import type { PlatformKind } from '../types';
import { extensionOf, type MediaPermission, type MediaPicker, type PickedPicture } from './types';

/** The bytes of a picked file: through the Filesystem plug-in, else through its web path. */
async function readPicked(result: MediaResult, files: AppFiles): Promise<Uint8Array | null> {
  const bytes = result.uri ? await files.read(result.uri) : null;
  if (bytes || !result.webPath) return bytes;
  try {
    const response = await fetch(result.webPath);
    return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

async function toPicture(result: MediaResult, files: AppFiles, keepPath: boolean): Promise<PickedPicture | null> {
  const bytes = await readPicked(result, files);
  if (!bytes) return null;
  const extension = result.metadata?.format ?? extensionOf(result.uri ?? result.webPath ?? '');
  return keepPath && result.uri ? { bytes, extension, path: result.uri } : { bytes, extension };
}

// The plug-in (with its browser version) loads with the first picture asked for.
const cameraPlugin = () => import('@capacitor/camera');

/** Device pickers through the Camera plug-in; `files` reads what the plug-in wrote. */
export function capacitorMediaPicker(kind: PlatformKind, files: AppFiles): MediaPicker {
  return {
    reportsCancel: true,
    async requestPermission(permission: MediaPermission) {
      // Android's system photo picker needs no permission, and the legacy storage one cannot
      // be granted on Android 13+.
      if (permission === 'photos' && kind === 'android') return true;
      try {
        const { Camera } = await cameraPlugin();
        const status = await Camera.requestPermissions({ permissions: [permission] });
        const state = status[permission];
        return state === 'granted' || state === 'limited';
      } catch {
        return false;
      }
    },
    async takePhoto() {
      try {
        const { Camera, CameraDirection, EncodingType } = await cameraPlugin();
        const result = await Camera.takePhoto({
          cameraDirection: CameraDirection.Rear,
          quality: 100,
          encodingType: EncodingType.JPEG,
          // Orientation is applied by our own re-encoding; keep the photo as taken.
          correctOrientation: false,
          saveToGallery: false,
        });
        return await toPicture(result, files, true);
      } catch {
        return null; // cancelled or failed
      }
    },
    async pickImages(limit) {
      const max = Math.max(1, limit);
      try {
        const { Camera, MediaTypeSelection } = await cameraPlugin();
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: max > 1,
          limit: max,
          quality: 100,
          correctOrientation: false,
          includeMetadata: true,
        });
        const pictures: PickedPicture[] = [];
        // Older Android versions ignore the limit.
        for (const result of results.slice(0, max)) {
          const picture = await toPicture(result, files, false);
          if (picture) pictures.push(picture);
        }
        return pictures;
      } catch {
        return []; // cancelled or failed
      }
    },
  };
}
