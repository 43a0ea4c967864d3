import jsQR from 'jsqr';

/** The text of the QR code in a frame of RGBA pixels, or null when the frame shows none. */
export function decodeQrFrame(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  // Printed codes are dark on light; trying the inverted frame too would double the work per frame.
  const code = jsQR(rgba, width, height, { inversionAttempts: 'dontInvert' });
  return code && code.data !== '' ? code.data : null;
}
