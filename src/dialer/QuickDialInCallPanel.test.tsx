/*
 * Exercises the in-call panel in three ways: alone with hand-made props, with its colours
 * measured, and driven by a real dial through the app context. In the first way the handlers
 * append short strings to a calls list, so a test presses a control and compares that list, and
 * redraw plays the parent that passes new props. Handlers that throw show which alert title a
 * failure gets. The last group places a call in a scenario, moves the scenario's time forward and
 * reads the phone's state back from its control snapshot.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useApp } from '../app/useApp';
import type { AudioRoute } from '../platform/telephony/types';
import { appScenariosForFile } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';
import { QuickDialInCallPanel } from './QuickDialInCallPanel';
import type { QuickDialInCallPanelProps } from './QuickDialInCallPanel';
import { useInCallPanelModel } from './useInCallPanelModel';

const files = appScenariosForFile();

type Calls = string[];

/**
 * Builds a full set of props whose handlers record into calls. The overrides are spread last, so a
 * test can replace a handler, or pass undefined to take an optional one such as onBypassMasking
 * away.
 */
function panelProps(calls: Calls, props: Partial<QuickDialInCallPanelProps> = {}): QuickDialInCallPanelProps {
  return {
    lineLabel: 'Line 1 — Main Office',
    lineName: 'Main Office',
    lineDid: '312-555-0147',
    destination: '3125550199',
    muted: false,
    speakerOn: false,
    audioRoute: 'earpiece',
    audioRoutes: ['earpiece', 'speaker'],
    // The void drops the new length that push returns, so the handler returns undefined.
    onToggleMute: () => void calls.push('mute'),
    onToggleSpeaker: () => void calls.push('speaker'),
    onSelectAudioRoute: (route: AudioRoute) => void calls.push(`route ${route}`),
    onSendDtmf: (digits: string) => void calls.push(`dtmf ${digits}`),
    onEndCall: () => void calls.push('end'),
    showPbxFunctions: true,
    onBypassMasking: () => void calls.push('bypass'),
    ...props,
  };
}

/**
 * Starts a new scenario and draws the panel in it. The returned calls array is the one the
 * handlers write to, across redraws as well.
 */
async function drawPanel(props: Partial<QuickDialInCallPanelProps> = {}, themeId = 'default') {
  const scenario = files.start();
  const calls: Calls = [];
  const drawn = await renderInApp(
    scenario,
    files.server,
    <QuickDialInCallPanel {...panelProps(calls, props)} />,
    {
      themeId,
    },
  );
  // The new props are laid over those first given to drawPanel, not over the previous redraw: a
  // value changed by one redraw falls back to its first value in the next unless it is passed
  // again.
  const redraw = (next: Partial<QuickDialInCallPanelProps>) =>
    drawn.rerender(<QuickDialInCallPanel {...panelProps(calls, { ...props, ...next })} />);
  return { ...drawn, scenario, calls, redraw };
}

/**
 * getByRole throws when no button or more than one has the name, so this also checks that the name
 * is unique at that moment.
 */
const button = (name: string) => screen.getByRole('button', { name });
const timerText = () => screen.getByLabelText(/^Call time /).textContent;

describe('in-call panel', () => {
  test('the timer counts from the connect time in minutes and seconds; without one it stands at 00:00', async () => {
    const { scenario: s, redraw, advance } = await drawPanel({ callConnectedAtMs: null });
    expect(timerText()).toBe('00:00');
    // 3725 seconds are 62 whole minutes (3720 s) and 5 seconds. The minutes run on past 59 rather
    // than turning into hours.
    redraw({ callConnectedAtMs: s.clock.now() - 3725 * 1000 });
    expect(timerText()).toBe('62:05');
    // No props change here: the timer must move on by itself as the clock does.
    await advance(1000);
    expect(timerText()).toBe('62:06');
    // A new connect time starts the count again.
    redraw({ callConnectedAtMs: s.clock.now() - 5000 });
    expect(timerText()).toBe('00:05');
    expect(screen.getByText('Line 1 — Main Office')).toBeTruthy();
    expect(screen.getByText('(312) 555-0199')).toBeTruthy();
  });

  test.each([
    // destination, line name, number shown
    ['', 'Main Office', 'Main Office'],
    [null, null, 'Connected'],
    ['101', null, '1 0 1'],
  ])('destination %j with line name %j shows %j', async (destination, lineName, shown) => {
    // An empty or null destination falls back to the line name, and with no line name either to
    // "Connected". A short number is shown digit by digit, with spaces between.
    await drawPanel({ destination, lineName });
    expect(screen.getByRole('heading', { name: shown })).toBeTruthy();
  });

  test('without Bluetooth the second control is "Speaker" and cycles the routes; lit only on the speaker', async () => {
    // The default routes are the earpiece and the speaker, so without Bluetooth the panel uses
    // onToggleSpeaker and offers no picker.
    const { calls, redraw } = await drawPanel();
    expect(button('Speaker').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button('Speaker'));
    expect(calls).toEqual(['speaker']);
    // The recorded press changes nothing in the panel, which draws the route it is given; the new
    // route has to come in as props, as it would from the parent.
    redraw({ audioRoute: 'speaker', speakerOn: true });
    expect(button('Speaker').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('button', { name: /^Route audio to/ })).toBeNull();
  });

  test('with Bluetooth the control is captioned with the route and opens the picker in place of the row', async () => {
    const { calls } = await drawPanel({
      audioRoute: 'bluetooth',
      audioRoutes: ['speaker', 'earpiece', 'bluetooth'],
    });
    fireEvent.click(button('Bluetooth'));
    const routes = screen.getAllByRole('radio', { name: /^Route audio to/ });
    // The picker's order is its own: the routes were passed as speaker, earpiece, bluetooth and
    // come out with Bluetooth first.
    expect(routes.map((r) => r.getAttribute('aria-label'))).toEqual([
      'Route audio to Bluetooth',
      'Route audio to Earpiece',
      'Route audio to Speaker',
    ]);
    // The picker takes the place of the whole row of round controls, so Mute is gone while it is
    // open.
    expect(screen.queryByRole('button', { name: 'Mute' })).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: 'Route audio to Speaker' }));
    expect(calls).toEqual(['route speaker']);
    // Choosing hides the picker; the row is back.
    expect(screen.queryByRole('radio', { name: /^Route audio to/ })).toBeNull();
    expect(button('Mute')).toBeTruthy();
  });

  test('while the sequence is sent the speaker is dimmed and opens the pre-connect dialog, which closes by itself', async () => {
    // Bluetooth is among the routes, so without the lock a press would open the picker. That shows
    // the lock being tested before picker mode.
    const { calls, redraw } = await drawPanel({
      disaMaskingPhase: 'dialing',
      audioRoute: 'bluetooth',
      audioRoutes: ['earpiece', 'speaker', 'bluetooth'],
    });
    expect(getComputedStyle(button('Bluetooth')).opacity).toBe('0.45');
    // In picker mode the control opens the routes: it is no on/off toggle.
    expect(button('Bluetooth').getAttribute('aria-pressed')).toBeNull();
    fireEvent.click(button('Bluetooth'));
    // Neither the toggle nor a route change may reach the phone while the sequence is going out;
    // the press ends in the dialog.
    expect(calls).toEqual([]);
    expect(screen.queryByRole('radio', { name: /^Route audio to/ })).toBeNull();
    expect(screen.getByText('This dialog will auto-close when call connects.')).toBeTruthy();

    // Leaving the 'dialing' phase is the one change made here, so it must be what closes the
    // dialog. The closing animation is finished first, as the dialog's text may stay drawn until
    // then.
    redraw({ disaMaskingPhase: 'connected' });
    endDialogAnimations();
    expect(screen.queryByText('This dialog will auto-close when call connects.')).toBeNull();
    expect(getComputedStyle(button('Bluetooth').parentElement!).opacity).not.toBe('0.45');
  });

  test('a call not through the PBX is never locked: the speaker works while the phase says dialing', async () => {
    // The lock needs both the 'dialing' phase and pbxAvailable, so with the second one false the
    // phase has no effect on the speaker.
    const { calls } = await drawPanel({ disaMaskingPhase: 'dialing', pbxAvailable: false });
    fireEvent.click(button('Speaker'));
    expect(calls).toEqual(['speaker']);
    expect(screen.queryByText('This dialog will auto-close when call connects.')).toBeNull();
  });

  test('Troubleshooting stays after a failure and goes after one success', async () => {
    // The handler reads this at the time of the press, so one drawn panel can fail first and
    // succeed later without a redraw.
    let fails = true;
    const { scenario: s } = await drawPanel({
      onBypassMasking: async () => {
        if (fails) throw new Error('Masking could not be stopped.');
      },
    });
    fireEvent.click(button('Troubleshooting'));
    await screen.findByRole('button', { name: 'Troubleshooting' });
    // The handler is asynchronous, so its alert comes some time after the click and has to be
    // waited for.
    await vi.waitFor(() => expect(s.alerts.top()?.title).toBe('Troubleshooting'));
    expect(s.alerts.top()?.message).toBe('Masking could not be stopped.');
    fails = false;
    fireEvent.click(button('Troubleshooting'));
    // The control goes once the bypass has resolved, not at the press, hence the wait.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Troubleshooting' })).toBeNull());
  });

  test('no Troubleshooting control without a bypass operation', async () => {
    // The explicit undefined overrides the recording handler that panelProps puts in by default.
    await drawPanel({ onBypassMasking: undefined });
    expect(screen.queryByRole('button', { name: 'Troubleshooting' })).toBeNull();
  });

  test('End Call and Mute run under their own alert titles', async () => {
    const { scenario: s } = await drawPanel({
      onEndCall: async () => {
        throw new Error('The call could not be ended.');
      },
      // An error with an empty message must still raise an alert under the control's title; the
      // message itself is not checked here.
      onToggleMute: async () => {
        throw new Error('');
      },
    });
    fireEvent.click(button('End Call'));
    await vi.waitFor(() => expect(s.alerts.top()?.title).toBe('End call'));
    expect(s.alerts.top()?.message).toBe('The call could not be ended.');
    // The first alert is dismissed so that the next check sees the one from Mute on top.
    s.alerts.press('OK');
    fireEvent.click(button('Mute'));
    await vi.waitFor(() => expect(s.alerts.top()?.title).toBe('Mute'));
  });

  test.each([
    // through the PBX, parked during this call, PBX Functions enabled, Parked enabled
    [true, false, true, false],
    [true, true, true, true],
    // The Cell line and the emergency number have no PBX: neither half, whatever was parked.
    [false, true, false, false],
  ])(
    'with the PBX %s and a call parked %s, PBX Functions is enabled %s and Parked %s',
    async (pbxAvailable, hasParkedThisSession, functionsEnabled, parkedEnabled) => {
      await drawPanel({ pbxAvailable, hasParkedThisSession });
      // Read from aria-disabled, which the button gets from its accessibility state. An attribute
      // that is absent counts as enabled.
      const enabled = (name: string) => button(name).getAttribute('aria-disabled') !== 'true';
      expect([enabled('PBX Functions'), enabled('Parked')]).toEqual([functionsEnabled, parkedEnabled]);
      // Pressed in every row, including those where the half is disabled: there the press must
      // open nothing.
      fireEvent.click(button('Parked'));
      endDialogAnimations();
      expect(screen.queryByRole('dialog', { name: 'Parked Calls' }) !== null).toBe(parkedEnabled);
    },
  );

  test('a parking spot of "Parked" goes out as touch tones on this call and closes the dialog', async () => {
    const { calls } = await drawPanel({ hasParkedThisSession: true });
    fireEvent.click(button('Parked'));
    // The search is kept inside the dialog, so a button elsewhere on the panel cannot be picked by
    // mistake.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: 'Parked Calls' })).getByRole('button', {
        name: 'Parking spot 72',
      }),
    );
    // The dialog closes after the asynchronous pickup, so its animation may not have begun at the
    // first try. Ending the animations inside the retried block catches it whenever it starts.
    await waitFor(() => {
      endDialogAnimations();
      expect(screen.queryByRole('dialog', { name: 'Parked Calls' })).toBeNull();
    });
    // The spot number is followed by # and sent in one call to onSendDtmf, not one call for each
    // digit.
    expect(calls).toEqual(['dtmf 72#']);
  });

  test('a pickup the phone refuses is told as "Pickup failed" and leaves the dialog open', async () => {
    const { scenario: s } = await drawPanel({
      hasParkedThisSession: true,
      // The same onSendDtmf prop serves the keypad and the parked calls; here its failure must
      // surface under the pickup's own title.
      onSendDtmf: async () => {
        throw new Error('No call in progress.');
      },
    });
    fireEvent.click(button('Parked'));
    fireEvent.click(screen.getByRole('button', { name: 'Parking spot 71' }));
    await waitFor(() =>
      expect(s.alerts.top()).toMatchObject({ title: 'Pickup failed', message: 'No call in progress.' }),
    );
    // Any closing animation is run to its end before the check, so a dialog that was on its way
    // out could not pass as still open.
    endDialogAnimations();
    expect(screen.getByRole('dialog', { name: 'Parked Calls' })).toBeTruthy();
  });
});

type Rgba = [number, number, number, number];
/**
 * Takes the numbers out of a computed rgb() or rgba() string in the order they stand. Without a
 * fourth number the colour is opaque: 'rgb(10, 20, 30)' gives [10, 20, 30, 1].
 */
const rgba = (colour: string): Rgba => {
  const [r, g, b, a = 1] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return [r, g, b, a];
};
/** `top` laid over an opaque `under`. */
const over = ([r, g, b, a]: Rgba, under: Rgba): Rgba => [
  r * a + under[0] * (1 - a),
  g * a + under[1] * (1 - a),
  b * a + under[2] * (1 - a),
  1,
];
/** WCAG contrast ratio of two opaque colours. */
function contrast(x: Rgba, y: Rgba): number {
  // Relative luminance from channels of 0 to 255. Each is scaled to 0–1 and made linear before
  // weighting, and the weights add up to 1, so white gives 1 and black 0.
  const luminance = ([r, g, b]: Rgba) => {
    const [lr, lg, lb] = [r, g, b].map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1. White against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(x), luminance(y)].sort((m, n) => n - m);
  return (hi + 0.05) / (lo + 0.05);
}

describe('call information block', () => {
  // Laid over white, the brightest screen behind it: the light theme's case.
  test.each(['default', 'light', 'green'])(
    'its fixed light texts stay readable on its own backing in the %s theme',
    async (themeId) => {
      // The extension for 101 gives the block a subtitle, "Front Desk", so the dim caption style
      // has a text to measure.
      await drawPanel({ destination: '101', deskExtensions: [{ num: '101', name: 'Front Desk' }] }, themeId);
      const timer = screen.getByLabelText(/^Call time /);
      // The backing belongs to the timer's parent, the call information block. It may be
      // translucent, so it is flattened over white to get the colour that is seen.
      const backing = over(rgba(getComputedStyle(timer.parentElement!).backgroundColor), [255, 255, 255, 1]);
      // The text colour may have an alpha too and is flattened over the backing first; contrast
      // expects two opaque colours.
      const ratio = (element: HTMLElement) =>
        contrast(over(rgba(getComputedStyle(element).color), backing), backing);
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(ratio(screen.getByRole('heading', { name: '1 0 1' }))).toBeGreaterThanOrEqual(4.5);
      // The timer and the captions are dim by design, yet never fade into the backing.
      for (const caption of [screen.getByText('Line 1 — Main Office'), timer, screen.getByText('Front Desk')])
        expect(ratio(caption)).toBeGreaterThanOrEqual(2);
    },
  );
});

describe('in-call keypad', () => {
  test('each key sends its tone under "DTMF"; End Call closes it once the call ended; Hide Keypad closes it', async () => {
    let endFails = true;
    const { calls, scenario: s } = await drawPanel({
      // The tone is recorded before the throw, so a refused # still appears in calls. It throws
      // synchronously, unlike onEndCall below, and both kinds of failure must become alerts.
      onSendDtmf: (digits: string) => {
        calls.push(`dtmf ${digits}`);
        if (digits === '#') throw new Error('Tone refused.');
      },
      onEndCall: async () => {
        calls.push('end');
        if (endFails) throw new Error('Still connected.');
      },
    });
    fireEvent.click(button('Keypad'));
    const keypad = screen.getByLabelText('In-call keypad');
    // Matches a name that is the digit alone or the digit followed by a space and more. The
    // asterisk is escaped because it is an operator in a regular expression. The last match is
    // taken in case several buttons fit.
    const dialKey = (digit: string) =>
      screen.getAllByRole('button', { name: new RegExp(`^${digit.replace('*', '\\*')}( |$)`) }).at(-1)!;
    for (const key of ['5', '*', '0']) fireEvent.click(dialKey(key));
    expect(calls).toEqual(['dtmf 5', 'dtmf *', 'dtmf 0']);
    fireEvent.click(screen.getAllByRole('button', { name: '#' }).at(-1)!);
    await vi.waitFor(() => expect(s.alerts.top()?.title).toBe('DTMF'));
    s.alerts.press('OK');

    // The panel behind has an End Call button of its own, so this one is looked up inside the
    // keypad.
    const endInKeypad = () => keypad.querySelector('[aria-label="End Call"]') as HTMLElement;
    fireEvent.click(endInKeypad());
    await vi.waitFor(() => expect(s.alerts.top()?.title).toBe('End call'));
    s.alerts.press('OK');
    // A call that could not be ended is still up, so the keypad must stay usable.
    expect(screen.getByLabelText('In-call keypad')).toBeTruthy();
    endFails = false;
    fireEvent.click(endInKeypad());
    await vi.waitFor(() => {
      endDialogAnimations();
      expect(screen.queryByLabelText('In-call keypad')).toBeNull();
    });

    // The keypad was closed by ending the call, and the panel is still drawn because the handler
    // here merely records. It can therefore be opened again to try Hide Keypad.
    fireEvent.click(button('Keypad'));
    fireEvent.click(button('Hide Keypad'));
    endDialogAnimations();
    expect(screen.queryByLabelText('In-call keypad')).toBeNull();
  });
});

/** The panel over the context's call, from the model the quick dial screen draws it with. */
function ModelledPanel() {
  // The model hook runs in a component of its own, so CallPanel can leave it out altogether when
  // there is no call; a hook may not be called conditionally.
  return <QuickDialInCallPanel {...useInCallPanelModel()} />;
}

/** The panel while a call is up, or nothing ("another tab"). */
function CallPanel({ shown }: { shown: boolean }) {
  // Compared with null because line index 0 is a valid line and would count as false.
  const inCall = useApp((app) => app.callActiveLineIndex !== null);
  return shown && inCall ? <ModelledPanel /> : null;
}

describe('pre-connect dialog', () => {
  // Brings a real dial to the point where the call is answered but its tones are still going out,
  // which is when the speaker is locked.
  async function callStillDialling() {
    const scenario = files.start();
    const s = scenario;
    const drawn = await renderInApp(s, files.server, <CallPanel shown />, { lines: testLineConfigs() });
    expect(await drawn.run(() => drawn.app().dial('3125550199', 0))).toBe(true);
    // The PBX answers the DID at once; the feature code, PIN and number follow as tones.
    await drawn.advance(0);
    expect(drawn.app().disaMaskingPhase).toBe('dialing');
    return { s, ...drawn };
  }

  test('offers the hold music, its volume and the speaker on connect; the choices last for the call', async () => {
    const { s, rerender, advance, app } = await callStillDialling();
    fireEvent.click(button('Speaker'));
    expect(screen.getByText(/^Speaker is available\s+after call connects.$/)).toBeTruthy();
    expect(screen.getByText('Speaker Volume')).toBeTruthy();
    // The slider works in percent and the phone's clip in a fraction: 85 here is the 0.85 in the
    // snapshot below.
    expect(screen.getByRole('slider', { name: 'Speaker Volume' }).getAttribute('aria-valuenow')).toBe('85');
    expect(button('Cancel')).toBeTruthy();
    expect(s.control.snapshot()).toMatchObject({
      maskingClip: { volume: 0.85, muted: false },
      speakerOnDisaConnect: false,
    });

    fireEvent.click(button('Mute hold music'));
    expect(button('Unmute hold music')).toBeTruthy();
    fireEvent.click(button('Enable speaker on connect'));
    endDialogAnimations();
    // Arming the speaker closes the dialog as well; muting the music, just before, left it open.
    expect(screen.queryByText('Speaker Volume')).toBeNull();
    await advance(0);
    expect(s.control.snapshot()).toMatchObject({
      maskingClip: { volume: 0.85, muted: true },
      speakerOnDisaConnect: true,
    });

    // The dialog is opened again to show that it draws the choices already made: the speaker
    // button is now disabled under its new caption.
    fireEvent.click(button('Speaker'));
    expect(button('Speaker enabled on connect').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button('Cancel'));

    // Another tab and back draws the panel anew; the call's choices stay, and nothing undoes them.
    rerender(<CallPanel shown={false} />);
    // The panel was unmounted in between, so its own state is gone, including whether the dialog
    // was open. What survives must be held outside it.
    rerender(<CallPanel shown />);
    await advance(0);
    fireEvent.click(button('Speaker'));
    expect(button('Speaker enabled on connect').getAttribute('aria-disabled')).toBe('true');
    expect(button('Unmute hold music')).toBeTruthy();
    expect(s.control.snapshot()).toMatchObject({
      maskingClip: { volume: 0.85, muted: true },
      speakerOnDisaConnect: true,
    });

    // When the sequence has gone out the dialog closes and the armed phone moves to the speaker.
    await advance(30000);
    expect(app().disaMaskingPhase).not.toBe('dialing');
    endDialogAnimations();
    expect(screen.queryByText('This dialog will auto-close when call connects.')).toBeNull();
    expect(s.control.snapshot().route).toBe('speaker');
  });
});
