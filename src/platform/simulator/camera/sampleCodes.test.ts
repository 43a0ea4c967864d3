/*
 * Checks the sample codes at both ends: the text built from the office's prompt timings, and the
 * committed pictures decoded back to that text. A changed office therefore fails the picture cases
 * until the pictures are drawn again.
 */
import { readSampleCodePicture } from '../../../../tools/sampleCodePictures';
import { decodeQrFrame } from '../../camera/qrFrameDecoder';
import { SAMPLE_OFFICE } from '../sampleOffice';
import { sampleCodes } from './sampleCodes';

describe('the sample office’s configuration codes', () => {
  test('hold each line with the pauses its PBX needs: Med, Med, Long on the main lines, Long on the slow one', () => {
    expect(sampleCodes().map(({ id, label, text }) => [id, label, text])).toEqual([
      ['oneLine', 'One line: 312-555-0147', '3125550147,,7,,4821,,,'],
      [
        'twoLines',
        'Two lines: 312-555-0148 and 312-555-0149',
        '3125550148,,7,,4821,,,\n3125550149,,,8,,,4821,,,',
      ],
      ['bundle', 'Bundle: 312-555-0147', 'VCB:3125550147,,7,,4821,,,'],
      ['damaged', 'Damaged code', '3125550147,,7,,4821,,,\n25550148,,7,,4821,,,'],
    ]);
  });

  test('follow the office: other prompt times give other pauses', () => {
    const [main, ...rest] = SAMPLE_OFFICE.lines;
    // Each prompt sits exactly on a boundary: 0 + 4000 ms reaches the 4000 ms feature prompt, and
    // the 250 ms tone plus 4000 ms reaches the 4250 ms ones, so each pause is index 0, one comma.
    const quick = { ...main!, promptMs: { feature: 4000, pin: 4250, destination: 4250 } };
    const [oneLine] = sampleCodes({ ...SAMPLE_OFFICE, lines: [quick, ...rest] });
    expect(oneLine!.text).toBe('3125550147,7,4821,');
  });

  test.each(sampleCodes().map((code) => [code.id, code] as const))(
    'the committed picture of %s reads as its text (run tools/drawSampleCodes.ts after changing the office)',
    (id, code) => {
      const picture = readSampleCodePicture(id);
      // The view keeps the data's offset and length, since a byte array may start partway into a
      // larger buffer.
      const pixels = new Uint8ClampedArray(picture.data.buffer, picture.data.byteOffset, picture.data.length);
      expect(decodeQrFrame(pixels, picture.width, picture.height)).toBe(code.text);
    },
  );

  test('a frame without a code reads as nothing', () => {
    const white = new Uint8ClampedArray(64 * 48 * 4).fill(255);
    expect(decodeQrFrame(white, 64, 48)).toBeNull();
  });
});
