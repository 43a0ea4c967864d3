/*
 * Tests the layer rules at two levels. The first suites feed hand-made import maps and source
 * strings straight to the rule functions, so no file is read. The last suite writes a small source
 * tree to a temporary folder, calls layerViolations on it and, in most cases, also runs the
 * command in a child process to check its exit status and output. Its cases start from one tree
 * that keeps the rules and overwrite single modules to break them.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { ImportEdges } from './importEdges';
import { bareUseAppCalls, describeViolation, importViolations, layerViolations } from './layers';
import { root } from './paths';

/**
 * Builds a map with a single import. The specifier is just the last path segment, such as
 * './holder.ts' for src/app/holder.ts; it only feeds the violation's detail text, while the rules
 * judge the full paths.
 */
const edgesOf = (from: string, to: string, typeOnly = false): ImportEdges =>
  new Map([[from, [{ to, specifier: `./${to.split('/').pop()}`, typeOnly }]]]);

describe('the import rules', () => {
  // Each row gives importer, imported module, whether the import is type-only, and the one rule it
  // breaks. 'no rule' is a marker of this table, not a RuleName, and stands for an empty result.
  it.each([
    // The ground imports nothing above it, not even a type.
    ['src/theme/ThemeProvider.tsx', 'src/app/AppProvider.tsx', false, 'ground imports upward'],
    ['src/theme/wallpapers.ts', 'src/provisioning/store.ts', true, 'ground imports upward'],
    ['src/theme/controls/ModalCard.tsx', 'src/dialer/DialPad.tsx', false, 'ground imports upward'],
    ['src/platform/systemDialogs/index.ts', 'src/theme/index.ts', false, 'ground imports upward'],
    ['src/platform/systemDialogs/index.ts', 'src/app/SystemDialogHost.tsx', false, 'ground imports upward'],
    ['src/shared/holder.ts', 'src/theme/index.ts', true, 'ground imports upward'],
    ['src/shared/holder.ts', 'src/settings/useTipsState.ts', false, 'ground imports upward'],
    ['src/platform/alerts/index.ts', 'src/test/deferred.ts', false, 'ground imports upward'],
    // The telephony interface may name the dial's types, and only its types.
    ['src/platform/telephony/types.ts', 'src/dialing/dialString.ts', true, 'no rule'],
    ['src/platform/telephony/types.ts', 'src/dialing/dialString.ts', false, 'ground imports upward'],
    ['src/theme/controls/PauseSelector.tsx', 'src/dialing/lineConfig.ts', true, 'ground imports upward'],
    // Within the ground, the theme stands on the platform and the shared helpers.
    ['src/theme/controls/ModalCard.tsx', 'src/platform/platformContext.tsx', false, 'no rule'],
    ['src/shared/useRunWithAlert.ts', 'src/platform/platformContext.tsx', false, 'no rule'],
    ['src/shared/runWithAlert.ts', 'src/platform/alerts/types.ts', true, 'no rule'],
    // Tests stand outside the layers.
    ['src/theme/ThemeProvider.test.tsx', 'src/app/AppProvider.tsx', false, 'no rule'],
    // State modules may name the app's types but need nothing of it when the app runs.
    ['src/dialing/useCallState.ts', 'src/app/holder.ts', false, 'state module imports the app at run time'],
    [
      'src/settings/supportTicket.ts',
      'src/app/buildConfig.ts',
      false,
      'state module imports the app at run time',
    ],
    ['src/provisioning/provisioningContext.ts', 'src/app/modalIds.ts', true, 'no rule'],
    // A dialog of a state folder is a screen, not a state module.
    ['src/provisioning/GlobalModals.tsx', 'src/app/useApp.ts', false, 'no rule'],
    // Screens reach services through the context; the app's own shell may reach the platform.
    [
      'src/dialer/QuickDialScreen.tsx',
      'src/platform/hardwareKeys/index.ts',
      false,
      'screen imports the platform at run time',
    ],
    [
      'src/onboarding/SplashScreen.tsx',
      'src/platform/platformContext.tsx',
      false,
      'screen imports the platform at run time',
    ],
    ['src/dialer/QuickDialScreen.tsx', 'src/platform/telephony/types.ts', true, 'no rule'],
    ['src/dialer/useLocalAreaCode.ts', 'src/platform/platformContext.tsx', false, 'no rule'],
    ['src/app/AppNavigator.tsx', 'src/platform/platformContext.tsx', false, 'no rule'],
    ['src/app/AppShell.tsx', 'src/theme/index.ts', false, 'no rule'],
  ] as const)('%s importing %s (type only: %s) breaks %s', (from, to, typeOnly, rule) => {
    const found = importViolations(edgesOf(from, to, typeOnly));
    // Comparing the whole list means a second, unexpected rule fails the row as well as a missing
    // one.
    expect(found.map((violation) => violation.rule)).toEqual(rule === 'no rule' ? [] : [rule]);
    for (const violation of found) expect(violation.file).toBe(from);
  });
});

describe('a screen’s model hook in a state folder', () => {
  // Takes several imports for one module, because whether a state-folder module counts as a
  // context hook depends on its full import list, not on the edge being judged.
  const edges = (from: string, ...to: [string, boolean][]): ImportEdges =>
    new Map([[from, to.map(([target, typeOnly]) => ({ to: target, specifier: target, typeOnly }))]]);

  // The run-time import of src/app/useApp.ts is what lifts the state rule here: without it,
  // importing appInfo.ts would be a violation. The same import brings the screen rule in, so
  // reaching platformContext.tsx is reported.
  it('reads the context and the app beside it, held to the screen rules instead of the state rules', () => {
    const form = 'src/settings/useSupportTicketForm.ts';
    expect(
      importViolations(edges(form, ['src/app/useApp.ts', false], ['src/app/appInfo.ts', false])),
    ).toEqual([]);
    expect(
      importViolations(
        edges(form, ['src/app/useApp.ts', false], ['src/platform/platformContext.tsx', false]),
      ).map((violation) => violation.rule),
    ).toEqual(['screen imports the platform at run time']);
  });

  // With useApp.ts imported as a type only, the module stays a state module. That type import
  // breaks nothing, so the single violation comes from the run-time import of appInfo.ts.
  it('is told by its reading the context when it runs, not by its name or a type', () => {
    const holder = 'src/settings/useSettingsModel.ts';
    expect(
      importViolations(edges(holder, ['src/app/useApp.ts', true], ['src/app/appInfo.ts', false])).map(
        (violation) => violation.rule,
      ),
    ).toEqual(['state module imports the app at run time']);
  });
});

describe('calls of useApp without a selector', () => {
  it.each([
    ['the whole record', 'const app = useApp();', [1]],
    ['a destructured record over lines', 'const x = 1;\nconst {\n  a,\n  b,\n} = useApp();', [5]],
    [
      'each call of several',
      'function A() {\n  useApp();\n}\nfunction B() {\n  return useApp( );\n}',
      [2, 5],
    ],
    ['a selector', 'const id = useApp((app) => app.themeId);', []],
    ['a named selector', 'const slice = useApp(selectLines);', []],
    ['a mention in a comment or a string', "// useApp() reads all\nconst s = 'useApp()';", []],
    ['another hook whose name starts alike', 'const x = useAppTheme();', []],
  ] as const)('finds %s', (_name, text, lines) => {
    // The text is parsed rather than searched, so comments and strings yield no call node. The
    // .tsx name makes TypeScript parse it as TSX.
    expect(bareUseAppCalls('Screen.tsx', text)).toEqual(lines);
  });
});

// Each case runs the check over a fixture tree, and some in a process of their own: seconds under a
// full parallel run.
describe('the layer check over a source tree', { timeout: 20_000 }, () => {
  // Reassigned before each test, so a module overwritten in one case can't leak into the next.
  let tree: string;
  // Creates missing parent folders and replaces an existing file, which lets a test swap one
  // module of the base tree by writing to its path again.
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  };
  const options = { module: 'ESNext', moduleResolution: 'Bundler', jsx: 'react-jsx', noEmit: true };
  // The two configs differ only in moduleSuffixes. An import of platform/keyboard therefore
  // resolves to index.web.ts under the first and, as there is no .native file, to index.ts under
  // the second.
  beforeEach(() => {
    tree = mkdtempSync(join(tmpdir(), 'velcora-layers-'));
    for (const [file, suffixes] of [
      ['tsconfig.json', ['.web', '']],
      ['tsconfig.device.json', ['.native', '']],
    ] as const)
      write(
        file,
        JSON.stringify({ compilerOptions: { ...options, moduleSuffixes: suffixes }, include: ['src'] }),
      );
    write('src/app/useApp.ts', 'export const useApp = (select?: (app: object) => unknown) => select;\n');
    write('src/platform/keyboard/index.ts', 'export const keyboard = {};\n');
    write('src/platform/keyboard/index.web.ts', 'export const keyboard = {};\n');
    write('src/theme/Badge.tsx', "export const Badge = () => 'badge';\n");
    write('src/dialer/Keypad.tsx', "import { Badge } from '../theme/Badge';\nexport const Keypad = Badge;\n");
  });
  afterEach(() => rmSync(tree, { recursive: true, force: true }));

  // A child process is needed because main runs only when layers.ts is the entry script, and it
  // ends with process.exit(1) on a violation. The working directory is the repository root so that
  // Node can resolve tsx from there; the tree to check goes in through --root.
  const runCheck = () =>
    spawnSync(process.execPath, ['--import', 'tsx', join(root, 'tools/layers.ts'), '--root', tree], {
      cwd: root,
      encoding: 'utf8',
    });

  it('passes a tree that keeps the rules', () => {
    // Passing undefined selects the default rule list, ENFORCED_RULES, while the second argument
    // moves the check to the fixture tree.
    expect(layerViolations(undefined, tree)).toEqual([]);
    const run = runCheck();
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('layers: 4 rules hold');
  });

  it('fails on an upward import, naming the file, the import and the rule', () => {
    write(
      'src/theme/Badge.tsx',
      "import { useApp } from '../app/useApp';\nexport const Badge = () => useApp();\n",
    );
    // Only the import is reported, although Badge also calls useApp() bare: src/theme is not a
    // screen folder, so the whole-context rule does not look at it.
    expect(layerViolations(undefined, tree).map(describeViolation)).toEqual([
      `src/theme/Badge.tsx: imports '../app/useApp' (src/app/useApp.ts): breaks "ground imports upward"`,
    ]);
    const run = runCheck();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('src/theme/Badge.tsx');
    expect(run.stderr).toContain("'../app/useApp'");
    expect(run.stderr).toContain('"ground imports upward"');
  });

  it('reports an import once though the two builds resolve it to two files', () => {
    write(
      'src/theme/Badge.tsx',
      "import { keyboard } from '../platform/keyboard';\nexport const Badge = keyboard;\n",
    );
    write(
      'src/platform/keyboard/index.ts',
      "import { Badge } from '../../theme/Badge';\nexport const keyboard = Badge;\n",
    );
    write(
      'src/platform/keyboard/index.web.ts',
      "import { Badge } from '../../theme/Badge';\nexport const keyboard = Badge;\n",
    );
    // The merge key includes the importing file, so the two keyboard files keep an entry each.
    // Badge's own import of the keyboard leads to a different file in each build, but theme may
    // import platform, so it adds nothing.
    expect(layerViolations(undefined, tree).map(({ file, rule }) => [file, rule])).toEqual([
      ['src/platform/keyboard/index.ts', 'ground imports upward'],
      ['src/platform/keyboard/index.web.ts', 'ground imports upward'],
    ]);
  });

  it('fails a screen that reaches the platform or reads the whole context, naming the file and the rule', () => {
    write(
      'src/dialer/Keypad.tsx',
      "import { useApp } from '../app/useApp';\nimport { keyboard } from '../platform/keyboard';\nexport const Keypad = () => [useApp(), keyboard];\n",
    );
    // The keyboard import resolves to two files, yet it appears once: the resolved path is cut
    // from the merge key and the first build's finding is kept, here the web one. Both entries
    // share a file, so the rule name decides their order.
    expect(layerViolations(undefined, tree).map(describeViolation)).toEqual([
      `src/dialer/Keypad.tsx: imports '../platform/keyboard' (src/platform/keyboard/index.web.ts): breaks "screen imports the platform at run time"`,
      `src/dialer/Keypad.tsx: calls useApp() at line 3: breaks "screen reads the whole context"`,
    ]);
    const run = runCheck();
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('src/dialer/Keypad.tsx: calls useApp() at line 3');
    expect(run.stderr).toContain('"screen reads the whole context"');
    expect(run.stderr).toContain('"screen imports the platform at run time"');
  });
});
