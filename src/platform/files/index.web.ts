import { createMemoryFileService } from './memory';
import type { MemoryFileService } from './memory';
import type { FileService } from './types';

export type { FileService, VcFilesModule } from './types';
export type { MemoryFileService } from './memory';

/** The browser has no files of the phone: the simulated phone writes its recordings into `files`. */
export function createFileService(files: MemoryFileService = createMemoryFileService()): FileService {
  return files;
}
