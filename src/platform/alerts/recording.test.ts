/*
 * Drives the recording alert service through its own calls: a test shows alerts, answers them with
 * press or dismiss, then checks the open list, the history and the callbacks. Each test creates
 * its own service, so no alerts carry over between them. Within a test the order matters, since an
 * answer without an id goes to the alert shown last.
 */
import { createRecordingAlertService } from './recording';

describe('recording alert service', () => {
  it('records an alert without buttons as a single OK, and closes it when pressed', () => {
    const alerts = createRecordingAlertService();
    alerts.alert('Contacts', 'Failed to load device contacts');
    expect(alerts.top()).toMatchObject({
      title: 'Contacts',
      message: 'Failed to load device contacts',
      buttons: [{ text: 'OK' }],
      cancelable: false,
      outcome: { kind: 'open' },
    });
    alerts.press('OK');
    expect(alerts.open()).toEqual([]);
    expect(alerts.history().map((a) => a.outcome)).toEqual([{ kind: 'pressed', button: 'OK' }]);
  });

  it('runs the pressed button only, after its alert has closed', () => {
    const alerts = createRecordingAlertService();
    const seen: string[] = [];
    alerts.alert('Keep calls in Velcora', 'text', [
      { text: 'Cancel', style: 'cancel', onPress: () => seen.push('cancel') },
      { text: 'Continue', onPress: () => seen.push(`continue, open: ${alerts.open().length}`) },
    ]);
    alerts.press('Continue');
    // The handler reads the open list while it runs, so the 0 shows that the alert had closed
    // before onPress was called.
    expect(seen).toEqual(['continue, open: 0']);
  });

  it('answers the top alert unless told which, and refuses buttons it does not have', () => {
    const alerts = createRecordingAlertService();
    alerts.alert('First', undefined, [{ text: 'A' }]);
    alerts.alert('Second', undefined, [{ text: 'B' }]);
    const first = alerts.open()[0]?.id;
    // The refused press must leave both alerts open, because the next steps answer them.
    expect(() => alerts.press('A')).toThrow('Alert "Second" has no button "A" (it has "B")');
    alerts.press('A', first);
    expect(alerts.open().map((a) => a.title)).toEqual(['Second']);
    alerts.press('B');
    expect(() => alerts.press('B')).toThrow('No alert is open');
  });

  it.each([
    [true, true, 1],
    [false, false, 0],
    [undefined, false, 0],
  ])('dismisses when cancelable is %s: %s', (cancelable, dismissed, calls) => {
    const alerts = createRecordingAlertService();
    const onDismiss = vi.fn();
    alerts.alert('Title', 'Text', [{ text: 'OK' }], { cancelable, onDismiss });
    // An undefined flag acts like false: the alert stays open and onDismiss is not called.
    expect(alerts.dismiss()).toBe(dismissed);
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    expect(alerts.open()).toHaveLength(dismissed ? 0 : 1);
  });

  it('tells subscribers of each change and keeps lists stable between changes', () => {
    const alerts = createRecordingAlertService();
    const listener = vi.fn();
    const unsubscribe = alerts.subscribe(listener);
    alerts.alert('One');
    const snapshot = alerts.open();
    // toBe compares identity, so open() has to return the same array until something changes.
    expect(alerts.open()).toBe(snapshot);
    alerts.press('OK');
    expect(listener).toHaveBeenCalledTimes(2);
    // Closing the alert builds a new list; the one handed out earlier still holds "One".
    expect(snapshot).toHaveLength(1);
    unsubscribe();
    alerts.alert('Two');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
