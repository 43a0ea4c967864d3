import type { Clock, TimerHandle } from '../clock/types';
import { decodeQrFrame } from './qrFrameDecoder';
import type { CameraReadEvent, HeldPicture } from './types';

export type QrReaderOptions = {
  clock: Clock;
  /** The least time between two reads passed on. */
  scanIntervalMs: number;
  onRead: (event: CameraReadEvent) => void;
  /** No camera could be had: refused, missing or busy. */
  onUnavailable: () => void;
  /** A picture held up to the camera stands in for the browser's camera while there is one. */
  held?: HeldPicture;
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
};

export type QrReader = {
  /** Stops the camera's stream and the decoding; the video shows nothing more. */
  stop(): void;
  /** The stream the video shows now, null before the camera answers and after `stop`. */
  stream(): MediaStream | null;
};

const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };
// Between two looks at the video while no code is in sight; jsQR takes a few milliseconds a frame.
const LOOK_INTERVAL_MS = 200;
// Frames are decoded at most this wide: a QR code held up to the camera is large in the frame.
const DECODE_WIDTH = 640;
// The picture's stand-in camera: a 4:3 frame, the picture filling most of its height.
const PICTURE_FRAME = { width: 640, height: 480, fill: 0.9 };

const stopTracks = (stream: MediaStream | null) => stream?.getTracks().forEach((track) => track.stop());

/** A camera stream that shows a picture: a canvas of a camera frame's size with the picture on white. */
async function pictureStream(address: string): Promise<MediaStream> {
  const image = new Image();
  image.src = address;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE_FRAME.width;
  canvas.height = PICTURE_FRAME.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to show the picture on');
  const side = PICTURE_FRAME.height * PICTURE_FRAME.fill;
  const scale = side / Math.max(image.naturalWidth, image.naturalHeight, 1);
  const width = image.naturalWidth * scale;
  const height = image.naturalHeight * scale;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.imageSmoothingEnabled = false;
  context.drawImage(image, (canvas.width - width) / 2, (canvas.height - height) / 2, width, height);
  return canvas.captureStream();
}

/**
 * Shows the camera in `video` and reads QR codes from it: each look draws the current frame on a
 * canvas and decodes its pixels with jsQR. After a read the next look waits `scanIntervalMs`, so
 * reads come at most that often, as from the phone's camera. While a picture is held up, its
 * canvas stream is the camera; the reader follows the held picture as it changes.
 */
export function openQrReader(video: HTMLVideoElement, options: QrReaderOptions): QrReader {
  const { clock, held } = options;
  const mediaDevices = options.mediaDevices ?? navigator.mediaDevices;
  let current: MediaStream | null = null;
  let stopped = false;
  let attachments = 0;
  let timer: TimerHandle | null = null;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });

  async function attach(): Promise<void> {
    const attempt = ++attachments;
    const picture = held?.picture() ?? null;
    let next: MediaStream;
    try {
      if (picture !== null) next = await pictureStream(picture);
      else if (mediaDevices?.getUserMedia) next = await mediaDevices.getUserMedia(BACK_CAMERA);
      else throw new Error('This browser has no camera');
    } catch {
      if (!stopped && attempt === attachments) options.onUnavailable();
      return;
    }
    // Stopped, or a newer picture came meanwhile: this stream is nobody's.
    if (stopped || attempt !== attachments) {
      stopTracks(next);
      return;
    }
    stopTracks(current);
    current = next;
    video.srcObject = next;
    video.play().catch(() => undefined);
  }

  function look(): string | null {
    if (!context || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0)
      return null;
    const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    context.drawImage(video, 0, 0, width, height);
    return decodeQrFrame(context.getImageData(0, 0, width, height).data, width, height);
  }

  function schedule(ms: number): void {
    timer = clock.setTimeout(() => {
      timer = null;
      if (stopped) return;
      const text = look();
      if (text !== null) options.onRead({ nativeEvent: { codeStringValue: text } });
      if (!stopped) schedule(text !== null ? options.scanIntervalMs : LOOK_INTERVAL_MS);
    }, ms);
  }

  const unsubscribe = held?.subscribe(() => void attach());
  void attach();
  schedule(LOOK_INTERVAL_MS);

  return {
    stop() {
      if (stopped) return;
      stopped = true;
      unsubscribe?.();
      if (timer) clock.clearTimeout(timer);
      timer = null;
      stopTracks(current);
      current = null;
      video.pause();
      video.srcObject = null;
    },
    stream: () => current,
  };
}
