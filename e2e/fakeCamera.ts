import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RgbaPicture } from '../tools/sampleCodePictures';

export type FakeVideoOptions = {
  width?: number;
  height?: number;
  framesPerSecond?: number;
  /** How many frames each picture stands for, in turn; the camera loops over the whole. */
  framesEach?: number;
};

/**
 * A video for Chromium's fake camera in the YUV4MPEG2 format: a header line, then each frame as
 * "FRAME\n" and its 4:2:0 planes (full-resolution luma, then the two chroma planes at half width and
 * height). Each picture is scaled to fit the frame's height, without smoothing, on a white ground.
 * Chromium refuses 4:4:4, so the chroma is averaged over each 2 x 2 block.
 */
export function fakeCameraVideo(pictures: readonly RgbaPicture[], options: FakeVideoOptions = {}): Buffer {
  const { width = 640, height = 480, framesPerSecond = 10, framesEach = 5 } = options;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${framesPerSecond}:1 Ip A1:1 C420jpeg\n`);
  const frames = pictures.map((picture) => {
    const rgb = placed(picture, width, height);
    return Buffer.concat([Buffer.from('FRAME\n'), yuv420(rgb, width, height)]);
  });
  const sequence = frames.flatMap((frame) => Array.from({ length: framesEach }, () => frame));
  return Buffer.concat([header, ...sequence]);
}

/** Writes the video into `dir` and gives the Chromium flags that make it the camera. */
export function fakeCameraArgs(dir: string, pictures: readonly RgbaPicture[], options?: FakeVideoOptions) {
  const path = join(dir, 'camera.y4m');
  writeFileSync(path, fakeCameraVideo(pictures, options));
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${path}`];
}

/** The picture centred on white, scaled by a whole or fractional factor to the frame's height. */
function placed(picture: RgbaPicture, width: number, height: number): Float32Array {
  const side = Math.min(width, height) * 0.9;
  const scale = side / Math.max(picture.width, picture.height);
  const drawnWidth = Math.round(picture.width * scale);
  const drawnHeight = Math.round(picture.height * scale);
  const left = Math.floor((width - drawnWidth) / 2);
  const top = Math.floor((height - drawnHeight) / 2);
  const rgb = new Float32Array(width * height * 3).fill(255);
  for (let y = 0; y < drawnHeight; y++) {
    const sourceY = Math.min(picture.height - 1, Math.floor(y / scale));
    for (let x = 0; x < drawnWidth; x++) {
      const sourceX = Math.min(picture.width - 1, Math.floor(x / scale));
      const from = (sourceY * picture.width + sourceX) * 4;
      const alpha = picture.data[from + 3]! / 255;
      const to = ((top + y) * width + left + x) * 3;
      for (let c = 0; c < 3; c++) rgb[to + c] = picture.data[from + c]! * alpha + 255 * (1 - alpha);
    }
  }
  return rgb;
}

const clampByte = (value: number) => Math.max(0, Math.min(255, Math.round(value)));

/** Full-range BT.601, as JPEG uses: the "C420jpeg" of the header. */
function yuv420(rgb: Float32Array, width: number, height: number): Buffer {
  const luma = Buffer.alloc(width * height);
  const chromaWidth = width / 2;
  const chromaHeight = height / 2;
  const u = Buffer.alloc(chromaWidth * chromaHeight);
  const v = Buffer.alloc(chromaWidth * chromaHeight);
  for (let i = 0; i < width * height; i++) {
    const [r, g, b] = [rgb[i * 3]!, rgb[i * 3 + 1]!, rgb[i * 3 + 2]!];
    luma[i] = clampByte(0.299 * r + 0.587 * g + 0.114 * b);
  }
  for (let cy = 0; cy < chromaHeight; cy++) {
    for (let cx = 0; cx < chromaWidth; cx++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const i = ((cy * 2 + dy) * width + cx * 2 + dx) * 3;
        r += rgb[i]!;
        g += rgb[i + 1]!;
        b += rgb[i + 2]!;
      }
      [r, g, b] = [r / 4, g / 4, b / 4];
      u[cy * chromaWidth + cx] = clampByte(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      v[cy * chromaWidth + cx] = clampByte(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  return Buffer.concat([luma, u, v]);
}

/**
 * An init script that keeps, in every frame, each camera request and each stream a camera gave (the browser's camera or
 * a canvas), so a test can see what was asked and whether any track is still live.
 */
export function recordCameraStreams() {
  const streams: MediaStream[] = [];
  const requests: string[] = [];
  Object.assign(window, { cameraStreams: streams, cameraRequests: requests });
  const getUserMedia = MediaDevices.prototype.getUserMedia;
  MediaDevices.prototype.getUserMedia = async function (constraints) {
    requests.push(JSON.stringify(constraints));
    const stream = await getUserMedia.call(this, constraints);
    streams.push(stream);
    return stream;
  };
  const captureStream = HTMLCanvasElement.prototype.captureStream;
  HTMLCanvasElement.prototype.captureStream = function (frameRate) {
    const stream = captureStream.call(this, frameRate);
    streams.push(stream);
    return stream;
  };
}
