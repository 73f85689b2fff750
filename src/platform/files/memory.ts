import { mediaFolder, uniqueFileName, type AppFiles } from './types';

/**
 * Files kept in memory: tests, and the browser build, where the copies only have to live for
 * one upload run.
 */
export class MemoryFiles implements AppFiles {
  readonly data = new Map<string, Uint8Array>();

  async writeNew(bytes: Uint8Array, extension: string): Promise<string> {
    const path = `data/${mediaFolder}/${uniqueFileName(extension)}`;
    this.data.set(path, bytes.slice());
    return path;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const bytes = this.data.get(path);
    return bytes ? bytes.slice() : null;
  }

  async size(path: string): Promise<number | null> {
    return this.data.get(path)?.length ?? null;
  }

  async remove(path: string): Promise<void> {
    this.data.delete(path);
  }

  /** Test helper: puts a file where a picker would have written it. */
  put(path: string, bytes: Uint8Array): void {
    this.data.set(path, bytes.slice());
  }
}
