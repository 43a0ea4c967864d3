import { NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { TelephonyBridge } from './types';
import { VC_TELEPHONY_CONTRACT } from './nativeContract';
import { createNativeTelephonyBridge } from './nativeTelephonyBridge';
import type { NativeTelephonyModule } from './nativeTelephonyBridge';

/** The app's own Android telephony module; absent on other platforms and in builds without it. */
export function createTelephonyBridge(): TelephonyBridge {
  const modules = NativeModules as Record<string, NativeTelephonyModule | undefined>;
  const native = modules[VC_TELEPHONY_CONTRACT.moduleName];
  return createNativeTelephonyBridge(
    native,
    Platform.OS,
    (module) => new NativeEventEmitter(module as never),
  );
}
