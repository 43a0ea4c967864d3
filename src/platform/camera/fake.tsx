import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CameraReadEvent, CameraService, CameraViewProps } from './types';

/** A camera for tests: the test decides what it reads and whether it can be had. */
export interface FakeCamera extends CameraService {
  /** How many camera views are drawn now, each a running camera. */
  running(): number;
  /** How many times a camera view was drawn, each start of the camera. */
  starts(): number;
  /** The props of the newest view drawn now, or null. */
  props(): CameraViewProps | null;
  /** Every running camera reads this code, as the device's camera library reports a read. */
  read(text: string): CameraReadEvent;
  /** Cameras started from now on report themselves unavailable. */
  setUnavailable(unavailable: boolean): void;
}

export function createFakeCamera(): FakeCamera {
  const views = new Set<{ current: CameraViewProps }>();
  let starts = 0;
  let unavailable = false;

  function FakeCameraView(props: CameraViewProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      starts += 1;
      views.add(latest);
      if (unavailable) latest.current.onUnavailable();
      return () => void views.delete(latest);
    }, []);
    return <View testID="qr-camera" style={props.style} />;
  }

  return {
    CameraView: FakeCameraView,
    running: () => views.size,
    starts: () => starts,
    props: () => [...views].at(-1)?.current ?? null,
    read(text) {
      const event: CameraReadEvent = { nativeEvent: { codeStringValue: text } };
      for (const view of [...views]) view.current.onReadCode(event);
      return event;
    },
    setUnavailable(next) {
      unavailable = next;
    },
  };
}
