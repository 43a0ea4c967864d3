// `npm run bundle:android`: the JavaScript half of an Android release, as the Android build makes it.
// Metro bundles the app for Android in production (`react-native bundle`, with its assets and source
// map), then the Hermes compiler that ships with react-native turns the bundle into bytecode. Needs
// neither an Android SDK nor the network. The build values come from the environment
// (CONFIG_HOST, TICKET_PROXY_URL, TICKET_APP_TOKEN; see babel.config.js).
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { generatedBytesBySource, largestPackages } from './bundleSizes';
import type { PackageSize } from './bundleSizes';
import { root } from './paths';

const run = promisify(execFile);

export const DEFAULT_ANDROID_OUT_DIR = join(root, 'dist', 'android');

/** Where react-native keeps the Hermes compiler for this machine. */
export function hermescPath(): string {
  const reactNative = dirname(createRequire(join(root, 'package.json')).resolve('react-native/package.json'));
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  return join(
    reactNative,
    'sdks',
    'hermesc',
    folder,
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
}

export type AndroidBundleOptions = {
  outDir?: string;
  /** Build values and other variables for the build; `undefined` removes one from the environment. */
  env?: Record<string, string | undefined>;
  /** Metro's transform workers; Metro picks for itself when not given. */
  maxWorkers?: number;
  /** Keep Metro's and the compiler's output instead of showing it. */
  quiet?: boolean;
};

export type AndroidBundle = {
  bundleFile: string;
  sourceMapFile: string;
  bytecodeFile: string;
  assetsDir: string;
  bundleBytes: number;
  bytecodeBytes: number;
  /** Every file in the bundle (the app's, its packages', the runtime's), as its path under the root. */
  modules: string[];
  /** The packages with the most code in the bundle, largest first. */
  largest: PackageSize[];
  /** What the Hermes compiler printed (it prints nothing when all is well). */
  hermescOutput: string;
};

function buildEnv(overrides: Record<string, string | undefined>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const [name, value] of Object.entries(overrides)) {
    if (value === undefined) delete env[name];
    else env[name] = value;
  }
  return env;
}

async function runStep(
  what: string,
  file: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  quiet: boolean,
): Promise<string> {
  const child = run(file, args, { cwd: root, env, maxBuffer: 64 * 1024 * 1024 });
  if (!quiet) {
    child.child.stdout?.pipe(process.stdout);
    child.child.stderr?.pipe(process.stderr);
  }
  try {
    const { stdout, stderr } = await child;
    return `${stdout}${stderr}`;
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string; message: string };
    throw new Error(`${what} failed: ${failed.message}\n${failed.stdout ?? ''}${failed.stderr ?? ''}`);
  }
}

export async function buildAndroidBundle(options: AndroidBundleOptions = {}): Promise<AndroidBundle> {
  const outDir = options.outDir ?? DEFAULT_ANDROID_OUT_DIR;
  const quiet = options.quiet ?? false;
  const env = buildEnv(options.env ?? {});
  rmSync(outDir, { recursive: true, force: true });
  const assetsDir = join(outDir, 'res');
  mkdirSync(assetsDir, { recursive: true });
  const bundleFile = join(outDir, 'index.android.bundle');
  const sourceMapFile = `${bundleFile}.map`;
  const bytecodeFile = `${bundleFile}.hbc`;

  const cli = join(root, 'node_modules', 'react-native', 'cli.js');
  await runStep(
    'Metro',
    process.execPath,
    [
      cli,
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundleFile,
      '--sourcemap-output',
      sourceMapFile,
      '--assets-dest',
      assetsDir,
      ...(options.maxWorkers ? ['--max-workers', String(options.maxWorkers)] : []),
    ],
    env,
    quiet,
  );
  // The flags of React Native's Android build: warnings off, optimised, with a source map.
  const hermescOutput = await runStep(
    'The Hermes compiler',
    hermescPath(),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      bytecodeFile,
      bundleFile,
      '-O',
      '-output-source-map',
    ],
    env,
    quiet,
  );
  if (!existsSync(bytecodeFile)) throw new Error(`The Hermes compiler wrote no ${bytecodeFile}`);

  const map = JSON.parse(readFileSync(sourceMapFile, 'utf8')) as { sources: string[]; mappings: string };
  const code = readFileSync(bundleFile, 'utf8');
  const toName = (source: string) => (source.startsWith('/') ? relative(root, source) : source);
  const sizes = new Map(
    [...generatedBytesBySource(code, map)].map(([source, bytes]) => [toName(source), bytes]),
  );
  return {
    bundleFile,
    sourceMapFile,
    bytecodeFile,
    assetsDir,
    bundleBytes: statSync(bundleFile).size,
    bytecodeBytes: statSync(bytecodeFile).size,
    modules: map.sources.filter((source) => source !== '__prelude__').map(toName),
    largest: largestPackages(sizes, 10),
    hermescOutput,
  };
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The summary `npm run bundle:android` prints. */
export function describeAndroidBundle(bundle: AndroidBundle): string {
  const lines = [
    `Bundle:   ${relative(root, bundle.bundleFile)}  ${kilobytes(bundle.bundleBytes)}, ${bundle.modules.length} modules`,
    `Bytecode: ${relative(root, bundle.bytecodeFile)}  ${kilobytes(bundle.bytecodeBytes)}`,
    '',
    'Largest packages in the bundle:',
    ...bundle.largest.map(
      ({ name, bytes, modules }) =>
        `  ${name.padEnd(42)} ${kilobytes(bytes).padStart(10)}  ${((100 * bytes) / bundle.bundleBytes).toFixed(1).padStart(5)} %  ${modules} modules`,
    ),
  ];
  return lines.join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildAndroidBundle().then(
    (bundle) => console.log(`\n${describeAndroidBundle(bundle)}`),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
