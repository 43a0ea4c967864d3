// Benchmarks print ratios measured within one run, so they compare like with like on any machine.
// Nothing here is asserted by the test suite. `npm run bench -- --no-browser` leaves out the
// figures that need Chromium; they skip by themselves where there is none.
import { configParseFigures } from './configParse.bench';
import { keypadDisplayFigures } from './keypadDisplay.bench';
import { typingFigures } from './typing.bench';

await configParseFigures();
await keypadDisplayFigures();
if (!process.argv.includes('--no-browser')) await typingFigures();
