/*
 * Checks findCycles on small hand-written graphs. Each row holds a title, the edges and the
 * expected groups, and toEqual compares the whole array, so the order of groups and of modules
 * within them matters too.
 */
import { findCycles } from './importCycles';

const graphOf = (edges: Record<string, string[]>) =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('import cycle finder', () => {
  // A module that only leads into a circle stays out of its group: in the self-import row b
  // imports a, but a never reaches b.
  it.each([
    ['a chain has none', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond has none', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    [
      'two modules importing each other',
      { a: ['b'], b: ['a'] },
      [{ modules: ['a', 'b'], circle: ['a', 'b'] }],
    ],
    ['a module importing itself', { a: ['a'], b: ['a'] }, [{ modules: ['a'], circle: ['a'] }]],
    [
      'a long circle is shown from its first module, and a second circle in the same group joins it',
      { a: ['b'], b: ['c'], c: ['d', 'b'], d: ['a'], e: ['a'] },
      [{ modules: ['a', 'b', 'c', 'd'], circle: ['a', 'b', 'c', 'd'] }],
    ],
    [
      'separate groups are reported apart',
      { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['c'] },
      [
        { modules: ['a', 'b'], circle: ['a', 'b'] },
        { modules: ['c', 'd'], circle: ['c', 'd'] },
      ],
    ],
  ])('%s', (_name, edges, expected) => {
    expect(findCycles(graphOf(edges))).toEqual(expected);
  });
});
