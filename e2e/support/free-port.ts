import { execFileSync } from 'node:child_process';

/**
 * A loopback port nobody listens on right now, asked of the system in a child process so the
 * config can stay synchronous. The caller keeps it in the environment so that Playwright's
 * workers, which load the config again, serve and browse the same port.
 */
export function freeLoopbackPort(): number {
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}
