export enum GameType {
  Talvex = 1,
}

/** Every game type the app knows, for operations that walk all of them. */
export const ALL_GAME_TYPES: readonly GameType[] = [GameType.Talvex];

export function getTitleForType(type: unknown): string {
  return type === GameType.Talvex ? 'Talvex Solitaire' : '';
}
