// Solver benchmark: time to a hint (p50/p95/max) and the share answered within the budget,
// for full deals and for positions from careless and casual random play; in Node, and in
// headless Chromium with the CPU throttled 4× (about a mid-range phone).
// Run by tools/bench/run.mjs, or alone: node tools/bench/solver.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.mjs';

const OUT = '.bench/solver';
const HINT_BUDGET_MS = 100;
const DEAL_BUDGET_MS = 1000;
/** The lost-game check that runs in the background after each move. */
const CHECK_BUDGET_MS = 1500;

async function bundle() {
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: OUT,
      emptyOutDir: true,
      minify: false,
      lib: { entry: 'tools/bench/solver-measures.ts', name: 'TalvexSolverBench', formats: ['es', 'iife'], fileName: (format) => `measures.${format}.js` },
    },
  });
}

/**
 * @param {number} throttle
 * @param {Omit<import('./solver-measures').MeasureOptions, 'now'>} options
 */
async function inBrowser(throttle, options) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addScriptTag({ content: readFileSync(`${OUT}/measures.iife.js`, 'utf8') });
    return await page.evaluate((o) => globalThis.TalvexSolverBench.measureSolver({ ...o, now: () => performance.now() }), options);
  } finally {
    await browser.close();
  }
}

/**
 * One line per figure: before and now side by side, with the share answered and the p95.
 * @param {string} label
 * @param {Record<string, any>} figures as the measures give them: rows of before and now among plain figures
 */
function table(label, figures) {
  const lines = [];
  for (const [key, row] of Object.entries(figures)) {
    if (!row || !row.before) continue;
    /** @param {import('./solver-measures').Summary} x */
    const cell = (x) => `${Math.round(x.answered * 100)} % answered, p95 ${x.p95} ms`;
    lines.push(`${label.padEnd(10)} ${key.padEnd(14)} before ${cell(row.before).padEnd(30)} now ${cell(row.now).padEnd(30)} verdicts changed ${row.changedVerdicts}`);
  }
  return lines.join('\n');
}

// `--node`: the Node figures only (quicker, for trying changes to the search).
const nodeOnly = process.argv.includes('--node');
await bundle();
const { measureSolver } = await import(pathToFileURL(`${OUT}/measures.es.js`).href);
const node = measureSolver({ deals: 1000, positions: 300, hintBudgetMs: HINT_BUDGET_MS, dealBudgetMs: DEAL_BUDGET_MS, checkPositions: 100, checkBudgetMs: CHECK_BUDGET_MS, hintsAfterCheck: 50, now: () => performance.now() });
console.log(table('node', node));
const results = {
  budgetsMs: { hint: HINT_BUDGET_MS, deal: DEAL_BUDGET_MS, check: CHECK_BUDGET_MS },
  node,
  ...(nodeOnly
    ? {}
    : { chromiumThrottled4x: await inBrowser(4, { deals: 300, positions: 200, hintBudgetMs: HINT_BUDGET_MS, dealBudgetMs: DEAL_BUDGET_MS, checkPositions: 100, checkBudgetMs: CHECK_BUDGET_MS }) }),
};
mkdirSync('.bench', { recursive: true });
writeFileSync('.bench/solver.json', JSON.stringify(results, null, 2));
console.log('solver (ms; answered = share won or proved lost within the budget; before = the search as first built, now = with this round\'s shortcuts)');
console.log(table('node', results.node));
if (results.chromiumThrottled4x) console.log(table('chrome 4x', results.chromiumThrottled4x));
console.log('full figures in .bench/solver.json');
