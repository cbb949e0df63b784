// The app's own code a browser loads before the main menu's first frame: a build of the app
// whose chunks are kept with the source of each module, served and opened in the benchmark's
// browser, with every script the page requests until that frame recorded. The size is the
// gzip of the app's modules in those scripts (libraries and the framework left out), with a
// breakdown by source folder. Run alone: node tools/bench/first-load.mjs
import { gzipSync } from 'node:zlib';
import { relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { launchBrowser, openPage, waitFor } from './browser.mjs';
import { serve } from './serve.mjs';
import { round } from './stats.mjs';

/** The goal: the app's own code before the menu's first frame, in gzip kilobytes. */
export const FIRST_LOAD_GOAL_KB = 60;

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const OUT = fileURLToPath(new URL('../../.bench/first-load', import.meta.url));

/** @typedef {{ fileName: string, modules: { id: string, code: string }[] }} BuiltChunk */

/** Builds the app into .bench/first-load, keeping each chunk's modules and their rendered code. */
async function buildKeepingModules() {
  /** @type {BuiltChunk[]} */
  const chunks = [];
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: OUT, emptyOutDir: true },
    plugins: [
      {
        name: 'bench-keep-modules',
        generateBundle(_options, bundle) {
          for (const item of Object.values(bundle)) {
            if (item.type !== 'chunk') continue;
            const modules = Object.entries(item.modules).map(([id, m]) => ({ id, code: m.code ?? '' }));
            chunks.push({ fileName: item.fileName, modules });
          }
        },
      },
    ],
  });
  return chunks;
}

/**
 * The source folder a module is counted under: `src/game/solver` and the like (two levels
 * below src/), or null for the framework, libraries and the bundler's helpers.
 * @param {string} id
 */
export function sourceOf(id) {
  if (id.includes('node_modules') || id.startsWith('\0')) return null;
  const path = relative(ROOT, id.split('?')[0]).split('\\').join('/');
  if (!path.startsWith('src/')) return null;
  const parts = path.split('/');
  return parts.length <= 3 ? parts.slice(0, 2).join('/') : parts.slice(0, 3).join('/');
}

/**
 * The app's code in the given chunks: gzip of it all, and raw and gzip bytes by source folder.
 * @param {BuiltChunk[]} chunks
 */
export function appCodeOf(chunks) {
  /** @type {Map<string, string[]>} */
  const bySource = new Map();
  for (const chunk of chunks) {
    for (const m of chunk.modules) {
      const source = sourceOf(m.id);
      if (source === null || m.code === '') continue;
      bySource.set(source, [...(bySource.get(source) ?? []), m.code]);
    }
  }
  const all = [...bySource.values()].flat().join('\n');
  const sources = [...bySource.entries()]
    .map(([source, codes]) => {
      const text = codes.join('\n');
      return { source, rawKB: round(Buffer.byteLength(text) / 1024, 1), gzipKB: round(gzipSync(text).length / 1024, 1) };
    })
    .sort((a, b) => b.gzipKB - a.gzipKB);
  return { gzipKB: round(gzipSync(all).length / 1024, 1), rawKB: round(Buffer.byteLength(all) / 1024, 1), sources };
}

/**
 * The scripts the app requests until the main menu's first frame is drawn, by file name.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 */
async function scriptsBeforeMenu(browser, url) {
  const { page, close } = await openPage(browser, url, { firstScene: 'MainMenu', throttle: 1 });
  try {
    await waitFor(page, () => window.__bench.firstFrameMs !== undefined);
    return page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= (window.__bench.firstFrameMs ?? Infinity))
        .map((e) => new URL(e.name).pathname.split('/').pop() ?? ''),
    );
  } finally {
    await close();
  }
}

/**
 * Builds, serves and opens the app once (a browser of its own unless one is given).
 * @param {import('@playwright/test').Browser} [given]
 */
export async function measureFirstLoad(given) {
  const chunks = await buildKeepingModules();
  const server = await serve({ '/app/': OUT });
  const browser = given ?? (await launchBrowser());
  try {
    const loaded = new Set(await scriptsBeforeMenu(browser, `${server.url}/app/?automation&seed=7`));
    const before = chunks.filter((c) => loaded.has(c.fileName.split('/').pop() ?? ''));
    const later = chunks.filter((c) => !before.includes(c));
    return {
      ...appCodeOf(before),
      goalKB: FIRST_LOAD_GOAL_KB,
      chunksBeforeMenu: before.map((c) => c.fileName),
      appCodeLaterKB: appCodeOf(later).gzipKB,
    };
  } finally {
    if (!given) await browser.close();
    await server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const result = await measureFirstLoad();
  console.log(JSON.stringify(result, null, 2));
}
