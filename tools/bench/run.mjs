// Benchmark: start-up, the opening deal, frame times, saving late in a long game, and
// memory over many new games. Serves the built game (dist/) and drives headless Chromium.
// Usage: npm run bench   (prints a table; writes .bench/results.json)
import { spawn, execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT ?? 4271);
const URL = `http://127.0.0.1:${PORT}/?automation&seed=7`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${PORT}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('preview server did not start');
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { n: s.length, mean: s.reduce((a, b) => a + b, 0) / s.length, p50: at(0.5), p95: at(0.95), max: s[s.length - 1] };
};

const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: ['pipe', 'ignore', 'inherit'] });
const results = {};
try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  const page = await context.newPage();

  // Start-up: navigation to the main menu's first drawn frame.
  const t0 = Date.now();
  await page.goto(URL);
  await page.waitForFunction(() => {
    const g = window.__TALVEX__?.game;
    return g && g.scene.isActive('MainMenu') && document.getElementById('overlay')?.classList.contains('hidden');
  });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  results.startupToMenuMs = Date.now() - t0;

  // Frame times from the play tap to the end of the opening deal.
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    window.__recording = true;
    requestAnimationFrame(tick);
  });
  const tPlay = Date.now();
  await page.evaluate(() => {
    const menu = window.__TALVEX__.game.scene.getScene('MainMenu');
    menu.playTheGame(menu.playButton);
  });
  await page.waitForFunction(() => {
    const t = window.__TALVEX__.game.scene.getScene('TheGame');
    return t && t.isGameStarted && !t.isMoving && t.clock;
  });
  results.playToDealtMs = Date.now() - tPlay;
  results.dealFramesMs = stats(await page.evaluate(() => ((window.__recording = false), window.__frames.slice(2))));

  // Run the stock through three times (about 87 deals per pass plus two redeals).
  const idle = () => page.waitForFunction(() => !window.__TALVEX__.game.scene.getScene('TheGame').isMoving);
  async function dealAll() {
    for (;;) {
      const left = await page.evaluate(() => {
        const t = window.__TALVEX__.game.scene.getScene('TheGame');
        if (t.dealer.cards.length === 0) return 0;
        const c = t.gameManager.cardsMap.get(t.dealer.getTopCard().counter);
        t.moveCardFromDealer(c, t.dealer);
        return t.dealer.cards.length;
      });
      await idle();
      if (left === 0) return;
    }
  }
  await dealAll();
  for (let pass = 0; pass < 2; pass++) {
    await page.evaluate(() => {
      window.__frames = [];
      window.__recording = true;
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__TALVEX__.game.scene.getScene('TheGame').clickDealer();
    });
    await idle();
    const frames = await page.evaluate(() => ((window.__recording = false), window.__frames.slice(1)));
    results[`redeal${pass + 1}FramesMs`] = stats(frames);
    await dealAll();
  }

  // saveGame late in the game, next to a bare stringify + setItem of the same record.
  Object.assign(
    results,
    await page.evaluate(() => {
      const t = window.__TALVEX__.game.scene.getScene('TheGame');
      const runs = 50;
      const time = (fn) => {
        const start = performance.now();
        for (let i = 0; i < runs; i++) fn();
        return (performance.now() - start) / runs;
      };
      const saveGameMs = time(() => t.saveGame());
      const text = localStorage.getItem('talvex-games');
      const record = JSON.parse(text);
      const bareMs = time(() => localStorage.setItem('talvex-bench', JSON.stringify(record)));
      localStorage.removeItem('talvex-bench');
      return { historyEntries: t.gameManager.history.length, savedRecordBytes: text.length, saveGameMs, bareStringifySetItemMs: bareMs };
    }),
  );

  // Memory after many new games.
  const heap = () => page.evaluate(() => (window.gc?.(), performance.memory?.usedJSHeapSize ?? 0));
  results.heapBeforeNewGamesMB = (await heap()) / 1048576;
  for (let i = 0; i < 30; i++) {
    await page.evaluate(() => {
      const t = window.__TALVEX__.game.scene.getScene('TheGame');
      t.scene.start('TheGame', { gameType: 1 });
    });
    await page.waitForFunction(() => {
      const t = window.__TALVEX__.game.scene.getScene('TheGame');
      return t.isGameStarted && !t.isMoving && t.clock;
    });
  }
  results.heapAfter30NewGamesMB = (await heap()) / 1048576;
  results.gameObjectsOnTable = await page.evaluate(() => window.__TALVEX__.game.scene.getScene('TheGame').children.length);
  await browser.close();
} finally {
  server.kill();
}
mkdirSync('.bench', { recursive: true });
writeFileSync('.bench/results.json', JSON.stringify(results, null, 2));
console.log(JSON.stringify(results, null, 2));
await import('./solver.mjs');
