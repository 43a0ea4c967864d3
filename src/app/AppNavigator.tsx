/*
 * Lays out the app's full screens as one stack, starts it on the splash and gives it the current
 * theme's colours. The screens move through the stack by themselves; this component adds only the
 * phone's back action, which it turns into a step back in the stack. Platform services and the
 * theme come from context, so their providers must be mounted above it.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useMemo } from 'react';
import { OnboardingManualScreen } from '../onboarding/OnboardingManualScreen';
import { OnboardingQRScreen } from '../onboarding/OnboardingQRScreen';
import { PermissionFlowScreen } from '../onboarding/PermissionFlowScreen';
import { SetupSuccessScreen } from '../onboarding/SetupSuccessScreen';
import { SplashScreen } from '../onboarding/SplashScreen';
import { WelcomeScreen } from '../onboarding/WelcomeScreen';
import { useTheme } from '../theme';
import { MainTabs } from './MainTabs';
import type { RootStackParamList } from './navigation';
import { usePlatform } from '../platform/platformContext';

/**
 * Created once at module level: a new navigator on each render would be a new component type and
 * remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The stack of full screens: the splash first, then onboarding or the main tabs. It takes no inputs,
 * so the shell's redraws never reach it; its screens read the context themselves.
 */
export const AppNavigator = memo(function AppNavigator() {
  const { backAction } = usePlatform();
  const theme = useTheme();
  const navigation = useNavigationContainerRef<RootStackParamList>();

  // Registered first, so every dialog and panel registered later takes the back action before it.
  useEffect(
    () =>
      backAction.register(() => {
        // Returning false leaves the back action unhandled, as when the main tabs stand alone with
        // nothing beneath them. The readiness check comes first because the container may not be
        // mounted yet. The effect returns what register gives back, which React runs as cleanup.
        if (!navigation.isReady() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [backAction, navigation],
  );

  const { colors } = theme;
  // Kept until the theme changes, so other renders pass the container the same object. Any theme
  // but 'light' counts as dark: 'green' gives true.
  const navigationTheme = useMemo<NavigationTheme>(
    () => ({
      dark: theme.themeId !== 'light',
      colors: {
        primary: colors.gold,
        background: colors.bg,
        card: colors.bgHeader,
        text: colors.white,
        border: colors.cardBorder,
        notification: colors.redBright,
      },
      fonts: {
        regular: { fontFamily: 'System', fontWeight: '400' },
        medium: { fontFamily: 'System', fontWeight: '500' },
        bold: { fontFamily: 'System', fontWeight: '700' },
        heavy: { fontFamily: 'System', fontWeight: '800' },
      },
    }),
    [theme.themeId, colors],
  );

  return (
    <NavigationContainer ref={navigation} theme={navigationTheme} documentTitle={{ enabled: false }}>
      <Stack.Navigator
        initialRouteName="Splash"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}
      >
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Welcome" component={WelcomeScreen} />
        <Stack.Screen name="PermissionFlow" component={PermissionFlowScreen} />
        <Stack.Screen name="SetupSuccess" component={SetupSuccessScreen} />
        <Stack.Screen name="OnboardingQR" component={OnboardingQRScreen} />
        <Stack.Screen name="OnboardingManual" component={OnboardingManualScreen} />
        <Stack.Screen name="MainTabs" component={MainTabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
});
