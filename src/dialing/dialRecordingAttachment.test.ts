/*
 * Pins down the two checks a dial recording meets: a quick one on its reported path, size and
 * length, and a full read that measures the decoded file. The second runs against an in-memory
 * reader, so each case decides what a given address yields.
 */
import { bytesToBase64 } from '../platform/files/base64';
import {
  hasUsableRecording,
  prepareDialRecordingAttachment,
  RECORDING_TOO_SHORT_MESSAGE,
  RECORDING_UNREADABLE_MESSAGE,
} from './dialRecordingAttachment';
import type { RecordingFileReader } from './dialRecordingAttachment';

describe('a usable recording', () => {
  // Both limits are inclusive: 2048 bytes with 500 ms passes. The rows with a recording that fail
  // break one condition each, so dropping a single check turns a row red.
  it.each([
    [{ path: '/rec/a.m4a', sizeBytes: 2048, durationMs: 500 }, true],
    [{ path: '/rec/a.m4a', sizeBytes: 2047, durationMs: 60000 }, false],
    [{ path: '/rec/a.m4a', sizeBytes: 900000, durationMs: 499 }, false],
    [{ path: '', sizeBytes: 900000, durationMs: 60000 }, false],
    [null, false],
  ])('%o: %s', (recording, usable) => {
    expect(hasUsableRecording(recording)).toBe(usable);
  });
});

describe('preparing a recording for a ticket', () => {
  // A number stands for a file of that many zero bytes, a string is returned as raw base64 text,
  // and an unlisted address rejects like a missing file.
  const filesOf = (byUri: Record<string, number | string>) => {
    const asked: string[] = [];
    const files: RecordingFileReader = {
      async readBase64(uri) {
        asked.push(uri);
        const content = byUri[uri];
        if (content === undefined) throw new Error(`ENOENT: ${uri}`);
        return typeof content === 'string' ? content : bytesToBase64(new Uint8Array(content));
      },
    };
    return { files, asked };
  };

  it.each([
    ['/data/rec/dial-1.m4a', 'file:///data/rec/dial-1.m4a'],
    ['file:///data/rec/dial-1.m4a', 'file:///data/rec/dial-1.m4a'],
  ])('reads %s as %s', async (path, uri) => {
    const { files, asked } = filesOf({ [uri]: 2048 });
    await expect(prepareDialRecordingAttachment(path, files)).resolves.toEqual({ uri, sizeBytes: 2048 });
    expect(asked).toEqual([uri]);
  });

  // Reading and decoding share one message. An empty file decodes without error to 0 bytes, so it
  // counts as too short, not unreadable.
  it.each([
    ['a missing file', {}, RECORDING_UNREADABLE_MESSAGE],
    ['a file that reads as no base64', { 'file:///r.m4a': '%%%' }, RECORDING_UNREADABLE_MESSAGE],
    ['2047 bytes', { 'file:///r.m4a': 2047 }, RECORDING_TOO_SHORT_MESSAGE],
    ['an empty file', { 'file:///r.m4a': 0 }, RECORDING_TOO_SHORT_MESSAGE],
  ])('refuses %s', async (_, byUri, message) => {
    // Given an Error object, toThrow compares the whole message; a plain string would also accept
    // a partial match.
    await expect(prepareDialRecordingAttachment('/r.m4a', filesOf(byUri).files)).rejects.toThrow(
      new Error(message),
    );
  });
});
