import { clockText } from '../../common/clock-text';

export interface GameResult {
  clockSeconds: number;
  moves: number;
  /** The records before this game, -1 when there was no earlier win. */
  prevBestTime: number;
  prevBestMoves: number;
}

export interface ResultLines {
  /** Always two lines: the time, then the moves; "New ..." where this game set a record. */
  result: string;
  /** Empty, or a line break followed by the records this game beat. */
  oldRecords: string;
}

export function resultLines({ clockSeconds, moves, prevBestTime, prevBestMoves }: GameResult): ResultLines {
  const time = clockText(clockSeconds);
  if (prevBestTime < 0 || prevBestMoves < 0) return { result: `Time: ${time}\nMoves: ${moves}`, oldRecords: '' };

  let result: string;
  let oldRecords = '';
  if (prevBestTime > clockSeconds) {
    result = `New best time: ${time}`;
    oldRecords += `\nOld best time: ${clockText(prevBestTime)}`;
  } else {
    result = `Time: ${time}`;
  }
  if (prevBestMoves > moves) {
    result += `\nNew fastest moves: ${moves}`;
    oldRecords += `\nOld fastest moves: ${prevBestMoves}`;
  } else {
    result += `\nMoves: ${moves}`;
  }
  return { result, oldRecords };
}

export function message(win: boolean): string {
  return win ? 'Congratulations!! \nYou won.' : 'Game Over!! \nNo more moves.';
}
