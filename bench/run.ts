// `npm run bench`: prints the app's speed figures. Not a test: nothing here fails a build.
import './benchPlatform';

import { downloadCompany } from './downloadCompany';
import { finishLargeExecution } from './finishExecution';
import type { Figure } from './figure';
import { migrateNewFile } from './migrateNewFile';
import { openingMerge } from './openingMerge';
import { openListExecution } from './openListExecution';
import { saveAnswer } from './saveAnswer';
import { searchLocalForms } from './searchForms';
import { insertFloor } from './sqliteFloor';

const benches: (() => Promise<Figure | Figure[]>)[] = [
  () => insertFloor(),
  () => migrateNewFile(),
  () => saveAnswer(),
  () => downloadCompany(),
  () => searchLocalForms(),
  () => finishLargeExecution(),
  () => openListExecution(),
  () => openingMerge(),
  () => import('./flowRuns').then((bench) => bench.flowRuns()),
];

async function main() {
  for (const bench of benches) {
    for (const figure of ([] as Figure[]).concat(await bench())) {
      console.log(`${figure.name}: ${figure.value.toLocaleString('en-US')} ${figure.unit}`);
    }
  }
}

void main();
