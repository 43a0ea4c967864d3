import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import type { RootScreenProps } from '../app/navigation';
import type { QrScanStep } from '../provisioning/qrScanSession';
import { useQrScanSession } from '../provisioning/useQrScanSession';
import { useDialogsOnScreen } from '../shared/dialogsOnScreen';
import { useLatest } from '../shared/holder';
import type { ModalId } from '../shared/modalIds';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { LineButtonGraphic, QrScannerView, useFocusOnMount, useTheme } from '../theme';
import { lineToActivateAfterSetup } from './firstRunLine';
import { OnboardingButton } from './OnboardingButton';
import { OnboardingShell } from './OnboardingShell';

const LOGO_SIZE = { width: 80, height: 89 };

/** The dialogs of the root host that can stand over this screen while a code is being taken. */
const COVERING_DIALOGS: readonly ModalId[] = ['qrLineAssignment', 'pinMismatch', 'pinCancel'];

const selectQrOnboarding = (app: AppContextValue) => ({
  lineConfigs: app.lineConfigs,
  activeLineIndex: app.activeLineIndex,
  applyFirstRunQrPayload: app.applyFirstRunQrPayload,
  setOnLineAssignmentComplete: app.setOnLineAssignmentComplete,
  setLineActive: app.setLineActive,
});

/**
 * Line 1 from the provider's QR code. A one-line code finishes onboarding at once; a bundle or
 * multi-record code waits in the line assignment, whose completion finishes it.
 */
export function OnboardingQRScreen({ navigation }: RootScreenProps<'OnboardingQR'>) {
  const theme = useTheme();
  const s = theme.onboardingShell;
  const app = useApp(selectQrOnboarding);
  const runWithAlert = useRunWithAlert();
  const titleRef = useFocusOnMount<Text>();
  const focused = useIsFocused();
  const covered = useDialogsShown(COVERING_DIALOGS);
  const [finishing, setFinishing] = useState(false);

  const { setOnLineAssignmentComplete } = app;
  useEffect(() => {
    setOnLineAssignmentComplete(() => setFinishing(true));
    return () => setOnLineAssignmentComplete(null);
  }, [setOnLineAssignmentComplete]);

  // Finishing waits for the drawing that holds the new lines, so it reads them as they now are.
  const live = useLatest({ app, navigation, runWithAlert });
  const finished = useRef(false);
  useEffect(() => {
    if (!finishing || finished.current) return;
    finished.current = true;
    const { app: now, navigation: nav, runWithAlert: withAlert } = live.current;
    void (async () => {
      const slot = lineToActivateAfterSetup(now.lineConfigs, now.activeLineIndex);
      if (slot !== null) await withAlert('Error', () => now.setLineActive(slot));
      nav.replace('PermissionFlow', { afterSetup: true });
    })();
  }, [finishing, live]);

  const apply: QrScanStep = async (text, signals) => {
    const outcome = await app.applyFirstRunQrPayload(text, signals);
    if (outcome === 'finish') setFinishing(true);
    return outcome !== 'keepScanning';
  };
  // The camera stops while a dialog covers the screen or another screen stands over it; uncovered,
  // it scans afresh.
  const shown = focused && !covered && !finishing;
  const { scanning, onReadCode } = useQrScanSession(apply, shown);

  return (
    <OnboardingShell logoSize={LOGO_SIZE}>
      <LineButtonGraphic lineNum={1} state="ready" />
      <Text
        ref={titleRef}
        style={[theme.typography.configureTitle, { marginTop: theme.spacing.md }]}
        accessibilityRole="header"
      >
        Configure Line 1
      </Text>
      <View style={theme.manualConfigModal.viewfinder}>
        <QrScannerView active={shown && scanning} onReadCode={onReadCode} />
      </View>
      <Text style={[theme.typography.bodyLarge, s.formHint]}>Scan your setup QR code</Text>
      <Text style={[theme.typography.hint, theme.manualConfigModal.centeredText]}>
        Your telephone provider should have given you one. If you don’t have a Velcora QR code, ask your
        office manager.
      </Text>
      <View style={s.actions}>
        <OnboardingButton
          label="Enter Manually Instead"
          kind="outline"
          onPress={() => navigation.navigate('OnboardingManual', undefined, { pop: true })}
        />
      </View>
    </OnboardingShell>
  );
}

/** Whether one of these dialogs is drawn now (an id no host draws covers nothing). */
function useDialogsShown(names: readonly string[]): boolean {
  const dialogs = useDialogsOnScreen();
  const read = () => names.some((name) => dialogs.isShown(name));
  return useSyncExternalStore(dialogs.subscribe, read, read);
}
