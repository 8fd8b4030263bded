// Builds what the bench compares: the app's local configuration and the blank Ionic reference app.
// The reference's sources are copied out of the shared folder (which may be read-only) and built there.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

function run(step, cmd, args, cwd, log, env = {}) {
  process.stdout.write(`bench: ${step} ... `);
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env } });
  fs.writeFileSync(log, `${r.stdout ?? ''}${r.stderr ?? ''}`);
  console.log(r.status === 0 ? 'done' : `failed (see ${log})`);
  return r.status === 0;
}

/**
 * `ng build --configuration local` into `out`, as `npm run build:local` makes it (chunks merged after
 * bundling); returns the folder the browser loads. The reference is built as its own README says.
 */
export function buildApp(root, out) {
  const ok = run('building the app (local configuration)', 'npx', ['ng', 'build', '--configuration', 'local', '--output-path', out], root, `${out}.log`, { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
  if (!ok) throw new Error('the app did not build');
  return path.join(out, 'browser');
}

/**
 * Copies the reference app's sources to `work`, installs its packages and builds it. Without registry
 * access (a network namespace) its packages come from the project's own node_modules, provided every
 * package it names is installed there at the version its lock file pins.
 */
export function buildReference(root, source, work) {
  if (!fs.existsSync(path.join(source, 'package.json'))) throw new Error(`no reference app in ${source}`);
  fs.mkdirSync(work, { recursive: true });
  makeWritable(work);
  for (const entry of fs.readdirSync(source)) {
    if (['node_modules', 'dist', '.angular'].includes(entry)) continue;
    fs.cpSync(path.join(source, entry), path.join(work, entry), { recursive: true, force: true });
  }
  makeWritable(work);
  const modules = path.join(work, 'node_modules');
  const stamp = path.join(work, '.installed-lock');
  const lock = fs.readFileSync(path.join(work, 'package-lock.json'), 'utf8');
  const installed = fs.existsSync(modules) && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === lock;
  if (!installed) {
    removeModules(modules);
    if (!run('installing the reference app (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], work, path.join(work, 'npm-ci.log'))) {
      removeModules(modules);
      borrowModules(root, work, JSON.parse(lock));
    }
    fs.writeFileSync(stamp, lock);
  }
  const ok = run('building the reference app', 'npx', ['ng', 'build'], work, path.join(work, 'build.log'));
  if (!ok) throw new Error('the reference app did not build');
  return path.join(work, 'dist', 'browser');
}

/** Removes the reference's own packages; a borrowed folder is a link, and only the link goes. */
function removeModules(modules) {
  const stat = fs.lstatSync(modules, { throwIfNoEntry: false });
  if (!stat) return;
  if (stat.isSymbolicLink()) fs.unlinkSync(modules);
  else fs.rmSync(modules, { recursive: true, force: true });
}

function makeWritable(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (['node_modules', 'dist', '.angular'].includes(entry.name)) continue;
    const p = path.join(dir, entry.name);
    fs.chmodSync(p, entry.isDirectory() ? 0o755 : 0o644);
    if (entry.isDirectory()) makeWritable(p);
  }
}

function borrowModules(root, work, lock) {
  const wanted = lock.packages?.[''] ?? {};
  const names = Object.keys({ ...wanted.dependencies, ...wanted.devDependencies });
  const differ = names.filter((name) => {
    const pinned = lock.packages[`node_modules/${name}`]?.version;
    const pkg = path.join(root, 'node_modules', name, 'package.json');
    return !fs.existsSync(pkg) || JSON.parse(fs.readFileSync(pkg, 'utf8')).version !== pinned;
  });
  if (differ.length) throw new Error(`the reference app cannot be installed, and the project lacks its versions of ${differ.join(', ')}`);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  console.log('bench: no registry here; the reference app builds with the project\'s own packages (same versions as its lock)');
}
