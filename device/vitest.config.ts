import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The checks of the generated native projects; they need `npm run device:sync` first.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['device/checks/*.check.ts'],
    environment: 'node',
  },
});
