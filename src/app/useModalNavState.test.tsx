/*
 * Exercises the dialog state through its public operations: opening, stacking, replacing and
 * closing dialogs, the settings panels, and the maintenance flow with its asynchronous results.
 * The operations on dialogs update one shared record, so most cases run a sequence and then check
 * several fields together. Maintenance actions are promises the test settles by hand, which lets
 * it choose when, and in what order, results arrive.
 */
import { act, renderHook } from '@testing-library/react';
import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import { createRecordingAlertService, shownAlerts } from '../test/recordingAlerts';
import { useModalNavState } from './useModalNavState';

/**
 * Keeps the promise's own settle functions beside the action, so a test can finish or fail a given
 * run at a chosen moment.
 */
type Pending = { action: JefferiesTubeAction; resolve: (text: string) => void; reject: (e: Error) => void };

function setup() {
  const alerts = createRecordingAlertService();
  const pending: Pending[] = [];
  // Entries are pushed in call order, so pending[0] is the first action asked for and pending[1]
  // the second.
  const runJtubeAction = (action: JefferiesTubeAction) =>
    new Promise<string>((resolve, reject) => pending.push({ action, resolve, reject }));
  const hook = renderHook(() => useModalNavState({ alerts, runJtubeAction }));
  // A function rather than a stored value: each update yields a new result, and members captured
  // before an act would still show the old fields.
  const nav = () => hook.result.current.members;
  // The setters and the diagnostics the provider and the other holders use.
  const own = () => hook.result.current.own;
  return { nav, own, pending, alerts, hook };
}

describe('dialogs and the overlay alert', () => {
  it('stands an alert over the open dialog and closes them one at a time', () => {
    const { nav } = setup();
    act(() => nav().openModal('manualConfig', 1));
    // The line is left undefined, so the selected line stays 1 from the dialog below. An overlay
    // id fills modalOverlay and leaves activeModal alone.
    act(() => nav().openModal('formAlert', undefined, { alert: { title: 'Missing', body: 'Enter a DID' } }));
    expect(nav()).toMatchObject({
      activeModal: 'manualConfig',
      modalOverlay: 'formAlert',
      modalAlert: { title: 'Missing', body: 'Enter a DID' },
      selectedLine: 1,
    });

    // With an overlay up, closing removes it and its alert text only. The second call finds no
    // overlay and closes the dialog itself.
    act(() => nav().closeModal());
    expect(nav()).toMatchObject({ activeModal: 'manualConfig', modalOverlay: null, modalAlert: null });
    act(() => nav().closeModal());
    expect(nav()).toMatchObject({ activeModal: null, modalOverlay: null, modalAlert: null });
  });

  it('sets the line and the alert of an alert-style dialog', () => {
    const { nav } = setup();
    act(() => nav().openModal('qrSaved', 2, { alert: { title: 'Saved', body: 'Line 3 is ready.' } }));
    expect(nav()).toMatchObject({
      activeModal: 'qrSaved',
      selectedLine: 2,
      modalAlert: { title: 'Saved', body: 'Line 3 is ready.' },
    });
  });

  it('clears an earlier alert text when a dialog opens without one, and drops any overlay', () => {
    const { nav } = setup();
    act(() => nav().openModal('qrSaved', 0, { alert: { title: 'Saved', body: '' } }));
    // This overlay brings no alert, so the text from the earlier dialog stays under it. Opening
    // wallpaper, which is not an overlay, then resets both the overlay and the text.
    act(() => nav().openModal('ticketFailed'));
    act(() => nav().openModal('wallpaper'));
    expect(nav()).toMatchObject({
      activeModal: 'wallpaper',
      modalOverlay: null,
      modalAlert: null,
      selectedLine: 0,
    });
  });

  it('keeps the open dialog when an overlay comes without alert text', () => {
    const { nav } = setup();
    act(() => nav().openModal('xmlTicket'));
    // The alert is null here only because the dialog underneath had none; an overlay without text
    // keeps whatever text is already set.
    act(() => nav().openModal('ticketFailed'));
    expect(nav()).toMatchObject({ activeModal: 'xmlTicket', modalOverlay: 'ticketFailed', modalAlert: null });
  });

  it('lets another holder set the dialog directly, leaving the alert text', () => {
    const { nav, own } = setup();
    act(() => nav().openModal('qrSaved', 0, { alert: { title: 'Saved', body: 'x' } }));
    // The plain setter changes activeModal and copies the rest of the record, unlike openModal,
    // which would have reset the alert text.
    act(() => own().setActiveModal('callFailed'));
    expect(nav()).toMatchObject({ activeModal: 'callFailed', modalAlert: { title: 'Saved', body: 'x' } });
  });

  it('replaces or closes a dialog only while it is still the one in front', () => {
    const { nav } = setup();
    const saved = { alert: { title: 'Saved', body: 'Configuration saved.' } };
    act(() => nav().openModal('manualConfig', 1));
    // replaceModal takes no line, so the selected line is still 1 from the dialog it replaces.
    act(() => nav().replaceModal('manualConfig', 'qrSaved', saved));
    expect(nav()).toMatchObject({ activeModal: 'qrSaved', modalAlert: saved.alert, selectedLine: 1 });

    // A sync opened its own dialog meanwhile, or the user closed the dialog: that stays.
    act(() => nav().openModal('manualConfig', 1));
    act(() => nav().openModal('xmlError', 1));
    // The active dialog is now xmlError, not the expected manualConfig, so the update returns the
    // record unchanged and the saved text is not set either.
    act(() => nav().replaceModal('manualConfig', 'qrSaved', saved));
    expect(nav()).toMatchObject({ activeModal: 'xmlError', modalAlert: null });
    act(() => nav().closeModal());
    // Null does not match the expected id any more than another dialog does, so a late success
    // message cannot reopen what the user closed.
    act(() => nav().replaceModal('manualConfig', 'qrSaved', saved));
    expect(nav().activeModal).toBeNull();

    act(() => nav().openModal('qrLineAssignment'));
    act(() => nav().openModal('noExtensions', 0));
    act(() => nav().closeModalIfActive('qrLineAssignment'));
    expect(nav().activeModal).toBe('noExtensions');
    act(() => nav().openModal('qrLineAssignment'));
    act(() => nav().closeModalIfActive('qrLineAssignment'));
    expect(nav()).toMatchObject({ activeModal: null, modalOverlay: null, modalAlert: null });
  });

  it('replaces a dialog the same turn it opened, as an operation that opens and awaits may', () => {
    const { nav } = setup();
    // Both calls share one act, so no render happens between them. It works because the updates
    // are functional: replaceModal sees the queued qrConfig, where a check against the last
    // rendered state would see null and do nothing.
    act(() => {
      nav().openModal('qrConfig', 0);
      nav().replaceModal('qrConfig', 'qrSaved');
    });
    expect(nav().activeModal).toBe('qrSaved');
  });

  it('keeps its operations across renders', () => {
    const { nav, own, hook } = setup();
    const first = { ...nav(), ...own() };
    act(() => nav().openModal('cellTip'));
    hook.rerender();
    const now = { ...nav(), ...own() };
    // toBe compares identity: the operations must be the same functions after a state change and a
    // rerender, or effects and callbacks that depend on them would run again needlessly.
    for (const name of [
      'openModal',
      'closeModal',
      'setActiveModal',
      'finishJtubeFlow',
      'runJtubeDiagnostic',
    ] as const) {
      expect(now[name]).toBe(first[name]);
    }
  });
});

describe('settings panels', () => {
  it('opens one panel at a time and closes it', () => {
    const { nav } = setup();
    act(() => nav().openSettingsPanel('supportTicket'));
    act(() => nav().openSettingsPanel('privacy'));
    expect(nav().settingsPanel).toBe('privacy');
    act(() => nav().closeSettingsPanel());
    expect(nav().settingsPanel).toBeNull();
  });
});

describe('maintenance flow', () => {
  it.each([
    ['the menu', undefined, 'jefferiesTube'],
    ['the quick-dial keypad', { fromQuickDial: true }, null],
  ] as const)('a confirmation opened from %s returns there', (_, options, after) => {
    const { nav } = setup();
    // Without options the menu is opened first, which sets the origin to the tube; with
    // fromQuickDial the confirmation sets its own origin, and finishing leaves no dialog open.
    if (!options) act(() => nav().openModal('jefferiesTube'));
    act(() => nav().openModal('jefferiesLineReset', 2, options));
    act(() => nav().finishJtubeFlow());
    expect(nav().activeModal).toBe(after);
    // The origin goes back to the menu: the next flow ends there unless told otherwise.
    act(() => nav().openModal('jefferiesFactoryReset'));
    act(() => nav().finishJtubeFlow());
    expect(nav().activeModal).toBe('jefferiesTube');
  });

  it('opening the menu makes it the origin again', () => {
    const { nav, own } = setup();
    // Moves the origin off its initial value first; without this the test would pass even if
    // opening the menu did not reset it.
    act(() => own().setJtubeFlowOrigin('quickDial'));
    act(() => nav().openModal('jefferiesTube'));
    act(() => nav().finishJtubeFlow());
    expect(nav().activeModal).toBe('jefferiesTube');
  });

  it.each([
    ['info', 'jtubeInfo'],
    ['log', 'jtubeLog'],
    ['sync', 'jtubeSync'],
    ['ping', 'jtubePing'],
  ] as const)('runs %s and opens its result once the text is ready', async (action, modal) => {
    const { nav, own, pending } = setup();
    act(() => nav().openModal('jefferiesTube'));
    act(() => own().runJtubeDiagnostic(action));
    // The action has been requested, but the menu stays in front until its text arrives, so no
    // empty result dialog shows.
    expect(pending.map((p) => p.action)).toEqual([action]);
    expect(nav().activeModal).toBe('jefferiesTube');

    // The async act lets the code waiting on this promise run and its state updates apply before
    // the checks below.
    await act(async () => pending[0].resolve(`${action} result`));
    expect(nav()).toMatchObject({ activeModal: modal, jtubeMessage: `${action} result` });
    act(() => nav().finishJtubeFlow());
    expect(nav().activeModal).toBe('jefferiesTube');
  });

  it('a result asked for from the quick-dial keypad closes back to the dialer', async () => {
    const { nav, own, pending } = setup();
    // The origin must survive the wait: the result opens through the plain setter, which does not
    // touch it, so finishing still finds quickDial.
    act(() => {
      own().setJtubeFlowOrigin('quickDial');
      own().runJtubeDiagnostic('info');
    });
    await act(async () => pending[0].resolve('Velcora v2'));
    act(() => nav().finishJtubeFlow());
    expect(nav().activeModal).toBeNull();
  });

  it('shows only the latest of two overlapping results', async () => {
    const { nav, own, pending } = setup();
    act(() => own().runJtubeDiagnostic('info'));
    act(() => own().runJtubeDiagnostic('log'));
    // The newer run answers first. When the older one resolves, its run number 1 no longer equals
    // the counter, 2, so it returns before setting either the message or the dialog.
    await act(async () => pending[1].resolve('log text'));
    await act(async () => pending[0].resolve('info text'));
    expect(nav()).toMatchObject({ activeModal: 'jtubeLog', jtubeMessage: 'log text' });
  });

  it('reports a failing action as an alert and leaves the dialog open', async () => {
    const { nav, own, pending, alerts } = setup();
    act(() => nav().openModal('jefferiesTube'));
    act(() => own().runJtubeDiagnostic('log'));
    // The rejection is thrown at the await, ahead of both setters, so the message stays empty and
    // the menu stays open while the alert carries the error's text.
    await act(async () => pending[0].reject(new Error('Could not read the log.')));
    expect(shownAlerts(alerts)).toEqual([{ title: 'Error', message: 'Could not read the log.' }]);
    expect(nav()).toMatchObject({ activeModal: 'jefferiesTube', jtubeMessage: '' });
  });
});
