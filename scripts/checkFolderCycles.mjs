// Fails when the top folders of src/ import each other in a circle (server -> database ->
// server, or two feature folders that lean on each other). The layer rule of the lint
// config keeps the direction between layers; this keeps folders of one layer acyclic.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
const SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\(\s*|\bjest\.(?:mock|requireActual)\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|js|jsx)$/.test(entry.name)) yield path;
  }
}

/** The top folder of src/ that a specifier of `file` leads to, or null outside src/. */
function targetFolder(file, specifier) {
  if (specifier.startsWith('@/')) return specifier.slice(2).split('/')[0];
  if (!specifier.startsWith('.')) return null;
  const path = relative(root, normalize(join(dirname(file), specifier)));
  return path.startsWith('..') ? null : path.split(sep)[0];
}

export function folderGraph(srcRoot = root) {
  const edges = new Map(); // "from>to" -> first file seen
  for (const file of sourceFiles(srcRoot)) {
    const from = relative(srcRoot, file).split(sep)[0];
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const to = targetFolder(file, specifier);
      const key = `${from}>${to}`;
      if (to && to !== from && !edges.has(key)) edges.set(key, relative(srcRoot, file));
    }
  }
  return edges;
}

/** Every circle of folders, each as the list of folders along it (Tarjan's components). */
export function folderCycles(edges) {
  const next = new Map();
  for (const key of edges.keys()) {
    const [from, to] = key.split('>');
    if (!next.has(from)) next.set(from, []);
    next.get(from).push(to);
  }
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const components = [];
  let counter = 0;
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) === index.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1) components.push(component.sort());
    }
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  return components;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const edges = folderGraph();
  const cycles = folderCycles(edges);
  for (const folders of cycles) {
    console.error(`Folders of src/ that import each other in a circle: ${folders.join(', ')}`);
    for (const [key, file] of edges) {
      const [from, to] = key.split('>');
      if (folders.includes(from) && folders.includes(to))
        console.error(`  ${from} -> ${to} (${file})`);
    }
  }
  process.exit(cycles.length > 0 ? 1 : 0);
}
