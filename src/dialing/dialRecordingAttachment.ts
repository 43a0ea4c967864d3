import { base64ToBytes } from '../platform/files/base64';
import type { FileService } from '../platform/files/types';
import type { DialRecording } from '../platform/telephony/types';

/** Smaller files hold no audio worth sending. */
export const MIN_RECORDING_BYTES = 2048;
/** Shorter recordings hold no audio worth sending. */
export const MIN_RECORDING_MS = 500;

export const RECORDING_UNREADABLE_MESSAGE = 'Could not read dial recording for attachment.';
export const RECORDING_TOO_SHORT_MESSAGE = 'Dial recording is too short to attach.';

/** What the attachment check reads: the platform's file service. */
export type RecordingFileReader = Pick<FileService, 'readBase64'>;

export type DialRecordingAttachment = {
  /** The file's address, always with "file://". */
  uri: string;
  sizeBytes: number;
};

export function hasUsableRecording(recording: DialRecording | null | undefined): boolean {
  if (!recording || typeof recording.path !== 'string' || recording.path === '') return false;
  return recording.sizeBytes >= MIN_RECORDING_BYTES && recording.durationMs >= MIN_RECORDING_MS;
}

const FILE_SCHEME = 'file://';

export function toFileUri(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
}

/**
 * Checks that a recording can go with a support ticket by reading it whole. Throws the user-facing
 * message when it cannot be read or holds fewer than 2048 bytes.
 */
export async function prepareDialRecordingAttachment(
  path: string,
  files: RecordingFileReader,
): Promise<DialRecordingAttachment> {
  const uri = toFileUri(path);
  let sizeBytes: number;
  try {
    sizeBytes = base64ToBytes(await files.readBase64(uri)).length;
  } catch {
    throw new Error(RECORDING_UNREADABLE_MESSAGE);
  }
  if (sizeBytes < MIN_RECORDING_BYTES) throw new Error(RECORDING_TOO_SHORT_MESSAGE);
  return { uri, sizeBytes };
}
