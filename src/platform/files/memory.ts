import { base64ToBytes, bytesToBase64 } from './base64';
import type { FileService } from './types';

export interface MemoryFileService extends FileService {
  /** Puts a file in place, from its bytes or from base64 text. */
  put(path: string, contents: Uint8Array | { base64: string }): void;
  exists(path: string): boolean;
  /** Every file held, by plain path. */
  paths(): string[];
}

// "file:///data/rec.m4a" and "/data/rec.m4a" are the same file.
const plainPath = (path: string) => (path.startsWith('file://') ? path.slice('file://'.length) : path);

/** Files in memory: for tests, and for the browser build, where the simulated phone writes them. */
export function createMemoryFileService(): MemoryFileService {
  const files = new Map<string, Uint8Array>();
  return {
    async readBase64(path) {
      const bytes = files.get(plainPath(path));
      if (!bytes) throw new Error(`No file at ${path}`);
      return bytesToBase64(bytes);
    },
    async remove(path) {
      files.delete(plainPath(path));
    },
    put(path, contents) {
      files.set(
        plainPath(path),
        contents instanceof Uint8Array ? contents.slice() : base64ToBytes(contents.base64),
      );
    },
    exists: (path) => files.has(plainPath(path)),
    paths: () => [...files.keys()],
  };
}
