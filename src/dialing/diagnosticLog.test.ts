/*
 * Runs the diagnostic log over the real store and in-memory storage, then reads back what was
 * kept. Many updates are fired without waiting, since the queue has to put them in order, and the
 * closing load takes its turn behind them. A manual clock fixes the time of a dial, and write
 * failures are switched on in the storage itself. The second part leaves storage aside and
 * compares masked dial strings with the real ones.
 */
import { createManualClock } from '../platform/clock/manualClock';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import { createStore, DIAGNOSTIC_LOG_KEY } from '../provisioning/store';
import { createDiagnosticLog, maskedDiagnosticDial } from './diagnosticLog';
import { buildDialString, DTMF_HANGUP_NEW_CALL, DTMF_PARK_CALL, dtmfTransferToExtension } from './dialString';
import { emptyLineConfig } from './lineConfig';
import type { LineConfig } from './lineConfig';

// Distinctive, so that a leak anywhere is unmistakable.
const PIN = '97531';
/**
 * Shares no digit with the line PIN, so neither leak check can be set off by the other PIN.
 */
const CALL_FLOW_PIN = '86420';

function setup(initial: Record<string, string> = {}) {
  const clock = createManualClock();
  const keyValueStore = createMemoryKeyValueStore({ initial });
  const store = createStore({ keyValueStore, secureStore: createMemorySecureStore(), clock });
  const errors: unknown[] = [];
  // No held PINs are passed, so the tones here are kept as sent; masking is checked for the dial
  // string alone.
  const log = createDiagnosticLog({ store, clock, onError: (error) => errors.push(error) });
  return { clock, keyValueStore, store, log, errors };
}

const line: LineConfig = { ...emptyLineConfig(), did: '312-555-0147', featureCode: '7', pin: `${PIN}#` };

describe('the diagnostic log', () => {
  it('keeps the last dial, its touch tones in order and its result, fired without waiting', async () => {
    const { clock, log } = setup();
    const placedAt = clock.now();
    void log.recordDiagnosticDial('204', 'first dial');
    void log.recordDiagnosticDial('204', maskedDiagnosticDial(line, '204', 'extension'));
    void log.setDiagnosticLogResult('Connected');
    void log.appendDiagnosticDtmf(DTMF_PARK_CALL);
    void log.appendDiagnosticDtmf(dtmfTransferToExtension('204'));
    void log.appendDiagnosticDtmf('');
    void log.appendDiagnosticDtmf(DTMF_HANGUP_NEW_CALL);
    void log.setDiagnosticLogResult('Ended');

    // The first dial is gone, since the second replaced it; the tones run together without
    // separators, and the last result wins.
    expect(await log.loadLastDiagnosticLog()).toEqual({
      at: placedAt,
      destination: '204',
      dial: '3125550147,,7,,****#,,,,,204#',
      dtmf: '##70###204#**',
      result: 'Ended',
    });
  });

  it('keeps the time the dial was placed, not the time its write got its turn', async () => {
    const { clock, log } = setup();
    void log.recordDiagnosticDial('204', 'a');
    const second = log.recordDiagnosticDial('205', 'b');
    const placedAt = clock.now();
    // The record was built when the dial was requested. Had the queued write read the clock, it
    // would show 5000 ms more.
    clock.advance(5000);
    await second;
    expect((await log.loadLastDiagnosticLog())?.at).toBe(placedAt);
  });

  it('a new dial replaces the record whole', async () => {
    const { log } = setup();
    await log.recordDiagnosticDial('204', 'a');
    await log.appendDiagnosticDtmf('##70#');
    await log.setDiagnosticLogResult('Failed (short call)');
    await log.recordDiagnosticDial('PBX', 'b');
    expect(await log.loadLastDiagnosticLog()).toMatchObject({
      destination: 'PBX',
      dial: 'b',
      dtmf: '',
      result: 'Placed',
    });
  });

  it.each([
    ['no record', {}],
    ['an unreadable record', { [DIAGNOSTIC_LOG_KEY]: '{"at":"soon","destination":"204"}' }],
    ['a record without a destination', { [DIAGNOSTIC_LOG_KEY]: '{"at":1,"destination":""}' }],
  ])('with %s, tones and results store nothing, and the next dial writes a fresh one', async (_, initial) => {
    const { log, keyValueStore } = setup(initial);
    await log.appendDiagnosticDtmf('##70#');
    await log.setDiagnosticLogResult('Connected');
    // Checks for write calls and not for content, since an update without a record must leave even
    // unreadable text in place.
    expect(keyValueStore.calls().some((call) => call.method === 'setItem')).toBe(false);

    await log.recordDiagnosticDial('204', 'dial');
    expect(await log.loadLastDiagnosticLog()).toMatchObject({
      destination: '204',
      dtmf: '',
      result: 'Placed',
    });
  });

  it('two sets of operations over the same store still take turns', async () => {
    const { store, clock } = setup();
    const a = createDiagnosticLog({ store, clock });
    const b = createDiagnosticLog({ store, clock });
    void a.recordDiagnosticDial('204', 'dial');
    // An append reads the record and writes it back whole; on separate queues two of them could
    // start from the same tones and one digit would be lost.
    void b.appendDiagnosticDtmf('1');
    void a.appendDiagnosticDtmf('2');
    void b.appendDiagnosticDtmf('3');
    expect((await a.loadLastDiagnosticLog())?.dtmf).toBe('123');
  });

  it('two stores made over one storage take turns too, so no update is lost', async () => {
    const { keyValueStore, clock } = setup();
    const secureStore = createMemorySecureStore();
    // Two store objects, so a queue kept per store object would not join them; it has to be found
    // by the storage beneath.
    const logs = [0, 1].map(() =>
      createDiagnosticLog({ store: createStore({ keyValueStore, secureStore, clock }), clock }),
    );
    const [a, b] = logs as [(typeof logs)[0], (typeof logs)[0]];
    void a.recordDiagnosticDial('204', 'dial');
    const updates = ['1', '2', '3', '4', '5', '6'].map((digit, i) =>
      (i % 2 === 0 ? a : b).appendDiagnosticDtmf(digit),
    );
    void b.setDiagnosticLogResult('Connected');
    await Promise.all(updates);
    expect(await b.loadLastDiagnosticLog()).toMatchObject({ dtmf: '123456', result: 'Connected' });
    // Reads the raw storage past the store; the 'null' fallback makes a missing record fail the
    // match instead of breaking JSON.parse.
    expect(JSON.parse(keyValueStore.snapshot()['vc_last_diagnostic_log'] ?? 'null')).toMatchObject({
      destination: '204',
      dtmf: '123456',
      result: 'Connected',
    });
  });

  it('a failed write neither rejects nor stops the updates after it', async () => {
    const { log, keyValueStore, errors } = setup();
    await log.recordDiagnosticDial('204', 'dial');
    let writes = 0;
    // The counter moves on setItem calls alone, and the dial was written before this was
    // installed, so the failing write is the one for ##70#.
    keyValueStore.setFailOn(({ method }) => method === 'setItem' && ++writes === 1);

    await expect(log.appendDiagnosticDtmf('##70#')).resolves.toBeUndefined();
    await log.appendDiagnosticDtmf('**');
    expect(errors).toHaveLength(1);
    // The failed tones are lost, not retried: ** was added to the record as the dial left it.
    expect((await log.loadLastDiagnosticLog())?.dtmf).toBe('**');
  });
});

describe('the masked dial of a DISA call', () => {
  // The "#" belongs to the dial and not to the mask, so a PIN stored with or without it gives the
  // same string. Without a PIN its whole section goes, pause included, leaving 7,,204 at the end.
  it.each<[string, LineConfig, string, string | undefined, string]>([
    ['the line PIN, with its "#"', line, '204', undefined, '3125550147,,7,,****#,,,,,204'],
    ['a PIN stored without "#"', { ...line, pin: PIN }, '204', undefined, '3125550147,,7,,****#,,,,,204'],
    ['a call-flow PIN as well', line, '*45', CALL_FLOW_PIN, '3125550147,,7,,****#,,,,,*45,,,****'],
    ['a connect with no destination', line, '', undefined, '3125550147,,7,,****#,,,,,'],
    ['a line without a PIN', { ...line, pin: '' }, '204', undefined, '3125550147,,7,,204'],
  ])('shows "****" for %s and never a PIN digit', (_, config, destination, callFlowPin, expected) => {
    const masked = maskedDiagnosticDial(config, destination, 'default', callFlowPin);
    expect(masked).toBe(expected);
    expect(masked).not.toContain(PIN);
    expect(masked).not.toContain(CALL_FLOW_PIN);
    // Putting the PINs back where the masks stand gives the dial that goes to the phone.
    const pins = [config.pin ? PIN : null, callFlowPin ?? null].filter((pin) => pin !== null);
    // Masks are filled from left to right, the line PIN first. The *45 case becomes
    // 3125550147,,7,,97531#,,,,,*45,,,86420; the single star of *45 is no mask.
    let next = 0;
    expect(masked.replace(/\*{4}/g, () => pins[next++]!)).toBe(
      buildDialString(config, destination, 'default', callFlowPin),
    );
  });
});
