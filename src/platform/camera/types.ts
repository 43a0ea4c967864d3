import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A read of the camera, in the shape the device's camera library reports one. */
export type CameraReadEvent = { nativeEvent: { codeStringValue: string } };

export type CameraViewProps = {
  /** Each code the camera reads, at most one every `scanIntervalMs`. */
  onReadCode: (event: CameraReadEvent) => void;
  scanIntervalMs: number;
  /** The colour of the scanning laser and frame, where the camera draws them. */
  accentColor: string;
  /** The camera cannot be had (refused, missing, taken by another app): the view shows its placeholder. */
  onUnavailable: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The back camera reading QR codes. Drawing its view starts the camera and removing it stops it, so
 * the camera runs exactly while a scanning view shows it. Permission is the caller's to check first.
 */
export interface CameraService {
  CameraView: ComponentType<CameraViewProps>;
}

/**
 * What is held up to the camera in the browser build: a picture, by address, or nothing, when the
 * camera sees whatever the browser's own camera sees. The simulated phone provides it.
 */
export interface HeldPicture {
  picture(): string | null;
  subscribe(listener: () => void): () => void;
}
