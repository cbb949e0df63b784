/*
 * Builds a table whose piles are real Deck objects over the caller's model, while what would draw,
 * animate or wait is replaced by literals. Decks and card controls are made once from the model,
 * and the state, the view and the game manager then share them, so a change to the model's piles
 * shows through all three. Labels, buttons, the manager and the services write to one log, which
 * lets a test compare the order of, say, a sound and a label change. Landings and timers wait in
 * their own queues, and the test empties these through the returned functions.
 */
import type { CardControl } from '../../../common/cards/card-control';
import { Deck } from '../../../common/cards/deck';
import type { GameManager } from '../../../common/cards/game-manager';
import type { PileScene, PlaceholderSprite } from '../../../common/cards/pile-scene';
import { GameType } from '../../../common/game-type';
import type { TableModel } from '../../model/table-model';
import type { TableParts, TableServices, TableState, TableView } from '../table-parts';

/**
 * A table for the concerns' unit tests: the real model and real scene piles over it, with
 * literal stand-ins for the sprites, labels, buttons and the scene's services. Whatever the
 * concerns ask of the screen and the scene is written to `log`, in order; card flights land
 * at once unless `holdFlights` is set, and then land when `land()` is called; timers run
 * when `runTimers()` is called; frames are stepped with `frame()`.
 */
export interface StandInTable extends TableParts {
  log: string[];
  /** The placeholder frames the stock has shown, newest last. */
  stockFrames: number[];
  /** Lands the flights held so far (with `holdFlights`). */
  land(): void;
  /** Runs the timers that are due: each delayed call once, each repeating timer `ticks` times. */
  runTimers(ticks?: number): void;
  /** One frame of the scene: its 'update' listeners run. */
  frame(): void;
  /** The time the tap clock reads, ms. */
  clock: { now: number };
}

/** Where the layout put an object. */
interface Placed {
  x: number;
  y: number;
  scale: number;
  setPosition(x: number, y: number): unknown;
  setScale(scale: number): unknown;
  setDisplaySize(width: number, height: number): unknown;
}

/**
 * An object starts at -900, -900, so one that still reads so has not been given a position.
 */
function placed(): Placed {
  return {
    x: -900,
    y: -900,
    scale: 1,
    // Writing through `this` matters: label and button spread these methods into a new object, and
    // the position must land on that object and not on the one placed() made.
    setPosition(x, y) {
      return Object.assign(this, { x, y });
    },
    setScale(scale) {
      return Object.assign(this, { scale });
    },
    // The size is dropped: x, y and scale stay as they were, so a test cannot read a display size
    // back.
    setDisplaySize() {
      return this;
    },
  };
}

interface Label extends Placed {
  text: string;
  width: number;
  height: number;
  setText(text: string): Label;
  setToTop(): Label;
}

function label(name: string, log: string[]): Label {
  // The width and height stay 100 and 27 whatever the text, so positions worked out from a label
  // do not depend on a font.
  const made: Label = {
    ...placed(),
    text: '',
    width: 100,
    height: 27,
    setText(text) {
      made.text = text;
      // Each call is logged, also when the text is unchanged: the label 'moves' set to 3 writes
      // moves "3".
      log.push(`${name} "${text}"`);
      return made;
    },
    setToTop: () => made,
  };
  return made;
}

interface Shown extends Placed {
  visible: boolean;
  clicked?: boolean;
  setVisible(visible: boolean): Shown;
  setToTop(): Shown;
  emit(event: string): void;
}

function button(name: string, log: string[], onRelease: () => void = () => undefined): Shown {
  const made: Shown = {
    ...placed(),
    visible: true,
    setVisible(visible) {
      made.visible = visible;
      return made;
    },
    setToTop: () => made,
    emit: (event) => {
      // Other events are ignored. The press is logged before its handler runs, so it stands in the
      // log ahead of what it causes.
      if (event === 'pointerup') {
        log.push(`press ${name}`);
        onRelease();
      }
    },
  };
  return made;
}

/** A list of listeners by event, as the scene's events keep them. */
function events() {
  const listeners = new Map<string, { run: (...args: unknown[]) => void; once: boolean }[]>();
  // Adding builds a new array instead of pushing, so a listener added while an event is being
  // emitted waits for the next emit.
  const add = (event: string, run: (...args: unknown[]) => void, once: boolean) => listeners.set(event, [...(listeners.get(event) ?? []), { run, once }]);
  return {
    on(event: string, run: (...args: unknown[]) => void) {
      add(event, run, false);
      return this;
    },
    once(event: string, run: (...args: unknown[]) => void) {
      add(event, run, true);
      return this;
    },
    off(event: string, run?: (...args: unknown[]) => void) {
      // With a function, its entries go, whether added by on or once; without one, the condition
      // is false throughout and the event loses all its listeners.
      listeners.set(event, (listeners.get(event) ?? []).filter((l) => run !== undefined && l.run !== run));
      return this;
    },
    emit(event: string, ...args: unknown[]) {
      const now = listeners.get(event) ?? [];
      // One-time listeners are dropped before the run, so one that registers itself again with
      // once is kept for the next emit. The run goes over the earlier list, so a listener taken
      // off midway still gets this event.
      listeners.set(event, now.filter((l) => !l.once));
      for (const l of now) l.run(...args);
    },
  };
}

export function standInTable(model: TableModel, options: { holdFlights?: boolean; state?: Partial<TableState> } = {}): StandInTable {
  const log: string[] = [];
  const stockFrames: number[] = [];
  const sprites: PileScene = {
    add: {
      sprite: (): PlaceholderSprite => ({ setPosition() {}, setScale() {}, setFrame() {}, setOrigin() {}, setAngle() {}, setVisible() {} }),
    },
  };
  const decks = new Map(model.piles.map((pile) => [pile.key, new Deck(pile, sprites, 0, 0)]));
  // A key that is not in the model gives undefined in spite of the type, and fails only where the
  // pile is first used.
  const deckFor = (key: string) => decks.get(key)!;
  const dealer = deckFor(model.stock.key);
  // Only the stock's placeholder records its frames, and only from here on: a frame set while the
  // Deck was being constructed is not in the list.
  Object.assign(dealer.placeholder, { setFrame: (frame: number) => stockFrames.push(frame) });
  const controls = new Map(
    model.cardsByCounter().map((card) => {
      // The control holds just the members listed here; the cast hides that from the compiler, so
      // a concern that needs another one fails at run time.
      const control = { card, x: 0, y: 0, displayWidth: 100, displayHeight: 140, originalPosition: { x: 0, y: 0 }, setFrame() {}, setPosition: (x: number, y: number) => Object.assign(control, { x, y }) };
      return [card.counter, control as unknown as CardControl];
    }),
  );
  const held: (() => void)[] = [];
  const manager = {
    cardsMap: controls,
    playSounds: true,
    movementFactor: 1,
    playAudio: (key: string) => log.push(`sound ${key}`),
    // The stock's placeholder is told apart by identity; any other sprite is logged as plain
    // input.
    enableInput: (sprite: unknown) => log.push(sprite === dealer.placeholder ? 'stock takes taps' : 'input on'),
    bringDeckToTop() {},
    resetDeckCards() {},
    resetDeckEvents() {},
    showVisibleCards() {},
    showPlaceholder() {},
    showBeneath() {},
    showFace(control: { setFrame(frame: number): unknown; card: { frame: number } }) {
      control.setFrame(control.card.frame);
    },
    raiseInOrder() {},
    initCardControls() {},
    // An index outside the pile falls back to the counter -1, which finds no control unless a card
    // carries that number.
    getCardControlAt: (pile: Deck, index: number) => controls.get(pile.cards[index]?.counter ?? -1),
    addTweenForMove: () => ({}) as { onCompleteCallback?: () => void },
    runTweens(tweens: { onCompleteCallback?: () => void }[]) {
      // The callback is looked up at the landing, so with held flights it may still be attached
      // after runTweens. Without them it must be set before, as the landing happens inside the
      // call.
      const landings = tweens.map((tween) => () => tween.onCompleteCallback?.());
      if (options.holdFlights) held.push(...landings);
      else landings.forEach((landing) => landing());
    },
    wiggle: (control: CardControl) => log.push(`wiggle ${control.card.counter}`),
    // This return flight ignores `holdFlights`: done runs at once in both modes.
    flyBack: (_pile: Deck, _index: number, done: () => void) => done(),
    dragReset: () => log.push('drag reset'),
    findDeckForControl: (control: CardControl, piles: readonly Deck[]) => piles.find((pile) => pile.cards.includes(control.card)),
  };
  const timers: { delay: number; callback: () => void; loop: boolean; removed: boolean }[] = [];
  const sceneEvents = events();
  const clock = { now: 0 };
  const state: TableState = {
    gameType: GameType.Talvex,
    props: {},
    model,
    config: {},
    tapMove: true,
    largeCards: false,
    resumeGame: false,
    isMoving: false,
    isPopupOpen1: false,
    clockSeconds: 0,
    ...options.state,
  };
  // The order counts: the view picks these buttons by index, and a moved name would log a press
  // under another button's name.
  const menu = ['home', 'restart', 'redeal', 'settings', 'stats', 'help'].map((name) => button(name, log));
  const view = {
    dealer,
    ground: deckFor(model.waste.key),
    center: deckFor(model.centre.key),
    stackDecks: model.foundations.map((pile) => deckFor(pile.key)),
    cells: model.cells.map((pile) => deckFor(pile.key)),
    allDecks: [model.stock, model.waste, ...model.foundations, ...model.cells].map((pile) => deckFor(pile.key)),
    deckFor,
    cardsScale: 1,
    calculatedCardWidth: 100,
    calculatedCardHeight: 140,
    background: placed(),
    popBackground: placed(),
    timerLabel: label('clock', log),
    movesLabel: label('moves', log),
    dealerCountLabel: label('stock count', log),
    groundCountLabel: label('waste count', log),
    optionsButton: button('options', log),
    undoButton: button('undo', log),
    homeButton: menu[0],
    restartButton: menu[1],
    redealButton: menu[2],
    settingsButton: menu[3],
    statsButton: menu[4],
    helpButton: menu[5],
    bonusButton: button('bonus', log),
    buttonsGroup1: { getChildren: () => menu },
    // The default look: nothing mirrored, marked or guided; its drawing is the browser tests' to check.
    look: {
      switches: { leftHanded: false, guides: false, lastMove: false },
      layout() {},
      moveBegins() {},
      changeEnded() {},
      settingsChanged: () => ({ handChanged: false }),
    },
  } as unknown as TableView;
  // Only the first argument is logged: start('A', data) writes "scene start A".
  const sceneLog = (what: string) => (key?: string) => log.push(key === undefined ? `scene ${what}` : `scene ${what} ${key}`);
  const services: TableServices = {
    gameManager: manager as unknown as GameManager,
    time: {
      addEvent: (config: { delay: number; loop?: boolean; callback: () => void }) => {
        const timer = { delay: config.delay, callback: config.callback, loop: config.loop === true, removed: false };
        timers.push(timer);
        // Removal only marks the timer, so it also takes effect in the middle of a runTimers pass.
        return { remove: () => (timer.removed = true) };
      },
      delayedCall: (delay: number, callback: () => void) => {
        timers.push({ delay, callback, loop: false, removed: false });
        return {};
      },
    } as unknown as TableServices['time'],
    events: sceneEvents as unknown as TableServices['events'],
    input: { enabled: true, dragDistanceThreshold: 0 },
    cameras: { resize: (w: number, h: number) => log.push(`camera ${w}x${h}`), main: { width: 1280, height: 800 } },
    scenes: {
      start: sceneLog('start'),
      pause: sceneLog('pause'),
      resume: sceneLog('resume'),
      run: sceneLog('run'),
      sleep: sceneLog('sleep'),
      bringToTop: sceneLog('top'),
    } as unknown as TableServices['scenes'],
    registry: { set: (key: string, value: unknown) => log.push(`registry ${key} ${JSON.stringify(value)}`) } as unknown as TableServices['registry'],
    popups: { scene: { pause: () => undefined, resume: () => undefined }, sys: { settings: { key: 'TheGame' } } },
    // Read afresh at each call, so a test moves the time by assigning `clock.now`.
    tapClock: () => clock.now,
    pointerThresholds: () => ({ tap: 10, drag: 16 }),
    gameOver: (win) => log.push(`game over ${win}`),
    noMove: (card) => log.push(`no move ${card.counter}`),
    celebrate: (done) => {
      log.push('celebrate');
      done();
    },
    laidOut: (_layout, width, height) => log.push(`laid out ${width}x${height}`),
  };
  return {
    state,
    view,
    services,
    log,
    stockFrames,
    clock,
    land() {
      // The queue is emptied before the landings run, so a flight that a landing starts is held
      // for the next land().
      for (const landing of held.splice(0)) landing();
    },
    runTimers(ticks = 1) {
      // The delay is not looked at: timers run in the order they were added, and one added by a
      // callback waits for the next call.
      for (const timer of timers.splice(0)) {
        if (timer.removed) continue;
        const runs = timer.loop ? ticks : 1;
        // The mark is checked before each tick: with 5 ticks, a repeating timer that removes
        // itself in its second run stops at 2, and the next call drops it.
        for (let i = 0; i < runs && !timer.removed; i++) timer.callback();
        if (timer.loop) timers.push(timer);
      }
    },
    frame: () => sceneEvents.emit('update'),
  };
}
