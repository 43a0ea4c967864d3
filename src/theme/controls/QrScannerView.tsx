import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { usePlatform } from '../../platform/platformContext';
import type { CameraReadEvent } from '../../platform/camera/types';
import type { TimerHandle } from '../../platform/clock/types';
import { useTheme } from '../ThemeProvider';

/** One camera read, passed on as the camera gives it. */
export type QrReadEvent = CameraReadEvent;

export type QrScannerViewProps = {
  active?: boolean;
  onReadCode: (event: QrReadEvent) => void;
};

/** The least time between two reads passed on, whichever camera reads them. */
export const QR_READ_INTERVAL_MS = 1500;
/** After the user has just granted the camera, the system needs a moment before it can be opened. */
const AFTER_GRANT_MS = 300;

/** Whether the screen the view stands on has the focus; a view outside any navigator has it always. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * The viewfinder for QR codes. While it is live (active, and its screen focused) it asks for the
 * camera permission if it must and then shows the back camera; reads closer together than
 * `QR_READ_INTERVAL_MS` are dropped and every other read is passed on as it came. Without the camera
 * (not live, refused, or none to be had) it shows the viewfinder's corners and the scanning hint.
 */
export function QrScannerView({ active = true, onReadCode }: QrScannerViewProps) {
  const theme = useTheme();
  const styles = theme.viewfinder;
  const { camera, permissions, clock } = usePlatform();
  const focused = useScreenFocused();
  const live = active && focused;
  const [cameraShown, setCameraShown] = useState(false);
  const latest = useRef(onReadCode);
  useEffect(() => {
    latest.current = onReadCode;
  });
  const lastReadAt = useRef<number | null>(null);

  useEffect(() => {
    if (!live) return undefined;
    let gone = false;
    let wait: TimerHandle | null = null;
    const show = () => {
      if (!gone) setCameraShown(true);
    };
    (async () => {
      if ((await permissions.check('camera')) === 'granted') return show();
      // A view that went away meanwhile asks nobody.
      if (gone || (await permissions.request('camera')) !== 'granted' || gone) return undefined;
      wait = clock.setTimeout(show, AFTER_GRANT_MS);
      return undefined;
    })().catch(() => undefined);
    return () => {
      gone = true;
      clock.clearTimeout(wait);
      setCameraShown(false);
      lastReadAt.current = null;
    };
  }, [live, permissions, clock]);

  const onCameraRead = (event: QrReadEvent) => {
    const now = clock.now();
    if (lastReadAt.current !== null && now - lastReadAt.current < QR_READ_INTERVAL_MS) return;
    lastReadAt.current = now;
    latest.current(event);
  };

  if (live && cameraShown) {
    const { CameraView } = camera;
    return (
      <View style={styles.frame} accessibilityRole="image" accessibilityLabel="QR code viewfinder, camera on">
        <CameraView
          style={styles.camera}
          scanIntervalMs={QR_READ_INTERVAL_MS}
          accentColor={theme.colors.gold}
          onReadCode={onCameraRead}
          onUnavailable={() => setCameraShown(false)}
        />
      </View>
    );
  }
  return (
    <View style={styles.frame} accessibilityRole="image" accessibilityLabel="QR code viewfinder">
      <View style={styles.cornerTopLeft} />
      <View style={styles.cornerTopRight} />
      <View style={styles.cornerBottomLeft} />
      <View style={styles.cornerBottomRight} />
      <Text style={styles.hint}>— scanning —</Text>
    </View>
  );
}
