import { generatedBytesBySource, largestPackages, packageOf } from './bundleSizes';

// Three generated lines. Line 1: react from column 0, the app from 3, an unmapped stretch from 6,
// react again from 8. Line 2 (the column starts again at 0): the scoped package, with a two-byte
// character. Line 3: no mappings at all.
const code = 'abcdefghij\nKLMNOé\nzz';
const map = {
  sources: ['node_modules/react/index.js', 'src/app/App.tsx', 'node_modules/@scope/pkg/lib/x.js'],
  mappings: 'AAAA,GCAA,G,EDAA;AEAA;',
};

describe('the sizes of a bundle', () => {
  it('gives each source the bytes from each of its segments to the next one on the line', () => {
    expect(Object.fromEntries(generatedBytesBySource(code, map))).toEqual({
      'node_modules/react/index.js': 5,
      'src/app/App.tsx': 3,
      'node_modules/@scope/pkg/lib/x.js': 7,
    });
  });

  it.each([
    ['/work/app/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    [
      '/work/app/node_modules/react-native/node_modules/@react-native/virtualized-lists/Lists/List.js',
      '@react-native/virtualized-lists',
    ],
    ['node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    ['/work/app/src/dialer/QuickDialScreen.tsx', 'app'],
    ['index.js', 'app'],
    ['__prelude__', '__prelude__'],
  ])('counts %s under %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  it('adds the sources up by package, largest first', () => {
    const sizes = new Map([
      ['node_modules/react/index.js', 5],
      ['node_modules/react/cjs/react.production.js', 40],
      ['src/app/App.tsx', 30],
      ['index.js', 2],
      ['node_modules/@scope/pkg/lib/x.js', 7],
    ]);
    expect(largestPackages(sizes, 2)).toEqual([
      { name: 'react', bytes: 45, modules: 2 },
      { name: 'app', bytes: 32, modules: 2 },
    ]);
  });
});
