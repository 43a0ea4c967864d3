// The imports between modules under src/, each with what it names and whether it is erased when the
// code is compiled. The layer check and the import reach figures read them; the cycle check keeps its
// own reading, where a type import counts as much as any other.
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { root } from './paths';

export type ImportEdge = {
  /** The module imported, as a path from the repository's root ("src/theme/index.ts"). */
  to: string;
  /** The text in the quotes, as the importing file wrote it. */
  specifier: string;
  /** `import type` or `export type`: nothing of it is loaded when the app runs. */
  typeOnly: boolean;
};

export type ImportEdges = Map<string, ImportEdge[]>;

export const BUILDS = [
  ['browser', 'tsconfig.json'],
  ['device', 'tsconfig.device.json'],
] as const;

function loadConfig(file: string, base: string): ts.ParsedCommandLine {
  const read = ts.readConfigFile(join(base, file), ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, base);
}

const isSource = (module: string) => module.startsWith('src/') && !module.endsWith('.d.ts');

/**
 * The specifiers a source text imports. Only a whole-declaration `type` is erased: under
 * verbatimModuleSyntax `import { type A } from 'x'` still loads 'x' for its side effects.
 */
export function importsOf(fileName: string, text: string): { specifier: string; typeOnly: boolean }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: { specifier: string; typeOnly: boolean }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier))
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.importClause?.isTypeOnly ?? false });
    else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier))
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    )
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Every import from a module under src/ to another, resolved as the given build resolves it. `base` is
 * the tree's root: the repository, or a small tree a test writes.
 */
export function importEdges(configFile: string, base: string = root): ImportEdges {
  const config = loadConfig(configFile, base);
  const toModule = (file: string) => relative(base, file).split(sep).join('/');
  const host = ts.createCompilerHost(config.options);
  const edges: ImportEdges = new Map();
  for (const file of config.fileNames) {
    const from = toModule(file);
    if (!isSource(from)) continue;
    const list: ImportEdge[] = [];
    for (const { specifier, typeOnly } of importsOf(file, readFileSync(file, 'utf8'))) {
      const resolved = ts.resolveModuleName(specifier, file, config.options, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const to = toModule(resolved.resolvedFileName);
      if (isSource(to)) list.push({ to, specifier, typeOnly });
    }
    edges.set(from, list);
  }
  return edges;
}
