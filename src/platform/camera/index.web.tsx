import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { Clock } from '../clock/types';
import { openQrReader } from './browserQrReader';
import type { CameraService, CameraViewProps, HeldPicture } from './types';

export type * from './types';

export type BrowserCameraOptions = {
  clock: Clock;
  /** The simulated phone's camera picture, when the phone has one to hold up. */
  held?: HeldPicture;
};

/**
 * The browser's camera (the back one where there is a choice) shown in a video element, its frames
 * decoded in the page; or the picture the simulated phone holds up to it.
 */
export function createCameraService({ clock, held }: BrowserCameraOptions): CameraService {
  function BrowserCameraView({ onReadCode, scanIntervalMs, onUnavailable, style }: CameraViewProps) {
    const videoRef = useRef<HTMLVideoElement | null>(null);
    const latest = useRef({ onReadCode, onUnavailable });
    useEffect(() => {
      latest.current = { onReadCode, onUnavailable };
    });
    useEffect(() => {
      const video = videoRef.current;
      if (!video) return undefined;
      const reader = openQrReader(video, {
        clock,
        held,
        scanIntervalMs,
        onRead: (event) => latest.current.onReadCode(event),
        onUnavailable: () => latest.current.onUnavailable(),
      });
      return () => reader.stop();
    }, [scanIntervalMs]);
    return (
      <View style={style}>
        <video
          ref={videoRef}
          data-testid="qr-camera"
          muted
          playsInline
          autoPlay
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </View>
    );
  }

  return { CameraView: BrowserCameraView };
}
