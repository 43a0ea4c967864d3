// `npm run check:layers`: the app's layers, from the edge inwards. The ground (src/platform, src/shared,
// src/theme) imports nothing above it; state modules need nothing from src/app when the app runs;
// screens reach services only through the context. Both builds are read, as the cycle check reads them.
// Tests (*.test.*) and the test kit (src/test) stand outside the layers: they may import anything.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { BUILDS, importEdges } from './importEdges';
import type { ImportEdges } from './importEdges';
import { root } from './paths';

export type RuleName =
  | 'ground imports upward'
  | 'state module imports the app at run time'
  | 'screen imports the platform at run time'
  | 'screen reads the whole context';

/** The rules `npm run check` holds: all of them. */
export const ENFORCED_RULES: readonly RuleName[] = [
  'ground imports upward',
  'state module imports the app at run time',
  'screen imports the platform at run time',
  'screen reads the whole context',
];

export const RULE_ADVICE: Record<RuleName, string> = {
  'ground imports upward':
    'src/platform and src/shared import no feature folder, src/app or src/theme; src/theme imports no feature folder or src/app (the platform may take the telephony types of src/dialing with `import type`)',
  'state module imports the app at run time':
    'state modules in src/dialing, src/provisioning, src/directory and src/settings take shared helpers from src/shared and what the app gives them as arguments',
  'screen imports the platform at run time':
    'screens reach services through the application context (`useApp(select)`), never src/platform',
  'screen reads the whole context':
    'screens read the slice they draw with `useApp(select)` or a `use<Screen>Model` hook built on it',
};

export type Violation = {
  rule: RuleName;
  file: string;
  /** What breaks it: the import as written (and where it leads), or the call. */
  detail: string;
};

const folderOf = (module: string) => module.split('/')[1] ?? '';
const isTest = (module: string) => /\.test\.tsx?$/.test(module) || folderOf(module) === 'test';

const FEATURES = ['app', 'dialing', 'provisioning', 'onboarding', 'dialer', 'directory', 'settings'];
const STATE_FOLDERS = ['dialing', 'provisioning', 'directory', 'settings'];
const SCREEN_FOLDERS = ['onboarding', 'dialer', 'directory', 'settings', 'provisioning'];

/** A component: a .tsx module of a feature folder. Hooks and pure modules are .ts. */
export const isScreen = (module: string) =>
  !isTest(module) && module.endsWith('.tsx') && SCREEN_FOLDERS.includes(folderOf(module));
/** A state module: a .ts module of a folder holding state, that is, not one of its dialogs. */
export const isStateModule = (module: string) =>
  !isTest(module) && module.endsWith('.ts') && STATE_FOLDERS.includes(folderOf(module));

/** The module screens read the application context through. */
const USE_APP_MODULE = 'src/app/useApp.ts';

/**
 * A screen's model hook in a state folder (`use<Screen>Model`, a form's hook): a .ts module that reads
 * the application context when it runs. No state holder does (the provider hands them what they
 * need), so it stands with the screens: held to their rules rather than the state modules'.
 */
const isContextHook = (module: string, imports: readonly { to: string; typeOnly: boolean }[]) =>
  !isTest(module) &&
  module.endsWith('.ts') &&
  STATE_FOLDERS.includes(folderOf(module)) &&
  imports.some(({ to, typeOnly }) => to === USE_APP_MODULE && !typeOnly);

/** Folders a ground folder may not reach, whatever the kind of import. */
const ABOVE: Record<string, readonly string[]> = {
  platform: [...FEATURES, 'theme', 'test'],
  shared: [...FEATURES, 'theme', 'test'],
  theme: [...FEATURES, 'test'],
};

function upwardImport(from: string, to: string, typeOnly: boolean): boolean {
  const above = ABOVE[folderOf(from)];
  if (!above || isTest(from) || !above.includes(folderOf(to))) return false;
  // The telephony interface speaks in the dial's segments.
  return !(folderOf(from) === 'platform' && folderOf(to) === 'dialing' && typeOnly);
}

/** Every import that breaks one of the import rules, in either build. */
export function importViolations(edges: ImportEdges): Violation[] {
  const found: Violation[] = [];
  for (const [from, list] of edges) {
    const contextHook = isContextHook(from, list);
    for (const { to, specifier, typeOnly } of list) {
      const detail = `imports '${specifier}'${typeOnly ? ' (type)' : ''} (${to})`;
      if (upwardImport(from, to, typeOnly)) found.push({ rule: 'ground imports upward', file: from, detail });
      if (isStateModule(from) && !contextHook && folderOf(to) === 'app' && !typeOnly)
        found.push({ rule: 'state module imports the app at run time', file: from, detail });
      if ((isScreen(from) || contextHook) && folderOf(to) === 'platform' && !typeOnly)
        found.push({ rule: 'screen imports the platform at run time', file: from, detail });
    }
  }
  return found;
}

/** The lines (from 1) where a source text calls `useApp()` with no selector. */
export function bareUseAppCalls(fileName: string, text: string): number[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const lines: number[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'useApp' &&
      node.arguments.length === 0
    )
      lines.push(source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return lines;
}

/** Screens that take the whole context, for the modules given (read from `base`). */
export function wholeContextViolations(modules: Iterable<string>, base: string = root): Violation[] {
  const found: Violation[] = [];
  for (const module of modules) {
    if (!isScreen(module)) continue;
    for (const line of bareUseAppCalls(module, readFileSync(join(base, module), 'utf8')))
      found.push({
        rule: 'screen reads the whole context',
        file: module,
        detail: `calls useApp() at line ${line}`,
      });
  }
  return found;
}

/** Every violation of the given rules over a source tree, both builds together, each once. */
export function layerViolations(
  rules: readonly RuleName[] = ENFORCED_RULES,
  base: string = root,
  builds: readonly (readonly [string, string])[] = BUILDS,
): Violation[] {
  const seen = new Map<string, Violation>();
  const modules = new Set<string>();
  for (const [, config] of builds) {
    const edges = importEdges(config, base);
    for (const module of edges.keys()) modules.add(module);
    for (const violation of importViolations(edges)) {
      // The two builds may resolve one import to two files (index.web.ts, index.ts): report it once.
      const key = `${violation.rule}|${violation.file}|${violation.detail.replace(/ \(src\/[^)]*\)$/, '')}`;
      if (!seen.has(key)) seen.set(key, violation);
    }
  }
  return [...seen.values(), ...wholeContextViolations(modules, base)]
    .filter((violation) => rules.includes(violation.rule))
    .sort((a, b) => a.file.localeCompare(b.file) || a.rule.localeCompare(b.rule));
}

export const describeViolation = ({ rule, file, detail }: Violation) =>
  `${file}: ${detail}: breaks "${rule}"`;

function main() {
  // --all: every rule there is (today the same as those held); --root DIR: another tree (a test's fixture).
  const argv = process.argv.slice(2);
  const rules = argv.includes('--all') ? (Object.keys(RULE_ADVICE) as RuleName[]) : ENFORCED_RULES;
  const rootAt = argv.indexOf('--root');
  const violations = layerViolations(rules, rootAt >= 0 ? argv[rootAt + 1]! : root);
  for (const violation of violations) console.error(`layers: ${describeViolation(violation)}`);
  const broken = new Set(violations.map((violation) => violation.rule));
  for (const rule of broken) console.error(`layers: "${rule}": ${RULE_ADVICE[rule]}`);
  if (violations.length > 0) {
    console.error(`layers: ${violations.length} imports break the layer rules`);
    process.exit(1);
  }
  console.log(`layers: ${rules.length} rules hold`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
