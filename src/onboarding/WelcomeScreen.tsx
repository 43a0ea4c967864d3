/*
 * Offers three ways on from the first page: scanning a code, typing the settings in, or leaving
 * setup for later. Each button pushes its screen, so going back returns here. The last one opens
 * PermissionFlow without parameters, so afterSetup falls to false there and the flow ends at the
 * main tabs, not at SetupSuccess.
 */
import { Text, View } from 'react-native';
import type { RootScreenProps } from '../app/navigation';
import { useFocusOnMount, useTheme } from '../theme';
import { OnboardingButton } from './OnboardingButton';
import { OnboardingShell } from './OnboardingShell';

const HEADLINE = "It's time to get answered!";
const PITCH =
  'You\'re just moments away from calling customers, vendors, or patients — and showing up as your business, not as "Scam Likely."';
const NEEDS =
  "You'll need the configuration QR code from your telephone provider — or you can enter your settings manually.";

/**
 * The card height is a minimum, so larger text can still stretch it. The logo follows the window:
 * at a height of 800 it is 112 by 123.2, raised by 80, and the content starts 60 below the card's
 * edge.
 */
export function WelcomeScreen({ navigation }: RootScreenProps<'Welcome'>) {
  const { welcome, typography } = useTheme();
  const titleRef = useFocusOnMount<Text>();
  return (
    <OnboardingShell cardHeight={600}>
      <Text style={typography.eyebrow}>WELCOME TO VELCORA</Text>
      <View style={welcome.rule} />
      <Text ref={titleRef} style={[typography.headline, welcome.headline]} accessibilityRole="header">
        {HEADLINE}
      </Text>
      <Text style={[typography.bodyLarge, welcome.text]}>{PITCH}</Text>
      <Text style={[typography.body, welcome.text]}>{NEEDS}</Text>
      <View style={welcome.actions}>
        <OnboardingButton
          label="Scan QR Code"
          kind="primary"
          onPress={() => navigation.push('OnboardingQR')}
        />
        <OnboardingButton
          label="Enter Manually"
          kind="outline"
          onPress={() => navigation.push('OnboardingManual')}
        />
        <OnboardingButton
          label="Do this Later"
          kind="outline"
          onPress={() => navigation.push('PermissionFlow')}
        />
      </View>
    </OnboardingShell>
  );
}
