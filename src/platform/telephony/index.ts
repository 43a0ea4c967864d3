import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { TelephonyBridge } from './types';
import { createNativeTelephonyBridge } from './nativeTelephonyBridge';
import type { NativeTelephonyModule } from './nativeTelephonyBridge';

/** The app's own Android telephony module; absent on other platforms and in builds without it. */
export function createTelephonyBridge(): TelephonyBridge {
  const native = (NativeModules as Record<string, NativeTelephonyModule | undefined>).VcTelephony;
  return createNativeTelephonyBridge(
    native,
    Platform.OS,
    (module) => new NativeEventEmitter(module as never),
  );
}
