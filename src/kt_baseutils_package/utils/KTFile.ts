import { platform } from '../../platform';

/**
 * A file on the device by its path: a picture the camera wrote, or a copy in the app's data
 * directory. Reads and removal go through the platform's files.
 */
export class KTFile {
  constructor(readonly path: string) {}

  /** The bytes, or null when the file no longer exists. */
  readAsBytes(): Promise<Uint8Array | null> {
    return platform().files.read(this.path);
  }

  async exists(): Promise<boolean> {
    return (await platform().files.size(this.path)) !== null;
  }

  /** Size in bytes; 0 when the file does not exist. */
  async length(): Promise<number> {
    return (await platform().files.size(this.path)) ?? 0;
  }

  delete(): Promise<void> {
    return platform().files.remove(this.path);
  }
}
