// Benchmarks print ratios measured within one run, so they compare like with like on any machine.
// Nothing here is asserted by the test suite.
import { performance } from 'node:perf_hooks';
import { createSafeXmlParser } from '../src/platform/xml/safeXmlParser';
import { documentRoot, parseServerLineConfig } from '../src/provisioning/vcConfig';

function timePerRun(run: () => void, minMs = 300): number {
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < minMs) {
    run();
    runs += 1;
  }
  return (performance.now() - start) / runs;
}

function configDocument(extensions: number): string {
  const items = Array.from(
    { length: extensions },
    (_, i) =>
      `<extension><number>${200 + i}</number><description>Person ${i} &amp; Co</description></extension>`,
  ).join('');
  return `<?xml version="1.0"?><root><offset>4821</offset><name>Office</name><extensions>${items}</extensions></root>`;
}

const parser = createSafeXmlParser();
const parseConfig = (text: string) => parseServerLineConfig(documentRoot(parser.parse(text)));

// A document near the size cap should cost about as much per extension as a small one:
// a ratio well above 1 means parsing grows faster than the document.
const small = configDocument(20);
const large = configDocument(2000);
const perExtensionSmall = timePerRun(() => parseConfig(small)) / 20;
const perExtensionLarge = timePerRun(() => parseConfig(large)) / 2000;
console.log(
  `config parse, cost per extension, 2000 vs 20 extensions: ${(perExtensionLarge / perExtensionSmall).toFixed(2)}x`,
);

// A hostile document should be turned away for no more than a normal document costs to read.
const bomb = `<?xml version="1.0"?><!DOCTYPE r [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]><root><name>&b;</name></root>`;
const rejectBomb = timePerRun(() => {
  try {
    parser.parse(bomb);
  } catch {
    // expected
  }
});
console.log(
  `entity-bomb rejection vs a 20-extension parse: ${(rejectBomb / timePerRun(() => parseConfig(small))).toFixed(2)}x`,
);

// The frame draws through react-native-web, which Vitest's module loader resolves as the browser
// build does; its benchmark prints how many times faster a theme build is than one render.
const { spawnSync } = await import('node:child_process');
spawnSync('npx', ['vitest', 'bench', '--run', '--project', 'dom', 'bench/frameRender.bench.tsx'], {
  stdio: 'inherit',
});
