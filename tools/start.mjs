/*
 * Ensures the dependencies first, because the child Node process needs tsx to run tools/serve.ts,
 * then relays stop signals to it.
 */
import { spawn } from 'node:child_process';
import { ensureDependencies, root } from './ensureDeps.mjs';

ensureDependencies();
const child = spawn(process.execPath, ['--import', 'tsx', 'tools/serve.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
