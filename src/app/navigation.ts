import { CommonActions } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The screens of the stack and their parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Welcome: undefined;
  /** `afterSetup`: the flow follows a line setup and ends on the setup success screen. */
  PermissionFlow: { afterSetup?: boolean } | undefined;
  SetupSuccess: undefined;
  OnboardingQR: undefined;
  OnboardingManual: undefined;
  MainTabs: undefined;
};

export type RootScreenName = keyof RootStackParamList;

export type RootScreenProps<Name extends RootScreenName> = NativeStackScreenProps<RootStackParamList, Name>;

export type RootNavigation = NavigationProp<RootStackParamList>;

/**
 * The main tabs replace the whole stack: with onboarding screens left below them, the back action on
 * the main tabs would return to the welcome screen.
 */
export function showMainTabsAlone(navigation: Pick<RootNavigation, 'dispatch'>): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainTabs' }] }));
}
