// The import graph of a built app folder, read from its files: which scripts index.html names, and which
// files each script imports (statically or on demand). The bench uses it to tell in how many waves of
// requests the files a screen needed were discovered: a file named by index.html is wave 1, a file
// imported by a wave-1 file is wave 2, and so on.
import fs from 'node:fs';
import path from 'node:path';

const INDEX = 'index.html';

/** Map of file name to the file names it references, for index.html and every .js file of the folder. */
export function readImportGraph(dir) {
  const graph = new Map();
  const html = fs.readFileSync(path.join(dir, INDEX), 'utf8');
  const named = [];
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = m[0];
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag);
    const isPreload = /rel="modulepreload"/.test(tag);
    const ref = /(?:src|href)="([^"]+\.m?js)"/.exec(tag)?.[1];
    if (ref && (isScript || isPreload)) named.push(path.basename(ref));
  }
  graph.set(INDEX, named);
  for (const file of fs.readdirSync(dir)) {
    if (!file.endsWith('.js')) continue;
    const src = fs.readFileSync(path.join(dir, file), 'utf8');
    const refs = new Set();
    // The bundler's output: `import{a as b}from"./chunk-X.js"`, `import"./chunk-X.js"`, `import("./chunk-X.js")`;
    // after the chunk merge, dynamic imports name their file in a template literal.
    for (const m of src.matchAll(/(?:\bfrom|\bimport)\s*\(?\s*["'`]\.\/([\w.-]+\.m?js)["'`]/g)) refs.add(m[1]);
    graph.set(file, [...refs]);
  }
  return graph;
}

/**
 * The wave of each fetched file: breadth-first from the files already in the page (wave 0), following
 * references only through files that were fetched. Files no reference reaches get no wave.
 */
export function wavesOf(graph, loaded, fetched) {
  const wave = new Map([...loaded].map((f) => [f, 0]));
  let frontier = [...loaded];
  for (let level = 1; frontier.length; level++) {
    const next = [];
    for (const file of frontier) {
      for (const ref of graph.get(file) ?? []) {
        if (!fetched.has(ref) || wave.has(ref)) continue;
        wave.set(ref, level);
        next.push(ref);
      }
    }
    frontier = next;
  }
  return wave;
}

/** The depth of the import chain behind a screen: the highest wave among the files it fetched. */
export function chainDepth(graph, loaded, fetched) {
  const wave = wavesOf(graph, loaded, fetched);
  let depth = 0;
  let unreached = 0;
  for (const f of fetched) {
    if (loaded.has(f)) continue;
    if (wave.has(f)) depth = Math.max(depth, wave.get(f));
    else unreached++;
  }
  return { depth, unreached };
}

export { INDEX };
