// Benchmark: every row is the app measured against a floor page of our own (same framework
// version, same asset files) in the same run, app and floor runs alternating, medians over
// the runs, the CPU throttled 4x. Serves the built app (dist/) and the floors on a free
// loopback port. Results go to .bench/results.json; the last line printed is a summary.
// Usage: npm run bench        (BENCH_RUNS=n for another number of runs, 5 by default;
//                             BENCH_SOLVER=0 leaves out the solver's figures)
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { CPU_THROTTLE, SCREEN, launchBrowser } from './browser.mjs';
import { measureFirstLoad } from './first-load.mjs';
import { makeLateGames } from './late-game.mjs';
import * as m from './measures.mjs';
import { serve } from './serve.mjs';
import { median, round } from './stats.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
/** @param {string} path */
const here = (path) => fileURLToPath(new URL(path, import.meta.url));

await build({ configFile: here('floors/vite.config.mjs') });
const server = await serve({ '/app/': here('../../dist'), '/floor/': here('../../.bench/floors') });
const urls = { app: `${server.url}/app/?automation&seed=7`, floor: `${server.url}/floor` };
const browser = await launchBrowser();
/** @param {string} line */
const log = (line) => process.stderr.write(`${line}\n`);

/** @type {Record<'appTable' | 'floorTween' | 'appRedeal' | 'floorIdle' | 'appSave' | 'floorBoot', object[]>} */
const runs = { appTable: [], floorTween: [], appRedeal: [], floorIdle: [], appSave: [], floorBoot: [] };
let heapRun;
let firstLoad;
try {
  log('bench: the app code loaded before the menu');
  firstLoad = await measureFirstLoad(browser);
  log('bench: making the late-game stored games');
  const lateGames = await makeLateGames(browser, urls.app);
  for (let i = 0; i < RUNS; i++) {
    log(`bench: run ${i + 1} of ${RUNS}`);
    runs.appTable.push(await m.appTableRun(browser, urls));
    runs.floorTween.push(await m.floorTweenRun(browser, urls));
    runs.appRedeal.push(await m.appRedealRun(browser, urls, lateGames));
    runs.floorIdle.push(await m.floorIdleRun(browser, urls));
    runs.appSave.push(await m.appSaveRun(browser, urls, lateGames));
    runs.floorBoot.push(await m.floorBootRun(browser, urls));
  }
  log('bench: heap over new games');
  heapRun = await m.appHeapRun(browser, urls).catch((error) => {
    log(`bench: heap run failed: ${error.message}`);
    return { heapAfter10MB: NaN, heapAfter20MB: NaN };
  });
} finally {
  await browser.close();
  await server.close();
}

/** @param {object[]} list @param {string} field */
const med = (list, field) => median(list.map((r) => /** @type {Record<string, number>} */ (r)[field]));
/**
 * @param {string} id
 * @param {string} what
 * @param {string} unit
 * @param {number} app
 * @param {number} floor
 * @param {number | null} goal the highest ratio that meets the row's goal, or none
 */
const row = (id, what, unit, app, floor, goal) => {
  const ratio = app / floor;
  return { id, what, unit, app: round(app), floor: round(floor), ratio: round(ratio, 3), goal, met: goal === null ? null : ratio <= goal };
};
const rows = [
  row('deal', 'frame interval p99, opening deal vs 104 sprites moving', 'ms', med(runs.appTable, 'dealP99'), med(runs.floorTween, 'tweenP99'), 1.1),
  row('redeal', 'frame interval p99, redeal of 87 cards vs 104 sprites moving', 'ms', med(runs.appRedeal, 'redealP99'), med(runs.floorTween, 'tweenP99'), 1.1),
  row('dealStep', 'longest main-thread step, opening deal vs 104 sprites moving', 'ms', med(runs.appTable, 'dealLongestStepMs'), med(runs.floorTween, 'tweenLongestStepMs'), 2),
  row('redealStep', 'main-thread step p95, redeal of 87 cards vs 104 sprites moving', 'ms', med(runs.appRedeal, 'redealStepP95'), med(runs.floorTween, 'tweenStepP95'), 2),
  row('idle', 'frame interval p99, idle table vs 30 still sprites', 'ms', med(runs.appTable, 'idleP99'), med(runs.floorIdle, 'idleP99'), 1.05),
  row('idleStep', 'main-thread step p95, idle table vs 30 still sprites', 'ms', med(runs.appTable, 'idleStepP95'), med(runs.floorIdle, 'idleStepP95'), 2),
  row('saveCost', 'saveGame late in the game vs JSON.stringify + setItem', 'ms', med(runs.appSave, 'saveMs'), med(runs.appSave, 'bareSaveMs'), null),
  row('landingFrame', 'step of the landing frame vs steps without a save', 'ms', med(runs.appSave, 'landingStepMs'), med(runs.appSave, 'movingStepMs'), 1.05),
  row('startup', 'navigation to the main menu\'s first frame vs a bare boot loading the same files', 'ms', med(runs.appTable, 'startupMs'), med(runs.floorBoot, 'startupMs'), 1.05),
  row('heap', 'heap after 20 new games vs after 10', 'MB', heapRun.heapAfter20MB, heapRun.heapAfter10MB, 1.02),
];

const results = {
  when: new Date().toISOString(),
  screen: SCREEN,
  cpuThrottle: CPU_THROTTLE,
  runs: RUNS,
  rows,
  firstLoad,
  lateGame: {
    historyEntries: med(runs.appSave, 'historyEntries'),
    recordBytes: med(runs.appSave, 'recordBytes'),
    saveWriteInLandingStepMs: med(runs.appSave, 'saveWriteInLandingStepMs'),
  },
  raw: { ...runs, heap: heapRun },
};
mkdirSync(here('../../.bench'), { recursive: true });
writeFileSync(here('../../.bench/results.json'), JSON.stringify(results, null, 2));

// Measures kept in files of their own run here, one line each; they write their own results.
if (process.env.BENCH_SOLVER !== '0') await import('./solver.mjs');

for (const r of rows) {
  const verdict = r.met === null ? '' : r.met ? '  met' : `  NOT met (goal <= ${r.goal})`;
  console.log(`${r.id.padEnd(13)} ${String(r.app).padStart(9)} ${r.unit} vs ${String(r.floor).padStart(9)} ${r.unit}  = ${r.ratio}x${verdict}`);
}
const firstLoadMet = firstLoad.gzipKB <= firstLoad.goalKB;
console.log(`firstLoad     ${String(firstLoad.gzipKB).padStart(9)} KB gzip of app code before the menu's first frame${firstLoadMet ? '  met' : `  NOT met (goal <= ${firstLoad.goalKB} KB)`}`);
for (const s of firstLoad.sources) console.log(`  ${s.source.padEnd(28)} ${String(s.gzipKB).padStart(5)} KB gzip (${s.rawKB} KB raw)`);
const goals = rows.filter((r) => r.met !== null);
console.log(
  `bench: ${goals.filter((r) => r.met).length + (firstLoadMet ? 1 : 0)}/${goals.length + 1} goals met; firstLoad ${firstLoad.gzipKB} KB, ` +
    rows.map((r) => `${r.id} ${r.ratio}x`).join(', ') +
    ` (${RUNS} runs, CPU ${CPU_THROTTLE}x, .bench/results.json)`,
);
