/*
 * Runs reachOf over small hand-built import maps, with no files read. Each map lists a module's
 * outgoing edges, and the expected result pins both the number of modules reached and the exact
 * chain.
 */
import type { ImportEdges } from './importEdges';
import { reachOf } from './importReach';

const edge = (to: string, typeOnly = false) => ({ to, specifier: `./${to}`, typeOnly });

describe('import reach', () => {
  // logo -> provider -> app -> store, and provider -> theme; a type import from logo to the store.
  const edges: ImportEdges = new Map([
    ['logo', [edge('provider'), edge('store', true)]],
    ['provider', [edge('theme'), edge('app')]],
    ['app', [edge('store'), edge('theme')]],
    ['theme', []],
    ['store', [edge('app', true)]],
  ]);

  // The start is not counted, so five visited modules give 4. Under app, store and theme tie at
  // length one, and the first edge listed wins.
  it('counts the other modules loaded at run time and follows the longest chain', () => {
    expect(reachOf(edges, 'logo')).toEqual({
      loaded: 4,
      longestChain: ['logo', 'provider', 'app', 'store'],
    });
  });

  // Dropping the edge to context also hides holders, which nothing else imports.
  it('leaves out what only a type import reaches', () => {
    const typeOnly: ImportEdges = new Map([
      ['control', [edge('theme'), edge('context', true)]],
      ['theme', []],
      ['context', [edge('holders')]],
      ['holders', []],
    ]);
    expect(reachOf(typeOnly, 'control')).toEqual({ loaded: 1, longestChain: ['control', 'theme'] });
  });
});
