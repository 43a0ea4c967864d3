/*
 * Checks that pickerRoutes applies its own order, leaves out the unknown "wired" and accepts an
 * empty list.
 */
import { pickerRoutes } from './audioRoutes';

test.each([
  [
    ['speaker', 'earpiece', 'bluetooth'],
    ['bluetooth', 'earpiece', 'speaker'],
  ],
  [
    ['speaker', 'wired', 'earpiece'],
    ['earpiece', 'speaker'],
  ],
  [[], []],
])('routes %j are offered as %j', (routes, offered) => {
  expect(pickerRoutes(routes)).toEqual(offered);
});
