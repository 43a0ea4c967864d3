// Benchmarks print ratios measured within one run, so they compare like with like on any machine.
// Nothing here is asserted by the test suite. `npm run bench -- --no-browser` leaves out the
// figures that need Chromium; they skip by themselves where there is none.
import { coldStartFigures } from './coldStart.bench';
import { configParseFigures } from './configParse.bench';
import { contactsFigures } from './contacts.bench';
import { contactsScrollFigures } from './contactsScroll.bench';
import { keypadDisplayFigures } from './keypadDisplay.bench';
import { recentCallsFigures } from './recentCalls.bench';
import { renderCountFigures } from './renderCounts.bench';
import { tunedDialFigures } from './tunedDial.bench';
import { typingFigures } from './typing.bench';

await configParseFigures();
await keypadDisplayFigures();
await contactsFigures();
await recentCallsFigures();
tunedDialFigures();

// The frame draws through react-native-web, which Vitest's module loader resolves as the browser
// build does; its benchmark prints how many times faster a theme build is than one render.
const { spawnSync } = await import('node:child_process');
spawnSync('npx', ['vitest', 'bench', '--run', '--project', 'dom', 'bench/frameRender.bench.tsx'], {
  stdio: 'inherit',
});

if (!process.argv.includes('--no-browser')) {
  await typingFigures();
  await contactsScrollFigures();
  await coldStartFigures();
  await renderCountFigures();
}
