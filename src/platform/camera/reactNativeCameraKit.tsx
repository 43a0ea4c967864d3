import { Suspense } from 'react';
import { Camera, CameraType } from 'react-native-camera-kit';
import type { CameraService, CameraViewProps } from './types';

/** The phone's back camera through react-native-camera-kit, scanning QR codes only. */
export function createCameraService(): CameraService {
  return { CameraView: DeviceCameraView };
}

function DeviceCameraView({
  onReadCode,
  scanIntervalMs,
  accentColor,
  onUnavailable,
  style,
}: CameraViewProps) {
  // The library loads its native view lazily.
  return (
    <Suspense fallback={null}>
      <Camera
        style={style}
        cameraType={CameraType.Back}
        scanBarcode
        allowedBarcodeTypes={['qr']}
        showFrame={false}
        laserColor={accentColor}
        frameColor={accentColor}
        scanThrottleDelay={scanIntervalMs}
        onReadCode={onReadCode}
        onError={onUnavailable}
      />
    </Suspense>
  );
}
