/**
 * Files the phone's telephony layer leaves for the app (dial recordings). A path may be given as
 * a plain path or as a "file://" address; both name the same file.
 */
export interface FileService {
  /** The whole file as base64; rejects when it cannot be read. */
  readBase64(path: string): Promise<string>;
  /** Deletes the file; a file that is already gone is not an error. */
  remove(path: string): Promise<void>;
}

/**
 * The app's native module `NativeModules.VcFiles`, which the device implementation calls:
 * - `readBase64(path: string): Promise<string>` — the file's bytes as base64 (no line breaks);
 *   rejects when the file is missing or unreadable. `path` may start with "file://".
 * - `deleteFile(path: string): Promise<void>` — resolves when the file is gone, also when it was
 *   never there.
 */
export type VcFilesModule = {
  readBase64(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
};
