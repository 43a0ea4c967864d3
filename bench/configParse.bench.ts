import { XMLParser } from 'fast-xml-parser';
import { pairedFigure, report } from './harness';
import { createSafeXmlParser } from '../src/platform/xml/safeXmlParser';
import { documentRoot, parseServerLineConfig } from '../src/provisioning/vcConfig';

function configDocument(extensions: number): string {
  const items = Array.from(
    { length: extensions },
    (_, i) =>
      `<extension><number>${200 + i}</number><description>Person ${i} &amp; Co</description></extension>`,
  ).join('');
  return `<?xml version="1.0"?><root><offset>4821</offset><name>Office</name><extensions>${items}</extensions></root>`;
}

export async function configParseFigures(): Promise<void> {
  const safe = createSafeXmlParser();
  const raw = new XMLParser({ ignoreAttributes: false, parseTagValue: false, trimValues: true });
  const parseConfig = (text: string) => parseServerLineConfig(documentRoot(safe.parse(text)));

  for (const size of [20, 2000]) {
    const text = configDocument(size);
    const figure = await pairedFigure(
      () => parseConfig(text),
      () => raw.parse(text),
    );
    report(
      `config parse, ${size} extensions, against the raw XML parse of the same text`,
      `${figure.ratio.toFixed(2)}x (${(figure.measuredMs * 1000).toFixed(1)} µs vs ${(figure.referenceMs * 1000).toFixed(1)} µs)`,
    );
  }

  // A document that declares entities is refused before any expansion: turning it away should cost
  // no more than reading a normal document of the same length.
  // Ten levels of ten references each: a billion characters if it were ever expanded.
  const levels = ['<!ENTITY e0 "aaaaaaaaaa">'];
  for (let i = 1; i < 10; i += 1) levels.push(`<!ENTITY e${i} "${`&e${i - 1};`.repeat(10)}">`);
  const bomb = `<?xml version="1.0"?><!DOCTYPE r [${levels.join('')}]><root><name>&e9;</name></root>`;
  const sameLength = configDocument(Math.max(1, Math.round(bomb.length / 90)));
  const rejection = await pairedFigure(
    () => {
      try {
        safe.parse(bomb);
      } catch {
        // refused, as intended
      }
    },
    () => safe.parse(sameLength),
  );
  report(
    'entity-bomb refusal against parsing a normal document of its length',
    `${rejection.ratio.toFixed(2)}x`,
  );
}
