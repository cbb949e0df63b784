/*
 * Builds the app in memory with Vite and checks which source files a page gets before any
 * `import()` runs. The helper gathers the output chunks, walks the static imports from the entry
 * chunks, and returns root-relative paths for that first load and for the whole build. Both tests
 * also assert that the files they keep out of the first load do occur in the whole build, so a
 * renamed path fails instead of passing unnoticed.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The app's source files in the entry chunk and the chunks it imports statically (what a page loads before any `import()`), and in all the build's chunks. */
async function sourcesByLoad(): Promise<{ first: string[]; all: string[] }> {
  const chunks: Rollup.OutputChunk[] = [];
  // Nothing is written to disk: the inline plugin copies the chunks out of the bundle and leaves
  // assets behind, as those have no module list.
  await build({
    root,
    logLevel: 'silent',
    build: { write: false },
    plugins: [{ name: 'keep-chunks', generateBundle: (_o, bundle) => void chunks.push(...Object.values(bundle).filter((c) => c.type === 'chunk')) }],
  });
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const first = new Set<Rollup.OutputChunk>();
  // `imports` holds static imports only, so chunks behind `import()` stay out. The `has` check
  // ends the walk at shared chunks and import cycles.
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || first.has(chunk)) return;
    first.add(chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  const sources = (list: Iterable<Rollup.OutputChunk>) =>
    [...list].flatMap((c) => Object.keys(c.modules)).filter((id) => id.startsWith(root) && !id.includes('node_modules')).map((id) => path.relative(root, id).split(path.sep).join('/'));
  return { first: sources(first), all: sources(chunks) };
}

describe('the first load', () => {
  it('holds none of the table: scene, model, rules, hints, solver client, deals, keyboard', async () => {
    const { first, all } = await sourcesByLoad();
    const table = (list: string[]) => list.filter((source) => source.startsWith('src/game/') || source === 'src/launch-table.ts');
    // The check can see the table: the build has it, in chunks loaded later.
    expect(table(all)).toEqual(expect.arrayContaining(['src/launch-table.ts', 'src/game/scene/the-game.ts', 'src/game/model/table-model.ts', 'src/game/solver/solver-client.ts']));
    expect(first).toContain('src/main/scenes/main-menu.ts');
    expect(table(first)).toEqual([]);
  }, 120_000);

  it("holds none of the screens' keyboard (focus order, ring, key mapping), but what names the canvas", async () => {
    const { first, all } = await sourcesByLoad();
    const keyboard = ['src/common/a11y/keyboard-surface.ts', 'src/common/a11y/focus-order.ts', 'src/common/a11y/key-actions.ts', 'src/main/screen-keyboard.ts'];
    expect(all).toEqual(expect.arrayContaining(keyboard));
    // The on-demand loader refers to the keyboard modules by type imports, which are erased, and
    // by `import()`; a static value import there would bring them into the first load.
    expect(first.filter((source) => keyboard.includes(source))).toEqual([]);
    expect(first).toEqual(expect.arrayContaining(['src/common/a11y/page-speech.ts', 'src/main/keyboard-on-demand.ts']));
  }, 120_000);
});
