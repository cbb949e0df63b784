/*
 * Guards the direction of imports between folders by reading source text, without loading the
 * modules it judges. The folder tree is walked once as the test file loads, and relative imports
 * with a from clause become from/to pairs in one shared list. Each rule then filters that list and
 * expects nothing left, so a failure shows the offending pairs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/** Every import (type imports too) between the files of src/game, test files left out, as paths below src/game. */
const root = dirname(fileURLToPath(import.meta.url));
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}
/**
 * Only specifiers that start with a dot match, so packages stay out. Each target is resolved
 * against its importing file and ends in one .ts: './table-layout' in layout/hint-button-layout.ts
 * becomes layout/table-layout.ts. Targets outside src/game start with '..', which no rule's
 * pattern matches.
 */
const imports = sourceFiles(root).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]/g)].map((m) => ({
    from: relative(root, file),
    to: relative(root, normalize(join(dirname(file), m[1]))).replace(/\.ts$/, '') + '.ts',
  })),
);

/** The scene itself: it composes the concerns and the objects made over them; nothing below imports it. */
const SCENE = ['scene/the-game.ts', 'scene/table-scene-base.ts', 'scene/table-operations.ts'];

describe('the layers of the table', () => {
  it.each([
    { rule: 'the parts of the table are types below every concern', from: /^table\/[^/]+$/, to: /^(scene|finish|keyboard|hint)\// },
    { rule: 'the scene’s concerns never reach up to the objects made over them', from: /^scene\//, to: /^(finish|keyboard|hint)\//, except: SCENE },
    { rule: 'nothing imports the scene but the scene', from: /./, to: new RegExp(`^(${SCENE.join('|')})$`), except: SCENE },
    { rule: 'the finish and the hints never reach the keyboard', from: /^(finish|hint)\//, to: /^keyboard\// },
    { rule: 'the layout never reaches the hints', from: /^layout\//, to: /^hint\// },
    { rule: 'the model never reaches the table above it', from: /^model\//, to: /^(table|scene|finish|keyboard|hint|solver|layout)\// },
  ])('$rule', ({ from, to, except = [] }) => {
    // The exceptions exempt the importing file, not the target.
    const breaking = imports.filter((i) => from.test(i.from) && !except.includes(i.from) && to.test(i.to)).map((i) => `${i.from} -> ${i.to}`);
    expect(breaking).toEqual([]);
  });
});
