import { createMemoryFileService } from './memory';
import { createSourceFileService } from './sourceFiles';
import type { FileSource } from './sourceFiles';
import type { FileService } from './types';

export type { FileService, VcFilesModule } from './types';
export type { MemoryFileService } from './memory';
export type { FileSource } from './sourceFiles';

/**
 * The browser has no files of the phone: they come from the simulated phone (pass its recordings
 * as a source, e.g. `{ read: control.readRecordingFile }`) or from a memory file service.
 */
export function createFileService(files: FileService | FileSource = createMemoryFileService()): FileService {
  return 'readBase64' in files ? files : createSourceFileService(files);
}
