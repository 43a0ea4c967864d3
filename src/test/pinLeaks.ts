import type { RecordingAlertService } from '../platform/alerts/recording';
import type { MemoryKeyValueStore } from '../platform/keyValueStore/memory';
import type { RecordingLogger } from '../platform/logger/recording';

/** A place the app writes text to, named for the leak report, and what it holds now. */
export type TextSink = [sink: string, text: string];

/** The sinks every scenario has: the plain key-value store, the log and the alerts shown. */
export function recordedSinks(sources: {
  keyValueStore: MemoryKeyValueStore;
  logger: RecordingLogger;
  alerts: RecordingAlertService;
}): TextSink[] {
  return [
    ...Object.entries(sources.keyValueStore.snapshot()).map(([key, value]): TextSink => [
      `store ${key}`,
      `${key} ${value}`,
    ]),
    ...sources.logger.lines().map((line, i): TextSink => [`log line ${i + 1}`, line.text]),
    ...sources.alerts
      .history()
      .map((alert, i): TextSink => [
        `alert ${i + 1}`,
        [alert.title, alert.message, ...alert.buttons.map((b) => b.text)].join('\n'),
      ]),
  ];
}

/** Where each PIN's digits show up among the sinks, as "<pin> in <sink>"; empty when nowhere. */
export function findPinsIn(sinks: readonly TextSink[], pins: readonly string[]): string[] {
  // Epoch-millisecond times are 13 digits long and could hold the digits by chance.
  const withoutTimes = (text: string) => text.replace(/\b\d{13}\b/g, '');
  return sinks.flatMap(([sink, text]) =>
    pins.filter((pin) => withoutTimes(text).includes(pin)).map((pin) => `${pin} in ${sink}`),
  );
}
