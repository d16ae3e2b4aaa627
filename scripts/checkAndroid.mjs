// The phone build, checked without an Android SDK: its JavaScript bundle is built (a
// phone-only import that fails to resolve fails here) and its native project is generated
// (every config plugin runs). Both go to a throw-away folder: no android/ stays in the tree.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vrnl-android-'));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };

// Quiet when it passes (the export lists every asset); the whole output when it fails.
const run = (args, cwd) => {
  const started = Date.now();
  const r = spawnSync('npx', ['expo', ...args], { cwd, env, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    fs.rmSync(work, { recursive: true, force: true });
    process.exit(r.status ?? 1);
  }
  console.log(
    `expo ${args[0]} --platform android: done in ${Math.round((Date.now() - started) / 1000)} s`,
  );
};

try {
  run(['export', '--platform', 'android', '--output-dir', path.join(work, 'bundle')], root);

  // Prebuild writes android/ beside app.json: it runs on a copy of the tracked files.
  const project = path.join(work, 'project');
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root }).toString().split('\0');
  for (const file of tracked.filter(Boolean)) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.copyFileSync(from, path.join(project, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  run(['prebuild', '--platform', 'android', '--no-install'], project);
  if (!fs.existsSync(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'))) {
    console.error('The prebuild wrote no Android manifest');
    process.exitCode = 1;
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
