// The device check without the install: syncs the debug build into the native projects, then
// runs the checks of device/checks (the root's `npm run device:check` installs first).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { deviceDir } from './cap.mjs';

const root = join(deviceDir, '..');
const steps = [
  [process.execPath, [join(deviceDir, 'scripts/sync.mjs')]],
  [process.execPath, [join(root, 'node_modules/vitest/vitest.mjs'), 'run', '--config', 'device/vitest.config.ts']],
];
for (const [command, args] of steps) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
