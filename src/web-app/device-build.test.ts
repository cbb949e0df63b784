/*
 * Builds the app for real in two modes and searches the output for traces of an installable web
 * app. The production build shows that the search finds such traces, which gives the empty result
 * for the device build its meaning. Each build gets its own temporary folder, removed after the
 * tests.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const outDirs: string[] = [];

/** Builds the app in `mode` into a fresh folder and returns every file's path and text. */
async function buildInMode(mode: string): Promise<Map<string, string>> {
  const outDir = mkdtempSync(path.join(tmpdir(), `talvex-${mode}-`));
  // Noted before the build starts, so the folder is removed even when the build fails.
  outDirs.push(outDir);
  await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const files = new Map<string, string>();
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    // Keys use forward slashes whatever the system's separator, so `index.html` and the worker
    // pattern match alike. Latin-1 gives one character per byte, so binary files read without loss
    // too.
    files.set(path.relative(outDir, file).split(path.sep).join('/'), readFileSync(file, 'latin1'));
  }
  return files;
}

/** What the build holds of an installable web app: worker files, manifest, registration code. */
function webAppTraces(files: Map<string, string>) {
  // Registration code is searched for in `.js` files only; the manifest link is looked for in
  // `index.html`.
  const scripts = [...files].filter(([name]) => name.endsWith('.js'));
  return {
    workerFiles: [...files.keys()].filter((name) => /(^|\/)(sw|workbox-[^/]*)\.js$/.test(name)),
    manifestFiles: [...files.keys()].filter((name) => name.endsWith('.webmanifest')),
    manifestLink: /rel="manifest"/.test(files.get('index.html') ?? ''),
    registration: scripts.filter(([, text]) => /serviceWorker\s*\.\s*register|\.serviceWorker\b/.test(text)).map(([name]) => name),
  };
}

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('builds', () => {
  it('the phone app build emits no service worker or manifest and registers none', async () => {
    const traces = webAppTraces(await buildInMode('device'));
    expect(traces).toEqual({ workerFiles: [], manifestFiles: [], manifestLink: false, registration: [] });
  }, 120_000);

  it('the web build has its worker, manifest and registration (so the check above can see them)', async () => {
    const traces = webAppTraces(await buildInMode('production'));
    expect(traces.workerFiles).toContain('sw.js');
    expect(traces.manifestFiles).toEqual(['manifest.webmanifest']);
    expect(traces.manifestLink).toBe(true);
    expect(traces.registration.length).toBeGreaterThan(0);
  }, 120_000);
});
