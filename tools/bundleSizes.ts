// What a bundle is made of, read from its source map: the bytes of generated code that come from
// each source file, and those added up by package. Each mapping segment is taken to run to the next
// segment on its line (or the line's end); code before a line's first segment belongs to no file.

export type SourceMapLike = { sources: readonly string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ: 5 bits a digit, continuation bit 32, sign in bit 1). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map mapping: "${text}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
    value = 0;
    shift = 0;
  }
  return values;
}

/** Bytes (UTF-8) of `code` generated from each source of `map`. */
export function generatedBytesBySource(code: string, map: SourceMapLike): Map<string, number> {
  const sizes = new Map<string, number>();
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  let source = 0; // the source index carries over from line to line; the column does not
  mappedLines.forEach((mapped, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts: Array<{ column: number; source: number | null }> = [];
    for (const segment of mapped.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta ?? 0;
      if (sourceDelta === undefined) starts.push({ column, source: null });
      else {
        source += sourceDelta;
        starts.push({ column, source });
      }
    }
    starts.forEach((start, index) => {
      if (start.source === null) return;
      const end = starts[index + 1]?.column ?? line.length;
      const name = map.sources[start.source] ?? '(unknown)';
      const bytes = Buffer.byteLength(line.slice(start.column, end));
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    });
  });
  return sizes;
}

/**
 * The package a source belongs to: "react-native", "@react-navigation/native" (the innermost
 * node_modules folder counts), "app" for the app's own files, or Metro's "__prelude__".
 */
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  const name = at >= 0 ? parts[at + 1] : undefined;
  if (name === undefined) return source === '__prelude__' ? source : 'app';
  const inScope = name.startsWith('@') ? parts[at + 2] : undefined;
  return inScope === undefined ? name : `${name}/${inScope}`;
}

export type PackageSize = { name: string; bytes: number; modules: number };

/** The packages with the most generated code, largest first. */
export function largestPackages(sizes: ReadonlyMap<string, number>, count: number): PackageSize[] {
  const byPackage = new Map<string, PackageSize>();
  for (const [source, bytes] of sizes) {
    const name = packageOf(source);
    const entry = byPackage.get(name) ?? { name, bytes: 0, modules: 0 };
    entry.bytes += bytes;
    entry.modules += 1;
    byPackage.set(name, entry);
  }
  return [...byPackage.values()]
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name))
    .slice(0, count);
}
