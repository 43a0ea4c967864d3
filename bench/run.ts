// Benchmarks print ratios measured within one run, so they compare like with like on any machine.
// Nothing here is asserted by the test suite.
import { configParseFigures } from './configParse.bench';
import { keypadDisplayFigures } from './keypadDisplay.bench';

await configParseFigures();
await keypadDisplayFigures();
