/*
 * Draws the maintenance list, the result of a tool, and the confirmations for clearing a line and
 * for the factory reset. All of them work on one flow object from useMaintenanceFlow: they show
 * its texts and hand each press back to it, and keep no state of their own. The list and the
 * confirmations are shown by the app's activeModal, the result by the flow's resultTitle. What
 * happens after a press, including which dialog comes next, is therefore decided in the flow.
 */
import { Pressable, Text, View } from 'react-native';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { DialogButton, headingProps, ModalCard, useTheme } from '../theme';
import { DialogFrame } from './DialogFrame';
import { SimpleModal } from './SimpleModal';
import { useMaintenanceFlow } from './useMaintenanceFlow';
import type { JtubeDiagRow } from './maintenanceCodes';

/**
 * Derived from the hook, so a change to what it returns is checked in every dialog here.
 */
type Flow = ReturnType<typeof useMaintenanceFlow>;

const selectOpen = (app: AppContextValue) => app.activeModal;

/** The maintenance toolbox's dialogs: the list, the tools' results and the two confirmations. */
export function MaintenanceModals() {
  // Called once and passed down, so that the dialogs share the same result, line number and busy
  // state.
  const flow = useMaintenanceFlow();
  // The result dialog has no activeModal value of its own: it reports itself under whichever one
  // is set while a title exists. A null becomes undefined there, as it does when there is no
  // result.
  const open = useApp(selectOpen);
  return (
    <>
      <JefferiesTubeModal visible={open === 'jefferiesTube'} flow={flow} />
      <SimpleModal
        visible={flow.resultTitle !== null}
        title={flow.resultTitle ?? ''}
        body={flow.resultText}
        primary="OK"
        onPrimary={flow.finish}
        onClose={flow.finish}
        reportAs={flow.resultTitle !== null ? (open ?? undefined) : undefined}
      />
      <ClearLineModal visible={open === 'jefferiesLineReset'} flow={flow} />
      <FactoryResetModal visible={open === 'jefferiesFactoryReset'} flow={flow} />
    </>
  );
}

/**
 * The heading inside a ModalCard. The colour is added only when given; otherwise the one from the
 * typography stays.
 */
function Title({ children, color }: { children: string; color?: string }) {
  const theme = useTheme();
  return (
    <Text {...headingProps(2)} style={[theme.typography.modalTitle, color !== undefined && { color }]}>
      {children}
    </Text>
  );
}

/**
 * Diagnostic rows start their tool directly with the row's action, while the clear-line rows and
 * the reset box only pick something that a confirmation then asks about. The list closes through
 * closeList, unlike the other dialogs, which end with finish and may come back to this list.
 */
function JefferiesTubeModal({ visible, flow }: { visible: boolean; flow: Flow }) {
  const theme = useTheme();
  const s = theme.jefferiesTube;
  const type = theme.typography;
  return (
    <ModalCard
      visible={visible}
      title="Jefferies Tube"
      reportAs="jefferiesTube"
      onClose={flow.closeList}
      showLogo={false}
    >
      <Title>Jefferies Tube</Title>
      <View style={theme.modal.rule} />
      <Text style={[type.body, s.intro]}>
        {'Tap a code to load it in the dialer —\nPress the Confirm Button when ready to dial.'}
      </Text>
      <Text style={[type.sectionLabel, s.caption]} {...headingProps(2)}>
        DIAGNOSTICS
      </Text>
      {flow.diagnostics.map((row: JtubeDiagRow) => (
        <CodeRow
          key={row.action}
          mnemonic={row.mnemonic}
          dial={row.dial}
          description={row.description}
          onPress={() => flow.runTool(row.action)}
        />
      ))}
      <Text style={[type.sectionLabel, s.caption]} {...headingProps(2)}>
        RESET
      </Text>
      {flow.clearLineRows.map((row) => (
        <CodeRow
          key={row.slot}
          mnemonic={row.mnemonic}
          dial={row.dial}
          description={row.description}
          onPress={() => flow.pickClearLine(row.slot)}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        android_ripple={theme.goldAndroidRipple}
        onPress={flow.pickFactoryReset}
        style={({ pressed }) => [s.resetBox, pressed && theme.button.pressed]}
      >
        {/* One text of four lines: named by its words, with breaks between them (the bolts are decoration). */}
        <Text style={s.resetLines}>
          <Text style={s.resetTitle}>
            <Text aria-hidden>{'⚡ '}</Text>
            FACTORY RESET
            <Text aria-hidden>{' ⚡'}</Text>
          </Text>
          {'\n'}
          <Text style={s.resetCode}>{flow.factoryResetBox.mnemonic}</Text>
          {'\n'}
          <Text style={s.resetCode}>{flow.factoryResetBox.dial}</Text>
          {'\n'}
          <Text style={[type.hint, s.resetText]}>Wipes all lines and settings. Cannot be reversed.</Text>
        </Text>
      </Pressable>
    </ModalCard>
  );
}

/**
 * One tappable row, such as "CLR2***" and "5091***" over a description. The label is put together
 * by hand because the three texts are separate elements and would otherwise run into each other
 * when read as one name.
 */
function CodeRow({
  mnemonic,
  dial,
  description,
  onPress,
}: {
  mnemonic: string;
  dial: string;
  description: string;
  /**
   * Takes no arguments: the caller has already bound the action or the slot of the row.
   */
  onPress(): void;
}) {
  const theme = useTheme();
  const s = theme.jefferiesTube;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${mnemonic} ${dial} ${description}`}
      android_ripple={theme.goldAndroidRipple}
      onPress={onPress}
      style={({ pressed }) => [s.entry, pressed && theme.button.pressed]}
    >
      <View style={s.codes}>
        <Text style={s.code}>{mnemonic}</Text>
        <Text style={s.dial}>{dial}</Text>
      </View>
      <Text style={s.description}>{description}</Text>
    </Pressable>
  );
}

/** "Execute Factory Reset Code" in small type over the reset's code in bold: one tall danger button. */
function FactoryResetButton({ busy, onPress }: { busy: boolean; onPress(): void }) {
  const theme = useTheme();
  const s = theme.jefferiesTube;
  // busy has to be handled in three places: disabled stops the press, accessibilityState tells
  // assistive technology, and the style dims the button. The pressed look is left out while busy,
  // so a touch that does nothing does not look as if it had worked.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        theme.button.danger,
        s.tallButton,
        busy && theme.button.disabled,
        pressed && !busy && theme.button.pressed,
      ]}
    >
      {/* One text of two lines, so that its name reads with a break between them. */}
      <Text style={s.tallText}>
        <Text style={s.tallSmall}>Execute Factory Reset Code</Text>
        {'\n'}
        <Text style={theme.typography.buttonDanger}>3-6-9-BGPOKXDA-5</Text>
      </Text>
    </Pressable>
  );
}

/**
 * Does not close itself after a confirmation. The flow changes activeModal when the wipe succeeds,
 * and after a failure the dialog stays up for another try. Both buttons are disabled while the
 * wipe runs.
 */
function ClearLineModal({ visible, flow }: { visible: boolean; flow: Flow }) {
  const theme = useTheme();
  const type = theme.typography;
  // Already counted from 1, so it goes into the texts as it is, unlike the slot that pickClearLine
  // receives.
  const n = flow.clearLineNumber;
  return (
    <DialogFrame visible={visible} title="Are you sure?" reportAs="jefferiesLineReset" onClose={flow.finish}>
      <Text style={[type.body, theme.modal.body]}>
        {`This will erase Line ${n} and remove all of its settings. Your other lines won't be changed.`}
      </Text>
      <Text style={[type.body, theme.modal.body]}>
        {`You'll need to set Line ${n} up again from scratch — scan your QR code or use manual setup.`}
      </Text>
      <View style={theme.modal.actions}>
        <DialogButton
          kind="danger"
          label={`Yes, wipe Line ${n}`}
          disabled={flow.busy}
          onPress={() => void flow.confirmClearLine()}
        />
        <DialogButton kind="text" label="Cancel" disabled={flow.busy} onPress={flow.finish} />
      </View>
    </DialogFrame>
  );
}

/**
 * Built on ModalCard rather than DialogFrame, so it draws its own Title and can give it the
 * warning colour. As with clearing a line, the flow decides when it closes, and both buttons wait
 * while busy is true.
 */
function FactoryResetModal({ visible, flow }: { visible: boolean; flow: Flow }) {
  const theme = useTheme();
  // The warning style is used twice: whole on the second paragraph, and for its colour alone on
  // the title. The cast is there because a style's colour has a wider type than the string that
  // Title takes.
  const s = theme.jefferiesTube;
  const type = theme.typography;
  return (
    <ModalCard
      visible={visible}
      title="⚡ Factory Reset ⚡"
      reportAs="jefferiesFactoryReset"
      onClose={flow.finish}
    >
      <Title color={s.warning.color as string}>⚡ Factory Reset ⚡</Title>
      <View style={theme.modal.rule} />
      <Text style={[type.body, theme.modal.body]}>
        This will erase ALL lines and settings and return the app to its freshly installed state — as if you
        just installed it from the Play Store.
      </Text>
      <Text style={[type.body, theme.modal.body, s.warning]}>
        {"This cannot be reversed. If you don't have your QR setup code handy, stop now."}
      </Text>
      <View style={theme.modal.actions}>
        <FactoryResetButton busy={flow.busy} onPress={() => void flow.confirmFactoryReset()} />
        <DialogButton kind="text" label="Cancel" disabled={flow.busy} onPress={flow.finish} />
      </View>
    </ModalCard>
  );
}
