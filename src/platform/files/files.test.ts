/*
 * Checks the base64 helpers and three file services: in memory, over a native module and over a
 * source of bytes. All share one contract, in which reading gives base64 text and a missing file
 * or module shows as a rejected promise.
 */
import { base64ByteLength, base64ToBytes, bytesToBase64 } from './base64';
import { createMemoryFileService } from './memory';
import { createNativeFileService } from './nativeFiles';
import { createSourceFileService } from './sourceFiles';

describe('base64', () => {
  // Sizes 0 to 5 meet every padding case: 4 bytes give 8 characters ending in "==", and 8 * 3 / 4
  // - 2 is 4 again. 70000 exceeds the 32768-byte chunk, so the text is built from three pieces.
  it.each([0, 1, 2, 3, 4, 5, 70000])('round-trips %i bytes and knows their count', (size) => {
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 37) % 256);
    const text = bytesToBase64(bytes);
    expect(base64ToBytes(text)).toEqual(bytes);
    expect(base64ByteLength(text)).toBe(size);
  });
});

describe('memory files', () => {
  it('reads and deletes a file by plain path or file address', async () => {
    const files = createMemoryFileService();
    files.put('/data/rec.m4a', new Uint8Array([1, 2, 3]));
    expect(await files.readBase64('file:///data/rec.m4a')).toBe('AQID');
    await files.remove('file:///data/rec.m4a');
    expect(files.exists('/data/rec.m4a')).toBe(false);
    await expect(files.readBase64('/data/rec.m4a')).rejects.toThrow('No file at /data/rec.m4a');
    // Removing a file that is already gone must resolve.
    await files.remove('/data/rec.m4a');
  });
});

describe('native files', () => {
  it('passes calls to the module', async () => {
    const module = { readBase64: vi.fn(async () => 'AQID'), deleteFile: vi.fn(async () => {}) };
    const files = createNativeFileService(module);
    expect(await files.readBase64('file:///r.m4a')).toBe('AQID');
    await files.remove('/r.m4a');
    expect(module.deleteFile).toHaveBeenCalledWith('/r.m4a');
  });

  it('rejects every call when the build has no such module', async () => {
    // Creation succeeds without a module; the check runs inside each async call, so it surfaces as
    // a rejection.
    const files = createNativeFileService(undefined);
    await expect(files.readBase64('/r.m4a')).rejects.toThrow('File access is unavailable in this build');
    await expect(files.remove('/r.m4a')).rejects.toThrow('File access is unavailable in this build');
  });
});

describe('files from a source', () => {
  it('reads what the source holds and rejects what it does not', async () => {
    const recordings = new Map([['/rec/1.m4a', new Uint8Array([255, 0])]]);
    const files = createSourceFileService({
      // The service hands the path on unchanged, so the source itself must accept the file address
      // form.
      read: (path) => recordings.get(path.replace(/^file:\/\//, '')) ?? null,
    });
    expect(await files.readBase64('file:///rec/1.m4a')).toBe('/wA=');
    await expect(files.readBase64('/rec/2.m4a')).rejects.toThrow('No file at /rec/2.m4a');
    await files.remove('/rec/1.m4a');
  });
});
