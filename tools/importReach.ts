// `node --import tsx tools/importReach.ts [module…]`: what loading a module pulls in when the app runs
// in the browser build. For each module it prints how many other modules under src/ it loads
// and its longest chain of run-time imports. Type imports are left out: they load nothing.
import { fileURLToPath } from 'node:url';
import { importEdges } from './importEdges';
import type { ImportEdges } from './importEdges';

export type Reach = { loaded: number; longestChain: string[] };

/** The run-time graph has no cycles (the cycle check holds that), so the longest path is well defined. */
export function reachOf(edges: ImportEdges, start: string): Reach {
  const runtimeTargets = (module: string) =>
    (edges.get(module) ?? []).filter((edge) => !edge.typeOnly).map((edge) => edge.to);
  const seen = new Set<string>();
  const longest = new Map<string, string[]>();
  const visit = (module: string): string[] => {
    const known = longest.get(module);
    if (known) return known;
    seen.add(module);
    let best: string[] = [];
    for (const next of runtimeTargets(module)) {
      if (seen.has(next) && !longest.has(next)) continue; // a cycle: reported by the cycle check
      const chain = visit(next);
      if (chain.length > best.length) best = chain;
    }
    const chain = [module, ...best];
    longest.set(module, chain);
    return chain;
  };
  const longestChain = visit(start);
  return { loaded: seen.size - 1, longestChain };
}

const DEFAULT_MODULES = ['src/theme/controls/VCLogo.tsx', 'src/dialer/QuickDialScreen.tsx'];

function main() {
  const edges = importEdges('tsconfig.json');
  const modules = process.argv.slice(2);
  for (const module of modules.length > 0 ? modules : DEFAULT_MODULES) {
    if (!edges.has(module)) throw new Error(`not a module under src/: ${module}`);
    const { loaded, longestChain } = reachOf(edges, module);
    console.log(`${module}: loads ${loaded} modules; longest chain ${longestChain.length} modules`);
    for (const step of longestChain) console.log(`  ${step}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
