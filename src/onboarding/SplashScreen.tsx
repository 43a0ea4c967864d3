import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useApp } from '../app/useApp';
import { versionLabel } from '../app/appInfo';
import { showMainTabsAlone } from '../app/navigation';
import type { RootScreenProps } from '../app/navigation';
import { werePermissionsRequested } from '../dialing/dialPermissions';
import type { CallUiBootstrap } from '../platform/telephony/types';
import type { TimerHandle } from '../platform/clock/types';
import { useTheme, VCLogo } from '../theme';
import { OnboardingButton } from './OnboardingButton';
import { launchSkipsSplash, SPLASH_DURATION_MS, splashDestination } from './splashRouting';
import { useOnboardingServices } from './useOnboardingServices';
import { toErrorMessage } from '../shared/runWithAlert';
import { useFocusOnMount } from '../platform/accessibility/useAccessibility';

export const STARTUP_LOAD_FAILED = 'Could not load your saved lines and settings.';

/**
 * Every launch starts here. A launch for a call or with dial-link digits routes at once; any other
 * shows the splash for 2.5 s. Routing also waits for the saved lines and settings to be loaded, so a
 * failed load stays here with a way to try again.
 */
export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const { isReady, hydrationError, retryHydration } = useApp();
  const { welcome, typography } = useTheme();
  const { telephony, store, clock, logger } = useOnboardingServices();
  const [contentShown, setContentShown] = useState(false);
  const [due, setDue] = useState(false);
  const [routeFailed, setRouteFailed] = useState(false);
  const [routeAttempt, setRouteAttempt] = useState(0);
  const titleRef = useFocusOnMount<Text>(contentShown);

  useEffect(() => {
    let gone = false;
    let timer: TimerHandle | null = null;
    const bootstrap = async (): Promise<CallUiBootstrap | null> => {
      if (!telephony.isAndroidTelephonyAvailable()) return null;
      try {
        return await telephony.getCallUiBootstrap();
      } catch {
        return null;
      }
    };
    void bootstrap().then((record) => {
      if (gone) return;
      if (launchSkipsSplash(record)) {
        setDue(true);
        return;
      }
      setContentShown(true);
      timer = clock.setTimeout(() => setDue(true), SPLASH_DURATION_MS);
    });
    return () => {
      gone = true;
      clock.clearTimeout(timer);
    };
  }, [telephony, clock]);

  useEffect(() => {
    if (!due || !isReady) return undefined;
    let gone = false;
    Promise.all([store.hasConfiguredLine(), werePermissionsRequested(store)]).then(
      ([hasLine, asked]) => {
        if (gone) return;
        const destination = splashDestination(hasLine, asked);
        if (destination === 'MainTabs') showMainTabsAlone(navigation);
        else navigation.replace(destination);
      },
      (failure: unknown) => {
        if (gone) return;
        logger.error(`[VC Startup] start-up routing failed: ${toErrorMessage(failure, String(failure))}`);
        setRouteFailed(true);
      },
    );
    return () => {
      gone = true;
    };
  }, [due, isReady, routeAttempt, store, navigation, logger]);

  const failed = hydrationError !== null || routeFailed;
  const tryAgain = () => {
    setRouteFailed(false);
    if (hydrationError !== null) void retryHydration();
    setRouteAttempt((attempt) => attempt + 1);
  };

  return (
    <View style={welcome.splash}>
      {contentShown && (
        <View style={welcome.splashContent}>
          <VCLogo width={280} height={312} />
          <Text ref={titleRef} style={typography.welcomeTitle} accessibilityRole="header">
            Velcora
          </Text>
          <Text style={typography.subtitle}>by Brisa Telecom</Text>
          <Text style={typography.version}>{versionLabel(' (Beta)')}</Text>
        </View>
      )}
      {failed && (
        <View style={welcome.loadFailure} accessibilityRole="alert">
          <Text style={typography.error}>{STARTUP_LOAD_FAILED}</Text>
          <OnboardingButton label="Try Again" kind="primary" onPress={tryAgain} />
        </View>
      )}
    </View>
  );
}
