// Builds the web app for the phone (vite's "device" mode: no service worker) into
// device/www and copies it, the plugins and their native parts into the native projects.
// A native project that is missing (a first run) is generated.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { cap, deviceDir } from './cap.mjs';

const root = join(deviceDir, '..');

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
}

try {
  run('npx', ['vite', 'build', '--mode', 'device', '--outDir', join(deviceDir, 'www'), '--emptyOutDir'], root);
  for (const platform of ['android', 'ios']) if (!existsSync(join(deviceDir, platform))) cap(['add', platform]);
  cap(['sync']);
} catch (failure) {
  console.error(failure.message);
  process.exit(1);
}
