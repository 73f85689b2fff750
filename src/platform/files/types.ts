/**
 * Files of the app: copies it keeps in its own data directory and files that a picker wrote.
 * A path is opaque to callers: pass back what `writeNew` or a picker gave.
 */
export interface AppFiles {
  /**
   * Writes the bytes to a new file in the app's data directory under a generated unique name
   * ending in `.extension`; answers its path. Never takes a name from outside.
   */
  writeNew(bytes: Uint8Array, extension: string): Promise<string>;
  /** The file's bytes, or null when it does not exist. */
  read(path: string): Promise<Uint8Array | null>;
  /** Size in bytes, or null when the file does not exist. */
  size(path: string): Promise<number | null>;
  /** Removes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
}

/** Folder of the data directory that holds the app's picture and video copies. */
export const mediaFolder = 'media';

/** A fresh name that no other file shares and that no outside input can shape. */
export function uniqueFileName(extension: string): string {
  const ext = /^[a-z0-9]{1,5}$/i.test(extension) ? extension.toLowerCase() : 'bin';
  return `${Date.now()}-${crypto.randomUUID()}.${ext}`;
}
