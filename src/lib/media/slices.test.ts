/*
 * Drives slicedPause with a hand-set clock and a counted wait, so the number of hand-backs depends
 * on the listed times and not on real timers.
 */
import { slicedPause } from './slices';

describe('a pause that hands the page back by time', () => {
  // The first ask only starts the count, so a lone ask at 50 never waits; 7.9 is still inside the
  // 8 ms slice.
  it.each([
    ['asked often within a slice: never', [0, 1, 2, 3, 7.9], 0],
    ['asked once a slice has passed: once', [0, 3, 8], 1],
    ['asked after each of three slices: three times', [0, 8, 16, 24], 3],
    ['a long step after the first ask: once', [0, 50], 1],
    ['the first ask, however late: never', [50], 0],
  ])('%s', async (_case, askedAt, handBacks) => {
    let clock = 0;
    const wait = jest.fn(() => Promise.resolve());
    const pause = slicedPause(8, () => clock, wait);
    for (const at of askedAt) {
      clock = at;
      await pause();
    }
    expect(wait).toHaveBeenCalledTimes(handBacks);
  });

  it('counts the next slice from the moment the page gave the thread back', async () => {
    let clock = 0;
    // The page keeps the thread for 20 ms before the loop goes on.
    const wait = jest.fn(async () => {
      clock += 20;
    });
    const pause = slicedPause(8, () => clock, wait);
    await pause();
    clock = 8;
    await pause();
    // The wait moved the clock from 8 to 28, so only 2 ms have passed here. Counting from 8 would
    // give 22 and a second wait.
    clock = 30;
    await pause();
    expect(wait).toHaveBeenCalledTimes(1);
  });
});
