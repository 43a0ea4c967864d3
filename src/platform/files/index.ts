/*
 * Gives the device build its file service, backed by the native module React Native exposes as
 * VcFiles.
 */
import { NativeModules } from 'react-native';
import { createNativeFileService } from './nativeFiles';
import type { FileService } from './types';

export type { FileService, VcFilesModule } from './types';

export function createFileService(): FileService {
  return createNativeFileService(NativeModules.VcFiles);
}
