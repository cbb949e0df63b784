/** What the table leaves in the game registry under "gamedata" for the game-over screen. */
export interface GameOverData {
  parentkey: string;
  destkey?: string;
  clockSeconds: number;
  moves: number;
  gameType: number;
  prevBestTime: number;
  prevBestMoves: number;
  win: boolean;
}

export const GAME_DATA_KEY = 'gamedata';
