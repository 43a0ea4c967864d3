/*
 * Finds a Chromium or Chrome executable, installs one through apt-get when running as root and
 * none is found, and builds the flags for a headless launch. findChromium only looks and returns
 * null on failure; ensureChromium returns a path or ends the process, so its callers need no null
 * check.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A non-empty CHROMIUM_PATH is final: if it is not executable the result is null without a
  // search of PATH, so even a successful install then ends in the error exit.
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Node has no getuid on Windows; the optional call then gives undefined, which counts as not root.
 */
const isRoot = () => process.getuid?.() === 0;

// Browser tests use the system's Chromium; no test tool downloads a browser of its own.
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (!isRoot()) {
    console.error(
      'Chromium was not found. Install the Debian package "chromium" (sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium (apt-get install chromium)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  const result = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  const installed = result.status === 0 ? findChromium() : null;
  if (!installed) {
    console.error('Installing the "chromium" package failed; set CHROMIUM_PATH to a Chromium executable.');
    process.exit(1);
  }
  return installed;
}

export function chromiumArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (isRoot()) args.push('--no-sandbox');
  return args;
}
