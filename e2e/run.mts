// Runs the browser tests: the stand-in back end on :3000, the local build on :8100 and the
// second edition's local build on :8101, then node's test runner over e2e/*.e2e.ts
// (or over the files named on the command line).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createApiServer } from '../dev-api/app';
import { serveStatic } from '../scripts/static-server.mjs';

// E2E_DIST lets a developer test a build of their own (…/local/browser and …/local-qv/browser below it).
const dist = process.env['E2E_DIST'] ?? 'dist';
const builds: Record<number, string> = { 8100: `${dist}/local/browser`, 8101: `${dist}/local-qv/browser` };
for (const dir of Object.values(builds)) {
  if (!fs.existsSync(`${dir}/index.html`)) {
    console.error(`e2e: missing ${dir}; run "npm run build:local" and "npm run build:local-qv" first`);
    process.exit(1);
  }
}

// Another run on this machine may hold the ports: wait for them a while rather than fail.
async function listen(server: { listen: Function; once: Function; removeAllListeners: Function }, port: number): Promise<void> {
  const until = Date.now() + 10 * 60_000;
  for (;;) {
    try {
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => resolve());
      });
      server.removeAllListeners('error');
      return;
    } catch (err) {
      server.removeAllListeners('error');
      if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > until) throw err;
      await new Promise((r) => setTimeout(r, 2000));
    }
  }
}

const api = createApiServer();
await listen(api, 3000).catch((err: Error) => {
  console.error(`e2e: the stand-in cannot listen on :3000 (${err.message})`);
  process.exit(1);
});
const servers = await Promise.all(Object.entries(builds).map(([port, dir]) => serveStatic(dir, Number(port))));

const named = process.argv.slice(2);
const files = named.length ? named : fs.readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => `e2e/${f}`);

interface FileRun {
  code: number | null;
  passed: number;
  failed: number;
}

/** One file under node's test runner; its output is passed through and its counts read. */
function runFile(file: string): Promise<FileRun> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d;
      process.stdout.write(d);
    });
    child.on('exit', (code) => {
      const count = (word: string) => Number(out.match(new RegExp(`^ℹ ${word} (\\d+)`, 'm'))?.[1] ?? 0);
      resolve({ code, passed: count('pass'), failed: count('fail') });
    });
  });
}

// Each file runs once; a file that fails, or ends badly without a failed test, fails the run.
let passed = 0;
let failed = 0;
for (const file of files) {
  const result = await runFile(file);
  passed += result.passed;
  failed += result.failed + (result.code !== 0 && result.failed === 0 ? 1 : 0);
}
console.log(`browser tests: ${passed} passed, ${failed} failed`);

api.closeAllConnections();
api.close();
for (const s of servers) {
  s.closeAllConnections();
  s.close();
}
process.exit(failed === 0 ? 0 : 1);
