// Runs in every benchmark page before its own scripts. It hooks the framework's game as
// soon as the page exposes it (the app as __TALVEX__.game with ?automation, a floor as
// __BENCH_GAME__) and records:
//  - firstFrameMs: navigation start to the end of the first frame drawn with the scene
//    `window.__benchFirstScene` active;
//  - frames: intervals between animation frames while recording;
//  - steps: the main-thread time of each game step (update and draw), with a flag read
//    before and after it (`window.__benchFlag`, e.g. "cards are moving").
(() => {
  const bench = {
    firstFrameMs: undefined,
    frames: [],
    steps: [],
    recording: false,
    record() {
      bench.frames = [];
      bench.steps = [];
      bench.recording = true;
      let last = performance.now();
      const tick = (now) => {
        if (!bench.recording) return;
        bench.frames.push({ ms: now - last, flag: flag() });
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stop() {
      bench.recording = false;
      return { frames: bench.frames, steps: bench.steps };
    },
  };
  const flag = () => {
    try {
      return Boolean(window.__benchFlag?.());
    } catch {
      return false;
    }
  };
  const hook = (game) => {
    if (!game || game.__benchHooked) return;
    game.__benchHooked = true;
    let start = 0;
    let before = false;
    game.events.on('prestep', () => {
      start = performance.now();
      before = flag();
    });
    game.events.on('postrender', () => {
      const end = performance.now();
      if (bench.recording) bench.steps.push({ ms: end - start, start, end, before, after: flag() });
      const key = window.__benchFirstScene;
      if (bench.firstFrameMs === undefined && key && game.scene.isActive(key)) bench.firstFrameMs = end;
    });
  };
  window.__bench = bench;
  for (const name of ['__TALVEX__', '__BENCH_GAME__']) {
    let value;
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => value,
      set: (v) => {
        value = v;
        hook(name === '__TALVEX__' ? v?.game : v);
      },
    });
  }
})();
