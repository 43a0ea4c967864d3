import { bytesToBase64 } from './base64';
import type { FileService } from './types';

/** Something that holds files by path, such as the simulated phone's recordings. */
export type FileSource = {
  /** The file's bytes; null when there is none. `path` may start with "file://". */
  read(path: string): Uint8Array | null;
  /** Absent: the source's files go away only by its own means, and removing is a no-op here. */
  remove?(path: string): void;
};

export function createSourceFileService(source: FileSource): FileService {
  return {
    async readBase64(path) {
      const bytes = source.read(path);
      if (!bytes) throw new Error(`No file at ${path}`);
      return bytesToBase64(bytes);
    },
    async remove(path) {
      source.remove?.(path);
    },
  };
}
