import { proposePause } from './pauseProposal';

describe('the pause proposed for a measured prompt time', () => {
  it.each([
    // [measured ms, proposed pause (0 Short 4 s, 1 Med 6 s, 2 Long 10 s), slower than the longest wait]
    [0, 0, false],
    [2999, 0, false],
    [3000, 0, false],
    [3001, 1, false],
    [4750, 1, false],
    [5000, 1, false],
    [5001, 2, false],
    [7750, 2, false],
    [9000, 2, false],
    [9001, 2, true],
    [20000, 2, true],
  ])('%i ms proposes pause %i', (measuredMs, pause, slowerThanLongest) => {
    expect(proposePause(measuredMs)).toEqual({ pause, slowerThanLongest });
  });
});
