import { useEffect, useMemo, useState } from 'react';
import { useHolderRecord, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import { runWithAlert } from '../shared/runWithAlert';
import type { AlertService } from '../platform/alerts/types';
import type { Clock } from '../platform/clock/types';
import type { DisaMaskingPhase, TelephonyBridge } from '../platform/telephony/types';
import { dialProgressAnnouncement, dialProgressSteps, nextDialProgressMark } from './dialProgress';
import type { DialPlan, DialProgressMark, DialProgressStep } from './dialProgress';

export const SEND_NOW_TITLE = 'Send now';

export type DialProgressInput = {
  services: {
    telephony: Pick<
      TelephonyBridge,
      'isAndroidTelephonyAvailable' | 'subscribeDialProgress' | 'skipNativeDialPause'
    >;
    clock: Clock;
    alerts: AlertService;
  };
  /** From the call holder: the outline of the DISA dial going out, and the masking phase. */
  dialPlan: DialPlan | null;
  disaMaskingPhase: DisaMaskingPhase;
};

export type DialProgress = {
  /**
   * The steps of the DISA dial going out, in order. Empty when there is nothing to show: no DISA
   * dial, the sequence is over (the masking phase has left "dialing"), or the phone has not told of
   * a pause of this dial (a phone that never does shows no steps at all).
   */
  dialSteps: DialProgressStep[];
  /** The polite live region's text: "Sending PIN", changing once per step. */
  dialAnnouncement: string;
  /** A step waits out a pause that `sendNow` can cut short. */
  canSendNow: boolean;
  /**
   * Ends the pause now, so the next tones go at once; a refusal shows the "Send now" alert. True
   * when a pause was cut short. Tones sent before the PBX listens are refused by the PBX as ever.
   */
  sendNow(): Promise<boolean>;
};

/**
 * The progress of the DISA dial going out, from the phone's pause events over the dial's outline.
 * The latest pause told is kept until the sequence ends; a timer redraws the steps as a pause ends.
 */
export function useDialProgress(input: DialProgressInput): Holder<{ dialProgress: DialProgress }> {
  const { services, dialPlan, disaMaskingPhase } = input;
  const { telephony, clock } = services;
  const [mark, setMark] = useState<DialProgressMark | null>(null);
  const [now, setNow] = useState(() => clock.now());
  const dialling = disaMaskingPhase === 'dialing';

  useEffect(() => {
    if (!telephony.isAndroidTelephonyAvailable()) return undefined;
    const subscription = telephony.subscribeDialProgress((event) => {
      const at = clock.now();
      setMark((previous) => nextDialProgressMark(previous, event, at));
      setNow(at);
    });
    return () => subscription.remove();
  }, [telephony, clock]);

  // A sequence that is over forgets its last pause before the next dial's phase begins (set while
  // rendering, as React advises for state that follows a prop).
  const [wasDialling, setWasDialling] = useState(dialling);
  if (wasDialling !== dialling) {
    setWasDialling(dialling);
    if (!dialling) setMark(null);
  }

  useEffect(() => {
    if (!mark) return undefined;
    const wait = mark.endsAtMs - clock.now();
    if (wait <= 0) return undefined;
    const handle = clock.setTimeout(() => setNow(clock.now()), wait);
    return () => clock.clearTimeout(handle);
  }, [mark, clock]);

  const fields = useMemo(() => {
    const dialSteps = dialPlan && mark && dialling ? dialProgressSteps(dialPlan, mark, now) : [];
    return {
      dialSteps,
      dialAnnouncement: dialProgressAnnouncement(dialSteps),
      canSendNow: dialSteps.some((step) => step.pause !== null),
    };
  }, [dialPlan, mark, dialling, now]);

  const operations = useOperations(input, (live) => ({
    async sendNow() {
      const { telephony: bridge, alerts } = live.current.services;
      let skipped = false;
      const ran = await runWithAlert(alerts, SEND_NOW_TITLE, async () => {
        skipped = await bridge.skipNativeDialPause();
      });
      return ran && skipped;
    },
  }));

  // The context carries the dial's progress as a record of its own, under one name.
  return { members: { dialProgress: useHolderRecord(fields, operations) }, own: {} };
}
