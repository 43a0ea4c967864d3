/*
 * Shows the closing page of a first run that set a line up, which PermissionFlowScreen puts in its
 * own place when its afterSetup parameter is true. The page holds no state and saves nothing; its
 * one button hands the navigation to showMainTabsAlone.
 */
import { Text, View } from 'react-native';
import { showMainTabsAlone } from '../app/navigation';
import type { RootScreenProps } from '../app/navigation';
import { useFocusOnMount, useTheme } from '../theme';
import { OnboardingButton } from './OnboardingButton';
import { OnboardingShell } from './OnboardingShell';
import { PermissionIcon } from './PermissionIcon';

const READY =
  "Velcora is ready to use. From now on your calls show up as your business — not as 'Scam Likely.' Your mobile phone now does everything your office desk phone does.";

/**
 * "celebration" is not one of the kinds PermissionIcon draws, and that is how the emoji text comes
 * to stand over the card.
 */
export function SetupSuccessScreen({ navigation }: RootScreenProps<'SetupSuccess'>) {
  const { setupSuccess, typography } = useTheme();
  // The focus goes to the first headline, the one marked as a header; the second is plain text
  // after it.
  const titleRef = useFocusOnMount<Text>();
  return (
    <OnboardingShell showLogoMedallion={false} topAdornment={<PermissionIcon kind="celebration" />}>
      <Text style={[typography.eyebrow, setupSuccess.eyebrow]}>SETUP COMPLETE</Text>
      <View style={setupSuccess.rule} />
      <Text ref={titleRef} style={typography.headline} accessibilityRole="header">
        Woo Hoo!
      </Text>
      <Text style={[typography.headline, setupSuccess.secondHeadline]}>{"You're all set up!"}</Text>
      <Text style={[typography.bodyLarge, setupSuccess.text]}>{READY}</Text>
      <View style={setupSuccess.actions}>
        <OnboardingButton label="Let's Go" kind="primary" onPress={() => showMainTabsAlone(navigation)} />
      </View>
    </OnboardingShell>
  );
}
