// `npm run bench`: prints the app's speed figures, each with its absolute times, its floor
// and the check that both reached the same result. Not a test: nothing here fails a build.
import './benchPlatform';

import fs from 'node:fs';

import { benchPlaces } from './benchDatabase';
import { browserApp, type BrowserApp } from './browserBench';
import { coldStartToSignIn } from './coldStart';
import { downloadCompany } from './downloadCompany';
import { finishLargeExecution } from './finishExecution';
import type { Figure } from './figure';
import { migrateNewFile } from './migrateNewFile';
import { openingMerge } from './openingMerge';
import { openListExecution } from './openListExecution';
import { saveAnswer } from './saveAnswer';
import { searchBrowserForms, searchLocalForms } from './searchForms';
import { insertFloor } from './sqliteFloor';

/** Runs `figure` on a new folder of `place`, removed after. */
const inPlace =
  <T>(figure: (where: { label: string; folder: string }) => Promise<T>) =>
  async (place: { label: string; folder: () => string }) => {
    // The folder is made at this call, not when the places are listed, so each figure starts in
    // one of its own.
    const folder = place.folder();
    try {
      return await figure({ label: place.label, folder });
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  };

const places = benchPlaces();

/**
 * Run in this order. Each entry receives the browser as a function, so only those that call it
 * cause a launch, and the last three load their modules when their turn comes.
 */
const benches: ((browser: () => Promise<BrowserApp>) => Promise<Figure | Figure[]>)[] = [
  () => insertFloor(),
  () => migrateNewFile(),
  async () => sequence(places, inPlace(saveAnswer)),
  () => downloadCompany(),
  () => searchLocalForms(),
  async () => sequence(places, inPlace(finishLargeExecution)),
  async (browser) => coldStartToSignIn(await browser()),
  async (browser) => searchBrowserForms(await browser()),
  async (browser) => openListExecution(await browser()),
  () => openingMerge(),
  () => import('./flowRuns').then((bench) => bench.flowRuns()),
  () => import('./flowsTab').then((bench) => bench.flowsTab()),
  async (browser) =>
    import('./startUnchanged').then(async (bench) => bench.startUnchanged(await browser())),
];

/**
 * Waits for each run before starting the next, so timings do not overlap. Results are flattened
 * one level: two places giving two figures each yield four in one list.
 */
async function sequence<P, T>(list: readonly P[], run: (p: P) => Promise<T | T[]>) {
  const out: T[] = [];
  for (const p of list) out.push(...([] as T[]).concat(await run(p)));
  return out;
}

async function main() {
  let app: BrowserApp | undefined;
  // Launches the browser on the first call and hands the same one to later calls. This relies on
  // the benches running one at a time, as two calls before the first launch finished would each
  // start one.
  const browser = async () => (app ??= await browserApp());
  try {
    for (const bench of benches) {
      // Wraps a lone figure in a list, and prints as each bench ends, so earlier figures are
      // already out if a later bench throws.
      for (const figure of ([] as Figure[]).concat(await bench(browser))) {
        console.log(`${figure.name}: ${figure.value.toLocaleString('en-US')} ${figure.unit}`);
      }
    }
  } finally {
    // app is still undefined if no bench got as far as a launched browser.
    await app?.close();
  }
}

void main();
