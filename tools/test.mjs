// `npm test`: install what is missing, then the checks, the unit and component tests and the browser
// tests in one Vitest run. The last line is "N passed, N failed" over every test and the check step.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies, root } from './ensureDeps.mjs';

ensureDependencies();
process.env.CHROMIUM_PATH = ensureChromium();

const run = (command, args) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env }).status;

const checkFailed = run('npm', ['run', '--silent', 'check']) !== 0;
if (checkFailed) console.error('\nnpm run check failed (types, lint or format).');

const reportDir = mkdtempSync(join(tmpdir(), 'velcora-test-'));
const reportFile = join(reportDir, 'report.json');
const vitestStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reportFile}`,
  ...process.argv.slice(2),
]);

let passed = 0;
let failed = 0;
if (existsSync(reportFile)) {
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  passed = report.numPassedTests;
  failed = report.numFailedTests;
  // A file that fails to load has no tests to count but is still a failure.
  failed += report.testResults.filter(
    (file) => file.status === 'failed' && file.assertionResults.length === 0,
  ).length;
} else {
  failed += 1;
}
rmSync(reportDir, { recursive: true, force: true });
if (vitestStatus !== 0 && failed === 0) failed = 1;
if (checkFailed) failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
