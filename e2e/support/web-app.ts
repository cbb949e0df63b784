import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { expect, type BrowserContext, type Page } from '@playwright/test';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface Deployment {
  /** The address the game is served at, on a loopback port of its own. */
  readonly origin: string;
  /** Deploys a new version: from now on the service worker's script differs from the one installed. */
  deployNewVersion(): void;
  close(): Promise<void>;
}

/**
 * Serves the built game as a web host would, reading every file afresh on each request, so
 * that a test can deploy a new version while the game runs. Only the worker's script changes
 * between versions; the browser compares it byte for byte when it looks for an update.
 */
export async function serveDeployment(dir = 'dist'): Promise<Deployment> {
  const root = path.resolve(dir);
  let version = 1;
  const respond = async (request: IncomingMessage, response: ServerResponse) => {
    let name = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    if (name.endsWith('/')) name += 'index.html';
    const file = path.join(root, name);
    if (!file.startsWith(root + path.sep)) {
      response.writeHead(403).end();
      return;
    }
    try {
      let body = await readFile(file);
      if (name === '/sw.js' && version > 1) body = Buffer.concat([body, Buffer.from(`\n// version ${version}\n`)]);
      response.writeHead(200, { 'Content-Type': TYPES[path.extname(name)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  };
  // A request that cannot be answered (a malformed address, say) gets an error, never a crash.
  const server = createServer((request, response) => {
    respond(request, response).catch(() => response.writeHead(400).end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    deployNewVersion: () => {
      version += 1;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Waits until the page's service worker is activated, that is every file of the game is kept. */
export async function waitForActiveWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state === 'activated') return;
    await new Promise<void>((resolve) => {
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') resolve();
      });
    });
  });
}

/** Whether a new worker has been installed and waits to take over. */
export function hasWaitingWorker(page: Page): Promise<boolean> {
  return page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
}

/** Asks the browser to look for a new version now, as it does by itself on navigations and every hour. */
export async function checkForUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
}

/** The update offer on the page, if shown. */
export const updateOfferButton = (page: Page) => page.locator('.page-offer .page-offer-accept');

/**
 * Opens a blank page and waits, through the DevTools protocol, until the browser has put a
 * waiting worker in place (it does so once no window uses the old one). A window opened on
 * the game before that moment would keep the old worker alive, as a quick reopening does.
 */
export async function blankPageOnceNoWorkerWaits(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const statuses = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions) statuses.set(version.versionId, version.status);
  });
  await cdp.send('ServiceWorker.enable');
  await expect
    .poll(() => [...statuses.values()].filter((status) => status !== 'redundant').sort(), { timeout: 30_000 })
    .toEqual(['activated']);
  await cdp.detach();
  return page;
}
