// The localStorage keys of the game's records. Plain JavaScript, so that the benchmark (run
// by Node without a compiler) reads the same keys as the app; the type check reads the JSDoc.
// They are the stored format: a new name would lose what earlier builds kept.

/** The four main records (see local-storage-manager.ts). */
export const MAIN_KEYS = Object.freeze({
  config: 'talvex-gameConfig',
  games: 'talvex-games',
  times: 'talvex-times',
  stats: 'talvex-gameStats',
});

/** The records kept beside them, each a map by game type (see extra-records.ts). */
export const EXTRA_KEYS = Object.freeze({
  redo: 'talvex-redo',
  deal: 'talvex-deal',
  stats: 'talvex-extraStats',
  dealSettings: 'talvex-dealSettings',
});

/** The player's choice of language, a language code; absent while the game follows the device. */
export const LANGUAGE_KEY = 'talvex-language';
