import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { showMainTabsAlone } from '../app/navigation';
import { selectMembers, useApp } from '../app/useApp';
import type { RootScreenProps } from '../app/navigation';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { useFocusOnMount, useTheme } from '../theme';
import { OnboardingButton } from './OnboardingButton';
import { OnboardingShell } from './OnboardingShell';
import { PermissionIcon } from './PermissionIcon';
import { isBlockedStep, PERMISSION_STEPS } from './permissionSteps';
import type { PermissionFlowNext, PermissionStep } from './permissionSteps';
import { useSingleAction } from '../shared/useSingleAction';

const ACTION_FAILED_TITLE = 'Error';
const WORKING = 'Working…';

const selectPermissionFlow = selectMembers(
  'resolveInitialPermissionStep',
  'runPermissionStep',
  'passPermissionStep',
  'markPermissionsRequested',
);

/** Asks, one step at a time, for contacts, the camera and phone access, each with a way past it. */
export function PermissionFlowScreen({ navigation, route }: RootScreenProps<'PermissionFlow'>) {
  const afterSetup = route.params?.afterSetup ?? false;
  const { permissionFlow: s, typography } = useTheme();
  const { resolveInitialPermissionStep, runPermissionStep, passPermissionStep, markPermissionsRequested } =
    useApp(selectPermissionFlow);
  const runWithAlert = useRunWithAlert();
  const [step, setStep] = useState<PermissionStep | null>(null);
  const { busy, run: runOne, isGone } = useSingleAction();
  // Each step is a new page to read: its title takes the focus.
  const titleRef = useFocusOnMount<Text>(step);

  const finish = async () => {
    await markPermissionsRequested();
    if (isGone()) return;
    if (afterSetup) navigation.replace('SetupSuccess');
    else showMainTabsAlone(navigation);
  };

  const moveTo = async (next: PermissionFlowNext) => {
    if (isGone()) return;
    if (next === 'done') await finish();
    else setStep(next);
  };

  useEffect(() => {
    void runWithAlert(ACTION_FAILED_TITLE, async () => {
      try {
        await moveTo(await resolveInitialPermissionStep());
      } catch (failure) {
        // The steps ask again themselves: a failed first check only means starting at the first.
        if (!isGone()) setStep('contacts');
        throw failure;
      }
    });
    // Worked out once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** A step's action, one at a time; a refusal shows as an alert and leaves the step as it is. */
  const run = (action: () => Promise<PermissionFlowNext>) =>
    runOne(() => runWithAlert(ACTION_FAILED_TITLE, async () => moveTo(await action())));

  if (step === null) return <OnboardingShell showLogoMedallion={false} />;

  const content = PERMISSION_STEPS[step];
  const blocked = isBlockedStep(step);
  return (
    <OnboardingShell
      showLogoMedallion={false}
      topAdornment={<PermissionIcon kind={content.picture} denied={content.denied} />}
    >
      <Text ref={titleRef} style={[typography.headline, s.title]} accessibilityRole="header">
        {content.title}
      </Text>
      <Text style={[typography.bodyLarge, s.body]}>{content.body}</Text>
      {content.footer !== null && (
        <>
          <View style={s.rule} />
          <Text style={[typography.hint, s.footer]}>{content.footer}</Text>
        </>
      )}
      <View style={s.actions}>
        <OnboardingButton
          label={busy ? WORKING : content.primary}
          kind="primary"
          disabled={busy}
          onPress={() => void run(() => runPermissionStep(step))}
        />
        <OnboardingButton
          label={content.secondary}
          kind={blocked ? 'outline' : 'link'}
          disabled={busy}
          onPress={() => void run(() => passPermissionStep(step))}
        />
      </View>
    </OnboardingShell>
  );
}
