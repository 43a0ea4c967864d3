import { SAMPLE_OFFICE } from '../src/platform/simulator/sampleOffice';
import type { OpenedPhone } from './phone';

/**
 * The PINs of the sample office, which its sample codes and bundle document carry (the damaged code
 * too): a journey that scans a code looks for each of these in every sink.
 */
export function sampleCodePins(): string[] {
  return [...new Set(SAMPLE_OFFICE.lines.map((line) => line.pin))];
}

/** Console lines and requests of a phone's browser context, from the moment the watch starts. */
export type PinSinkWatch = { lines: string[] };

export function watchPinSinks(phone: OpenedPhone): PinSinkWatch {
  const watch: PinSinkWatch = { lines: [] };
  phone.context.on('console', (message) => watch.lines.push(`console ${message.text()}`));
  phone.context.on('request', (request) =>
    watch.lines.push(`request ${request.method()} ${request.url()} ${request.postData() ?? ''}`),
  );
  return watch;
}

/**
 * Every place a PIN must never show in the clear: the app's screen text and markup (but what the user
 * typed into a masked entry), its plain
 * storage and the readable values of its databases (encrypted records are skipped), the phone
 * simulator panel's text and markup (the names and addresses of its sample codes' pictures), and the
 * console lines and requests seen. Gives "<pin> in <sink>" for each find.
 */
export async function pinSinksOf(
  phone: OpenedPhone,
  watch: PinSinkWatch,
  pins: readonly string[],
): Promise<string[]> {
  const app = await phone.appFrame.evaluate(async () => {
    // A masked entry holds what the user typed there; the markup is read without those values.
    const markup = document.body.cloneNode(true) as HTMLElement;
    for (const input of Array.from(markup.querySelectorAll('input[type="password"]')))
      input.removeAttribute('value');
    const found: [string, string][] = [
      ['app text', document.body.innerText],
      ['app markup', markup.outerHTML],
      ...Object.entries(localStorage).map(([key, value]): [string, string] => [`storage ${key}`, value]),
    ];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const value of values)
          if (!(value instanceof CryptoKey))
            found.push([`database ${info.name}/${name}`, JSON.stringify(value)]);
      }
      db.close();
    }
    return found;
  });
  const sinks: [string, string][] = [
    ...app,
    ['simulator panel', await phone.panel.innerText()],
    ['simulator panel markup', await phone.panel.evaluate((panel) => panel.outerHTML)],
    ...watch.lines.map((line, i): [string, string] => [`${line.split(' ')[0]} ${i + 1}`, line]),
  ];
  // Epoch-millisecond times are 13 digits long and could hold the digits by chance.
  const withoutTimes = (text: string) => text.replace(/\b\d{13}\b/g, '');
  return sinks.flatMap(([sink, text]) =>
    pins.filter((pin) => withoutTimes(text).includes(pin)).map((pin) => `${pin} in ${sink}`),
  );
}
