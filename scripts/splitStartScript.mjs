// The browser build's start script, cut into parts the page asks for side by side: the
// browser reads (parses) each part on a thread of its own while the others download, and
// runs them in order. The bundler writes one module definition per line and runs the
// entry at the end, so a cut between two definitions changes nothing of what runs.
//
// Each part also asks the browser to compile all its functions while it reads the part
// (V8's `allFunctionsCalledOnLoad` hint). Without it, a function is compiled on the main
// thread when first called, and the first screens call thousands of them; with it, that
// work is done on the reading threads, a part each, before the script runs.
import fs from 'node:fs';
import path from 'node:path';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
// Parts of about this size: small enough to be read and compiled in parallel, few enough
// that their requests cost nothing (measured: 300 KB parts left the compiling threads the
// last to finish, 100 KB parts waited for free connections).
const PART_BYTES = 150_000;
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

/** Cuts the module definitions of `code` into parts of about PART_BYTES each. */
function cutScript(code, partBytes = PART_BYTES) {
  const lines = code.split('\n');
  const parts = [];
  let current = [];
  let size = 0;
  for (const line of lines) {
    if (line.startsWith('__d(') && size >= partBytes) {
      parts.push(current.join('\n'));
      current = [];
      size = 0;
    }
    current.push(line);
    size += line.length + 1;
  }
  parts.push(current.join('\n'));
  return parts;
}

/** Splits an exported browser build's start script; its page then loads the parts in order. */
export function splitStartScript(dir) {
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tag =
    /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js)" defer><\/script>/.exec(html);
  if (!tag) return;
  const [whole, src, name] = tag;
  const file = path.join(dir, SCRIPTS, `${name}.js`);
  // The parts have no source map of their own: the page no longer points at one.
  const code = fs
    .readFileSync(file, 'utf8')
    .replace(/\n\/\/# sourceMappingURL=.*$/m, '')
    .replace(/\n\/\/# debugId=.*$/m, '');
  const parts = cutScript(code);
  if (parts.length < 2) return;
  const tags = parts.map((part, i) => {
    const partName = `${name}.${i + 1}.js`;
    fs.writeFileSync(path.join(dir, SCRIPTS, partName), COMPILE_ALL + part);
    return `<script src="${path.posix.dirname(src)}/${partName}" defer></script>`;
  });
  fs.writeFileSync(page, html.replace(whole, tags.join('')));
  fs.rmSync(file);
}
