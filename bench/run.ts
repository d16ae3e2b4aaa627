// `npm run bench`: prints the app's speed figures. Not a test: nothing here fails a build.
import type { Figure } from './figure';
import { migrateNewFile } from './migrateNewFile';
import { saveAnswer } from './saveAnswer';
import { insertFloor } from './sqliteFloor';

const benches: (() => Promise<Figure>)[] = [
  () => insertFloor(),
  () => migrateNewFile(),
  () => saveAnswer(),
];

async function main() {
  for (const bench of benches) {
    const figure = await bench();
    console.log(`${figure.name}: ${figure.value.toLocaleString('en-US')} ${figure.unit}`);
  }
}

void main();
