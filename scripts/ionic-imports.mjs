// Rewrites value imports from the '@ionic/angular' barrel to its per-component entry points.
// The barrel makes every Ionic component any screen uses part of the first bundle.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Both package files are read relative to the working directory, so the script has to be started
 * from the folder that holds node_modules.
 */
const pkg = JSON.parse(fs.readFileSync('node_modules/@ionic/angular/package.json', 'utf8'));
/**
 * Export keys lose their leading `./`, so that `./ion-button` can be looked up as `ion-button`.
 */
const entries = new Set(Object.keys(pkg.exports).map((k) => k.replace(/^\.\//, '')));
const dts = fs.readFileSync('node_modules/@ionic/angular/dist/standalone/index.d.ts', 'utf8');
const typeNames = new Set();
for (const m of dts.matchAll(/export type \{([^}]*)\}/g)) for (const n of m[1].split(',')) if (n.trim()) typeNames.add(n.trim());

/**
 * Puts a hyphen where a lower-case letter or digit meets a capital: IonButton becomes ion-button.
 */
const kebab = (s) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
function entryFor(name) {
  const special = { provideIonicAngular: 'provide', IonModalToken: 'ion-modal-token', IonicRouteStrategy: 'ionic-route-strategy' };
  const e = special[name] ?? kebab(name);
  return entries.has(e) ? e : null;
}

const files = process.argv.slice(2);
let changed = 0;
for (const file of files) {
  const src = fs.readFileSync(file, 'utf8');
  // Matches single-quoted imports ending in a semicolon and a newline; the name list may span
  // lines. Other forms stay as they are.
  const out = src.replace(/import \{([^}]*)\} from '@ionic\/angular';\n/g, (all, names) => {
    const list = names.split(',').map((n) => n.trim()).filter(Boolean);
    const types = [];
    const lines = [];
    for (const n of list) {
      const bare = n.replace(/^type\s+/, '');
      if (n.startsWith('type ') || typeNames.has(bare)) { types.push(bare); continue; }
      const e = entryFor(bare);
      // Thrown before this file is written, so it stays untouched, but files earlier in the
      // argument list are already rewritten.
      if (!e) throw new Error(`${file}: no entry point for ${bare}`);
      lines.push(`import { ${bare} } from '@ionic/angular/${e}';\n`);
    }
    // Types can stay on the barrel, since `import type` is erased at compile time and pulls in no
    // component.
    if (types.length) lines.unshift(`import type { ${types.join(', ')} } from '@ionic/angular';\n`);
    return lines.join('');
  });
  if (out !== src) { fs.writeFileSync(file, out); changed++; }
}
console.log(`${changed} files rewritten`);
