/*
 * Checks the texts of the result screen: the two result lines, the list of beaten records, and the
 * win or loss message. One fixed game is compared with different earlier records, so each row
 * differs only in what was there to beat.
 */
import { describe, expect, it } from 'vitest';
import { message, resultLines } from './result-lines';

describe('resultLines', () => {
  // 500 s is 8 min 20 s, hence 00:08:20 in every row. A record falls only to a strictly smaller
  // value: an old time of 501 is beaten, 500 is not, and the same holds for 121 and 120 moves.
  const game = { clockSeconds: 500, moves: 120 };
  it.each([
    {
      why: 'first win of all',
      prev: { prevBestTime: -1, prevBestMoves: -1 },
      result: 'Time: 00:08:20\nMoves: 120', oldRecords: '',
    },
    {
      why: 'an earlier win with a best time but no best moves counts as none',
      prev: { prevBestTime: 900, prevBestMoves: -1 },
      result: 'Time: 00:08:20\nMoves: 120', oldRecords: '',
    },
    {
      why: 'neither faster nor fewer moves',
      prev: { prevBestTime: 400, prevBestMoves: 100 },
      result: 'Time: 00:08:20\nMoves: 120', oldRecords: '',
    },
    {
      why: 'equal to both records',
      prev: { prevBestTime: 500, prevBestMoves: 120 },
      result: 'Time: 00:08:20\nMoves: 120', oldRecords: '',
    },
    {
      why: 'faster only',
      prev: { prevBestTime: 501, prevBestMoves: 100 },
      result: 'New best time: 00:08:20\nMoves: 120', oldRecords: '\nOld best time: 00:08:21',
    },
    {
      why: 'fewer moves only',
      prev: { prevBestTime: 400, prevBestMoves: 121 },
      result: 'Time: 00:08:20\nNew fastest moves: 120', oldRecords: '\nOld fastest moves: 121',
    },
    {
      why: 'faster and fewer moves',
      prev: { prevBestTime: 3600, prevBestMoves: 300 },
      result: 'New best time: 00:08:20\nNew fastest moves: 120',
      oldRecords: '\nOld best time: 01:00:00\nOld fastest moves: 300',
    },
  ])('$why', ({ prev, result, oldRecords }) => {
    // Comparing the whole object also pins `oldRecords` to an empty string, not undefined, when
    // nothing was beaten.
    expect(resultLines({ ...game, ...prev })).toEqual({ result, oldRecords });
  });

  it('shows a game of 1 h 2 min 5 s as 01:02:05 in every time line', () => {
    // 3725 s, which has a non-zero value in each of hours, minutes and seconds, so a swapped or
    // unpadded part would show.
    const seconds = 3600 + 120 + 5;
    expect(resultLines({ clockSeconds: seconds, moves: 80, prevBestTime: seconds + 1, prevBestMoves: 50 }).result)
      .toBe('New best time: 01:02:05\nMoves: 80');
    // 4000 s is slower than 3725 and 80 moves are more than 50, so no record is listed; the 3000 s
    // below beat the time alone.
    expect(resultLines({ clockSeconds: 4000, moves: 80, prevBestTime: seconds, prevBestMoves: 50 }).oldRecords).toBe('');
    expect(resultLines({ clockSeconds: 3000, moves: 80, prevBestTime: seconds, prevBestMoves: 50 }).oldRecords)
      .toBe('\nOld best time: 01:02:05');
  });
});

describe('message', () => {
  it.each([
    [true, 'Congratulations!! \nYou won.'],
    [false, 'Game Over!! \nNo more moves.'],
  ])('win %s', (win, text) => expect(message(win)).toBe(text));
});
