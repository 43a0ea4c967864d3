// `npm run check:cycles`: fails when modules under src/ import each other in a circle. Imports are
// resolved the way the compiler resolves them, once for the browser build (".web" files first) and
// once for the device build (".native" first), and type-only imports count too: a cycle of types is
// still two modules that cannot be read, changed or tested apart.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

type Graph = Map<string, Set<string>>;

function loadConfig(file: string): ts.ParsedCommandLine {
  const read = ts.readConfigFile(join(root, file), ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, root);
}

const toModule = (file: string) => relative(root, file).split(sep).join('/');
const isSource = (module: string) => module.startsWith('src/') && !module.endsWith('.d.ts');

function specifiersOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    )
      found.push(node.moduleSpecifier.text);
    else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    )
      found.push(node.arguments[0].text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Which modules under src/ each module under src/ imports, resolved with the given build's options. */
export function importGraph(configFile: string): Graph {
  const config = loadConfig(configFile);
  const host = ts.createCompilerHost(config.options);
  const graph: Graph = new Map();
  for (const file of config.fileNames) {
    const from = toModule(file);
    if (!isSource(from)) continue;
    const targets = new Set<string>();
    for (const specifier of specifiersOf(file)) {
      const resolved = ts.resolveModuleName(specifier, file, config.options, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const to = toModule(resolved.resolvedFileName);
      if (isSource(to)) targets.add(to);
    }
    graph.set(from, targets);
  }
  return graph;
}

/** A group of modules that all reach each other, with one shortest circle through them to show. */
export type Cycle = { modules: string[]; circle: string[] };

/** Every elementary circle is too many to list: one group per set of modules that reach each other. */
export function findCycles(graph: Graph): Cycle[] {
  // Tarjan's strongly connected components, then the shortest circle through each group's first module.
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (module: string) => {
    indices.set(module, index);
    low.set(module, index);
    index += 1;
    stack.push(module);
    onStack.add(module);
    for (const next of graph.get(module) ?? []) {
      if (!indices.has(next)) {
        connect(next);
        low.set(module, Math.min(low.get(module)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(module, Math.min(low.get(module)!, indices.get(next)!));
    }
    if (low.get(module) !== indices.get(module)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== module);
    if (group.length > 1 || graph.get(module)?.has(module)) groups.push(group.sort());
  };
  for (const module of [...graph.keys()].sort()) if (!indices.has(module)) connect(module);
  return groups
    .map((modules) => ({ modules, circle: shortestCircle(graph, modules) }))
    .sort((a, b) => a.modules[0].localeCompare(b.modules[0]));
}

function shortestCircle(graph: Graph, group: string[]): string[] {
  const inGroup = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const module = queue.shift()!;
    for (const next of [...(graph.get(module) ?? [])].sort()) {
      if (!inGroup.has(next)) continue;
      if (next === start) {
        const circle = [module];
        while (circle[0] !== start) circle.unshift(cameFrom.get(circle[0])!);
        return circle;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, module);
        queue.push(next);
      }
    }
  }
  return [start];
}

const describeCircle = (circle: readonly string[]) => [...circle, circle[0]].join(' -> ');
function main() {
  const found = new Map<string, { circle: string[]; builds: string[] }>();
  for (const [build, config] of [
    ['browser', 'tsconfig.json'],
    ['device', 'tsconfig.device.json'],
  ] as const) {
    for (const { modules, circle } of findCycles(importGraph(config))) {
      const key = modules.join(' + ');
      const known = found.get(key);
      if (known) known.builds.push(build);
      else found.set(key, { circle, builds: [build] });
    }
  }
  for (const { circle, builds } of found.values())
    console.error(`import cycle (${builds.join(', ')}): ${describeCircle(circle)}`);
  if (found.size > 0) {
    console.error(`import cycles: ${found.size}; move what both sides need into a module of its own`);
    process.exit(1);
  }
  console.log('import cycles: none');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
