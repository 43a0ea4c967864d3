/*
 * Holds the app on its first page until it knows where to go, in two effects that follow each
 * other. The first reads the launch record and sets due, at once or when the timer ends; the
 * second waits for both due and isReady, asks for the startup route and navigates. A failed load
 * and a failed route end in the same alert, whose button starts the second effect again through
 * routeAttempt.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { selectMembers, useApp } from '../app/useApp';
import { useClockTimeout } from '../app/useClockTimeout';
import { versionLabel } from '../app/appInfo';
import { showMainTabsAlone } from '../app/navigation';
import type { RootScreenProps } from '../app/navigation';
import { useFocusOnMount, useTheme, VCLogo } from '../theme';
import { OnboardingButton } from './OnboardingButton';
import { launchSkipsSplash, SPLASH_DURATION_MS } from './splashRouting';

export const STARTUP_LOAD_FAILED = 'Could not load your saved lines and settings.';

const selectSplash = selectMembers(
  'isReady',
  'hydrationError',
  'retryHydration',
  'readCallUiBootstrap',
  'resolveStartupRoute',
);

/**
 * Every launch starts here. A launch for a call or with dial-link digits routes at once; any other
 * shows the splash for 2.5 s. Routing also waits for the saved lines and settings to be loaded, so a
 * failed load stays here with a way to try again.
 */
export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const { isReady, hydrationError, retryHydration, readCallUiBootstrap, resolveStartupRoute } =
    useApp(selectSplash);
  const { welcome, typography } = useTheme();
  const startTimer = useClockTimeout();
  // Stays false until the launch record is read, so a launch that skips the splash never flashes
  // the logo.
  const [contentShown, setContentShown] = useState(false);
  const [due, setDue] = useState(false);
  const [routeFailed, setRouteFailed] = useState(false);
  // Only a dependency of the routing effect: a new number runs it again although due and isReady
  // have not changed.
  const [routeAttempt, setRouteAttempt] = useState(0);
  const titleRef = useFocusOnMount<Text>(contentShown);

  useEffect(() => {
    let gone = false;
    // Does nothing until a timer exists, so the cleanup can call it even when the record has not
    // arrived yet.
    let cancelTimer = () => {};
    void readCallUiBootstrap().then((record) => {
      // A timer started after the cleanup had run would have nothing left to cancel it.
      if (gone) return;
      if (launchSkipsSplash(record)) {
        setDue(true);
        return;
      }
      setContentShown(true);
      cancelTimer = startTimer(SPLASH_DURATION_MS, () => setDue(true));
    });
    return () => {
      gone = true;
      cancelTimer();
    };
  }, [readCallUiBootstrap, startTimer]);

  useEffect(() => {
    // The two can come true in either order; the effect runs again on each change and goes on when
    // both hold.
    if (!due || !isReady) return undefined;
    let gone = false;
    resolveStartupRoute().then(
      (destination) => {
        // This also drops the late answer of an attempt that a newer one has replaced, so only the
        // latest can navigate.
        if (gone) return;
        if (destination === 'MainTabs') showMainTabsAlone(navigation);
        else navigation.replace(destination);
      },
      () => {
        if (!gone) setRouteFailed(true);
      },
    );
    return () => {
      gone = true;
    };
  }, [due, isReady, routeAttempt, resolveStartupRoute, navigation]);

  // Does not depend on contentShown, so a launch that skipped the splash can show the alert too.
  const failed = hydrationError !== null || routeFailed;
  const tryAgain = () => {
    setRouteFailed(false);
    // The load is repeated only if it was the load that failed. While isReady is still false the
    // new attempt returns early, and routing follows once it turns true.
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
