import { ALL_GAME_TYPES } from '../game-type';
import { isPlainRecord } from '../history/stored-history-shape';
import { fakeStorage, type KeyValueStore } from './fake-storage';
import { FallbackStore } from './fallback-store';
import { SavingRefusedReport } from './saving-refused';
import { defaultGameConfig, type GameConfig, type GameStats, type SavedGame } from './records';
import { statsFromStored } from './stored-stats';
import { EXTRA_KEYS, MAIN_KEYS } from './storage-keys.mjs';
import { isCardBack, isTableColourChoice } from '../look/table-look';

// The keys live in storage-keys.mjs, which the benchmark reads too.
export { MAIN_KEYS };

/** The browser's store, or nothing where there is none or merely touching it throws (sandboxed frames). */
function browserLocalStorage(): KeyValueStore | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** 100 days: no game is played that long, so a stored clock beyond it is damaged. */
export const MAX_CLOCK_SECONDS = 100 * 24 * 60 * 60;

/** Map members under these names are the app's own; any other member was not written by this app. */
const GAME_TYPE_MEMBERS = new Set(ALL_GAME_TYPES.map(String));

/** Whether reading the store works, whatever it holds. */
function canRead(store: KeyValueStore, key: string): boolean {
  try {
    store.getItem(key);
    return true;
  } catch {
    return false;
  }
}

/**
 * Keeps the configuration, the saved games, their clock times and the statistics
 * as JSON texts. Damaged or unreadable texts read as absent; a key whose read threw is
 * written only to memory for the rest of the run, so the record it could not read stays
 * on the device. A write the store refuses (for instance when it is full) is tried once
 * more after making room; when that fails too it gives false instead of throwing,
 * `savingRefused` tells it (once), and from then on the run's writes go to memory, the
 * refused one first, so that going home and back resumes the newest game rather than an
 * older one on disk. Later saves try the device again, now and then and as the page is
 * hidden (`retryDevice`), and once it takes every record kept in memory the writes go
 * to the device again (see FallbackStore).
 */
export class LocalStorageManager {
  readonly gameConfigKey = MAIN_KEYS.config;
  readonly gamesKey = MAIN_KEYS.games;
  readonly timesKey = MAIN_KEYS.times;
  readonly gameStatsKey = MAIN_KEYS.stats;
  /** Told once when progress cannot be kept on this device. */
  readonly savingRefused = new SavingRefusedReport();
  /** The store every record goes through, chosen at construction (see `chooseStore`). */
  get storage(): KeyValueStore {
    return this.store;
  }
  private readonly store: KeyValueStore;
  /** The device's store with memory beside it; nothing when the run has memory alone. */
  private readonly device?: FallbackStore;
  /** The last text written under each map key, with the JSON text of each of its members. */
  private readonly written = new Map<string, { text: string; members: Map<string, string> }>();

  constructor(store: KeyValueStore | undefined = browserLocalStorage(), now: () => number = Date.now) {
    this.device = this.chooseStore(store, now);
    this.store = this.device ?? fakeStorage;
  }

  /**
   * The persistent store when the probe succeeds. When it takes no write but can still
   * be read (full, or a private mode without room), its records stay readable and the
   * writes go to memory until it takes them, which is told at once. A store that cannot
   * be used at all gives way to the in-memory one, without a word.
   */
  private chooseStore(store: KeyValueStore | undefined, now: () => number): FallbackStore | undefined {
    if (!store) return undefined;
    const supported = this.localStorageSupported(store);
    if (!supported && !canRead(store, this.gameConfigKey)) return undefined;
    // A saved game, its clock, its redo moves and its deal are read as one game.
    const game = [this.gamesKey, this.timesKey, EXTRA_KEYS.redo, EXTRA_KEYS.deal];
    const device = new FallbackStore(store, fakeStorage, () => this.savingRefused.report(), now, [game]);
    if (!supported) {
      device.startInMemory();
      this.savingRefused.report();
    }
    return device;
  }

  /**
   * Tries the device at once when the run's records are in memory (the page is being
   * hidden or closed); whether the device holds every record now.
   */
  retryDevice(): boolean {
    return this.device?.writeThrough() ?? false;
  }

  /** Whether the store takes a write and a removal. */
  localStorageSupported(store: KeyValueStore = this.storage): boolean {
    try {
      store.setItem('test', '1');
      store.removeItem('test');
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The stored settings, with only the fields that were stored; the defaults when
   * nothing usable is stored. A setting of the wrong type falls back to its default.
   */
  getGameConfig(): Partial<GameConfig> {
    const stored = this.readJson(this.gameConfigKey);
    if (!isPlainRecord(stored)) return defaultGameConfig();
    const config: Record<string, unknown> = { ...stored };
    const defaults = defaultGameConfig();
    if ('playSounds' in config && typeof config.playSounds !== 'boolean') config.playSounds = defaults.playSounds;
    if ('tapMove' in config && typeof config.tapMove !== 'boolean') config.tapMove = defaults.tapMove;
    if ('lastConsentOn' in config && typeof config.lastConsentOn !== 'string') delete config.lastConsentOn;
    if ('fastCards' in config && typeof config.fastCards !== 'boolean') delete config.fastCards;
    if ('largeCards' in config && typeof config.largeCards !== 'boolean') delete config.largeCards;
    for (const field of ['fourColour', 'leftHanded', 'showLastMove', 'foundationGuides'] as const) {
      if (field in config && typeof config[field] !== 'boolean') delete config[field];
    }
    if ('tableColour' in config && !isTableColourChoice(config.tableColour)) delete config.tableColour;
    if ('cardBack' in config && !isCardBack(config.cardBack)) delete config.cardBack;
    return config as Partial<GameConfig>;
  }

  setGameConfig(config: Partial<GameConfig>): boolean {
    return this.writeJson(this.gameConfigKey, config);
  }

  clearGameConfig(): boolean {
    return this.remove(this.gameConfigKey);
  }

  /** The saved game of the type when one is stored; whether it can be resumed is the caller's check. */
  getGame(type: number): SavedGame | undefined {
    const member = this.readMember(this.gamesKey, type);
    return isPlainRecord(member) ? (member as unknown as SavedGame) : undefined;
  }

  setGame(saved: SavedGame, type: number): boolean {
    return this.writeMember(this.gamesKey, type, saved);
  }

  /** Stores a saved game given as its JSON text already made (see SavedGameText). */
  setGameText(savedText: string, type: number): boolean {
    return this.writeMemberText(this.gamesKey, type, savedText);
  }

  /** Clears the saved game and its clock time; the map members stay, holding null. */
  clearGame(type: number): boolean {
    const gameCleared = this.writeMember(this.gamesKey, type, null);
    const timeCleared = this.clearTime(type);
    return gameCleared && timeCleared;
  }

  clearGames(): boolean {
    const gamesRemoved = this.remove(this.gamesKey);
    const timesRemoved = this.remove(this.timesKey);
    return gamesRemoved && timesRemoved;
  }

  /**
   * The stored clock time in seconds, or nothing when none is stored or it cannot be a
   * real game's: not a number, below 0, or beyond `MAX_CLOCK_SECONDS` (a damaged counter).
   */
  getTime(type: number): number | undefined {
    const member = this.readMember(this.timesKey, type);
    return typeof member === 'number' && member >= 0 && member <= MAX_CLOCK_SECONDS ? member : undefined;
  }

  setTime(seconds: number, type: number): boolean {
    return this.writeMember(this.timesKey, type, seconds);
  }

  clearTime(type: number): boolean {
    return this.writeMember(this.timesKey, type, null);
  }

  /**
   * A new statistics record at every call. A field that is missing or cannot be real
   * takes its default, so one damaged field never costs the others their counts.
   */
  getStats(type: number): GameStats {
    return statsFromStored(this.readMember(this.gameStatsKey, type));
  }

  setStats(stats: GameStats, type: number): boolean {
    return this.writeMember(this.gameStatsKey, type, stats);
  }

  clearStats(): boolean {
    return this.remove(this.gameStatsKey);
  }

  /** The parsed text under the key; nothing when it is absent, empty, unreadable or not JSON. */
  private readJson(key: string): unknown {
    let text: string | null;
    try {
      text = this.storage.getItem(key);
    } catch {
      return undefined;
    }
    if (!text) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  /** A map by game type; anything that is not a JSON object reads as an empty map. */
  private readMap(key: string): Record<string, unknown> {
    const map = this.readJson(key);
    return isPlainRecord(map) ? map : {};
  }

  private readMember(key: string, type: number): unknown {
    const map = this.readMap(key);
    const member = String(type);
    return Object.hasOwn(map, member) ? map[member] : undefined;
  }

  /**
   * Reads the whole map, changes one member and writes the whole map back. The map is
   * kept as one JSON text per member: when the stored text is still the one this manager
   * wrote last, the other members' texts are reused instead of parsing the whole map
   * again (a saved game late in a long game is several hundred kilobytes).
   */
  private writeMember(key: string, type: number, value: unknown): boolean {
    let memberText: string | undefined;
    try {
      memberText = JSON.stringify(value);
    } catch {
      return false;
    }
    return this.writeMemberText(key, type, memberText);
  }

  /** `writeMember` with the member's JSON text made already (undefined: the member goes). */
  private writeMemberText(key: string, type: number, memberText: string | undefined): boolean {
    let stored: string | null | undefined;
    try {
      stored = this.storage.getItem(key);
    } catch {
      stored = undefined;
    }
    const last = this.written.get(key);
    const members =
      last && stored === last.text
        ? new Map(last.members)
        : new Map(Object.entries(this.readMap(key)).map(([name, member]) => [name, JSON.stringify(member)]));
    const name = String(type);
    if (memberText === undefined) members.delete(name);
    else members.set(name, memberText);
    let text = mapText(members);
    let written = this.trySet(key, text);
    if (!written) {
      for (const member of members.keys()) if (!GAME_TYPE_MEMBERS.has(member)) members.delete(member);
      text = mapText(members);
      written = this.writeAfterMakingRoom(key, text);
    }
    // Stored either way: on the device, or in memory after a refusal.
    this.written.set(key, { text, members });
    return written;
  }

  private writeJson(key: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch {
      return false;
    }
    return this.trySet(key, text) || this.writeAfterMakingRoom(key, text);
  }

  /** False only when the device refused the write; memory takes every write. */
  private trySet(key: string, text: string): boolean {
    if (this.device) return this.device.tryWrite(key, text);
    fakeStorage.setItem(key, text);
    return true;
  }

  /**
   * The second try of a refused write, whose own map has already lost its members that
   * are not game types: the other maps lose theirs too (a foreign member, written by
   * something else, would otherwise be carried forward for good and keep the store
   * full), and the write is tried once more if it still failed. When the store still
   * refuses, the player is told, once, and the text is kept in memory (`keepInMemory`).
   * Whether it reached the device.
   */
  private writeAfterMakingRoom(key: string, text: string): boolean {
    const written = this.trySet(key, text);
    for (const mapKey of [this.gamesKey, this.timesKey, this.gameStatsKey]) if (mapKey !== key) this.dropForeignMembers(mapKey);
    if (written || this.trySet(key, text)) return true;
    // Only the device refuses: with memory alone, trySet never gives false.
    this.device?.keepInMemory(key, text);
    return false;
  }

  /** Rewrites a map with its game-type members only, when it holds any other. */
  private dropForeignMembers(key: string): void {
    const map = this.readMap(key);
    const names = Object.keys(map);
    if (names.every((name) => GAME_TYPE_MEMBERS.has(name))) return;
    const kept = Object.fromEntries(names.filter((name) => GAME_TYPE_MEMBERS.has(name)).map((name) => [name, map[name]]));
    this.written.delete(key);
    this.trySet(key, JSON.stringify(kept));
  }

  private remove(key: string): boolean {
    try {
      this.storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}

/** A map's JSON text from the JSON texts of its members. */
function mapText(members: ReadonlyMap<string, string>): string {
  return `{${[...members].map(([name, text]) => `${JSON.stringify(name)}:${text}`).join(',')}}`;
}
