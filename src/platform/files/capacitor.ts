import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../base64';
import { mediaFolder, uniqueFileName, type AppFiles } from './types';

/**
 * Device files through the Filesystem plug-in. Paths are absolute file URIs, so files that the
 * camera wrote (in its cache) and the app's own copies (in the data directory) read alike.
 */
export const capacitorFiles = {
  async writeNew(bytes, extension) {
    const { uri } = await Filesystem.writeFile({
      path: `${mediaFolder}/${uniqueFileName(extension)}`,
      directory: Directory.Data,
      data: bytesToBase64(bytes),
      recursive: true,
    });
    return uri;
  },
  async read(path) {
    try {
      const { data } = await Filesystem.readFile({ path });
      if (typeof data === 'string') return base64ToBytes(data);
      return new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  },
  async size(path) {
    try {
      return (await Filesystem.stat({ path })).size;
    } catch {
      return null;
    }
  },
  async remove(path) {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  },
} satisfies AppFiles;
