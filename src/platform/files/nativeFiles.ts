import type { FileService, VcFilesModule } from './types';

const isVcFiles = (value: unknown): value is VcFilesModule =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as VcFilesModule).readBase64 === 'function' &&
  typeof (value as VcFilesModule).deleteFile === 'function';

/** Over the app's own native files module; every call rejects when the build lacks it. */
export function createNativeFileService(module: unknown): FileService {
  const files = (): VcFilesModule => {
    if (!isVcFiles(module)) throw new Error('File access is unavailable in this build');
    return module;
  };
  return {
    readBase64: async (path) => files().readBase64(path),
    remove: async (path) => files().deleteFile(path),
  };
}
