/*
 * Drives a DISA dial against a simulated PBX on a clock moved by hand, and checks what the
 * progress hook reports while the digits go out. The first group runs the whole app: a dial
 * starts, time is advanced, and the PBX's log decides when to look at the steps, the announcement
 * and the result of `sendNow`. The last group renders the hook alone over a stub phone that sends
 * no pause events. Expected times are milliseconds counted from the answer, so a test notes the
 * clock before it advances further.
 */
import { act, renderHook } from '@testing-library/react';
import { createRecordingAlertService } from '../platform/alerts/recording';
import { createManualClock } from '../platform/clock/manualClock';
import type { DisaMaskingPhase } from '../platform/telephony/types';
import { STORE_KEYS } from '../provisioning/storeKeys';
import { appScenariosForFile } from '../test/appScenario';
import { TEST_PIN, testPbxLine } from '../test/callScenario';
import { pbxLogLine, untilPbxSays } from '../test/pbxEar';
import { renderInApp } from '../test/renderInApp';
import { planDialProgress } from './dialProgress';
import { emptyLineConfig } from './lineConfig';
import { useDialProgress } from './useDialProgress';

const files = appScenariosForFile();

async function startApp() {
  const scenario = files.start();
  const drawn = await renderInApp(scenario, files.server, <></>, {
    lines: [
      testPbxLine(0),
      emptyLineConfig(),
      emptyLineConfig(),
      { ...emptyLineConfig(), mode: 'passthrough' },
    ],
    stored: {
      [STORE_KEYS.activeLine]: '0',
      [STORE_KEYS.syncOnStartup]: '0',
      [STORE_KEYS.showStartupTip]: 'false',
    },
  });
  // A getter, not a value: the progress record changes as the app redraws, so a copy taken once
  // would go stale.
  const progress = () => drawn.app().dialProgress;
  const hear = (text: string | RegExp) => untilPbxSays(scenario.control, scenario.clock, drawn.advance, text);
  const dial = async () => {
    expect(await drawn.run(() => drawn.app().dial('8005550199'))).toBe(true);
  };
  return { scenario, ...drawn, progress, hear, dial };
}

/** Each value once, in the order first seen after a change. */
const changes = <T,>(values: readonly T[]) => values.filter((value, i) => i === 0 || value !== values[i - 1]);

describe('the progress of a DISA dial', () => {
  it('shows the steps in order, each from waiting to sent, and is gone once the sequence has gone out', async () => {
    const t = await startApp();
    await t.dial();
    // Nothing to show before the PBX answers and the phone tells of the first pause.
    expect(t.progress().dialSteps).toEqual([]);
    // Moves no time but lets work already due run, which brings the answer and the first pause
    // event. The clock read below therefore equals the pause's start.
    await t.advance(0);
    const steps = t.progress().dialSteps;
    expect(steps.map((step) => [step.label, step.sends])).toEqual([
      ['Access number', '312-555-0147'],
      ['Menu option', '7'],
      ['PIN', '****'],
      ['Destination', '(800) 555-0199'],
    ]);
    const start = t.scenario.clock.now();
    expect(steps[1]!.pause).toEqual({ startedAtMs: start, endsAtMs: start + 6000 });

    // Seeded from the steps before time moves. The access number has already gone out by then, so
    // its record starts, and stays, at "sent".
    const seen: string[][] = steps.map((step) => [step.state]);
    const heard: string[] = [t.progress().dialAnnouncement];
    while (pbxLogLine(t.scenario.control) !== 'Connected to 8005550199') {
      await t.advance(250);
      t.progress().dialSteps.forEach((step, i) => seen[i]!.push(step.state));
      heard.push(t.progress().dialAnnouncement);
    }
    // Only neighbouring repeats are collapsed, so a step that fell back to an earlier state would
    // show up as an extra entry. The destination has no "sent": its steps vanish when the sequence
    // ends.
    expect(seen.map(changes)).toEqual([
      ['sent'],
      ['waiting', 'sending', 'sent'],
      ['waiting', 'sending', 'sent'],
      ['waiting', 'sending'],
    ]);
    // No empty text comes between the entries: the last announcement stands through the next
    // pause, so the live region speaks once per step.
    expect(changes(heard)).toEqual(['', 'Sending menu option', 'Sending PIN', 'Sending destination']);
    // The PBX routes on the last digit as it starts; the sequence is over as that tone ends.
    await t.advance(150);
    expect(t.app().disaMaskingPhase).toBe('connected');
    expect(t.progress()).toMatchObject({ dialSteps: [], dialAnnouncement: '', canSendNow: false });
    // The PIN must be masked in the step data itself, not just where it is drawn.
    expect(JSON.stringify(steps)).not.toContain(TEST_PIN);
  });

  it('"Send now" at the PIN prompt sends the PIN at once, and the call connects sooner', async () => {
    const t = await startApp();
    await t.dial();
    await t.advance(0);
    const answeredAt = t.scenario.clock.now();
    await t.hear('Prompt: PIN');
    const pin = () => t.progress().dialSteps[2]!;
    expect(pin()).toMatchObject({ state: 'waiting', pause: { endsAtMs: answeredAt + 12250 } });
    expect(t.progress().canSendNow).toBe(true);
    expect(await t.run(() => t.progress().sendNow())).toBe(true);
    expect(pin()).toMatchObject({ state: 'sending', pause: null });
    expect(t.progress().dialAnnouncement).toBe('Sending PIN');
    // The PIN pause would have ended at 12250 and was cut at 11000, so all that follows moves up
    // by 1250: 26000 - 1250 = 24750.
    const connectedAt = await t.hear('Connected to 8005550199');
    // 1250 ms sooner than with the full feature pause, which connects 26000 ms after the answer.
    expect(connectedAt - answeredAt).toBe(24750);
    // The first tone is the menu option's single digit, so index 1 is the first digit of the PIN.
    expect(t.scenario.control.lastPbxCall()!.tones[1]!.sinceAnswerMs).toBe(11000);
  });

  it('"Send now" before the prompt listens gets the PBX\'s refusal, and the call fails as any early tone', async () => {
    const t = await startApp();
    await t.dial();
    await t.hear('Waiting for the PIN');
    // The feature pause runs; the PIN prompt listens 4000 ms later.
    await t.advance(1000);
    expect(t.progress().canSendNow).toBe(true);
    // True says only that a pause was cut short; the PBX still refuses the digits.
    expect(await t.run(() => t.progress().sendNow())).toBe(true);
    await t.hear('Rejected: digits before the PBX was listening');
    await t.advance(3000);
    expect(t.scenario.control.snapshot().call).toBeNull();
    expect(t.progress().dialSteps).toEqual([]);
    expect(t.app().activeModal).toBe('callFailed');
    // `sendNow` asks the phone without consulting `canSendNow`, so with the call gone it must
    // still resolve to false.
    expect(await t.run(() => t.progress().sendNow())).toBe(false);
  });
});

describe('a phone that never tells of a pause', () => {
  it('shows no steps and offers no "Send now"; the dial is not touched', () => {
    const clock = createManualClock();
    const skipped: string[] = [];
    const telephony = {
      isAndroidTelephonyAvailable: () => true,
      // Accepts the listener and never calls it, so the hook's mark stays null. With a plan
      // present and the phase "dialing", that alone keeps the steps empty.
      subscribeDialProgress: () => ({ remove() {} }),
      skipNativeDialPause: async () => {
        skipped.push('skip');
        return false;
      },
    };
    const plan = planDialProgress(testPbxLine(0), '8005550199');
    const { result, rerender } = renderHook(
      ({ phase }: { phase: DisaMaskingPhase }) =>
        useDialProgress({
          services: { telephony, clock, alerts: createRecordingAlertService() },
          dialPlan: plan,
          disaMaskingPhase: phase,
        }).members.dialProgress,
      { initialProps: { phase: 'dialing' as DisaMaskingPhase } },
    );
    // Longer than the 26000 ms a full dial takes above, so no step may appear through the passing
    // of time alone.
    act(() => clock.advance(30000));
    rerender({ phase: 'dialing' });
    expect(result.current).toMatchObject({ dialSteps: [], dialAnnouncement: '', canSendNow: false });
    rerender({ phase: 'connected' });
    expect(result.current.dialSteps).toEqual([]);
    // The hook must not skip a pause by itself; only a call to `sendNow` reaches the phone.
    expect(skipped).toEqual([]);
  });
});
