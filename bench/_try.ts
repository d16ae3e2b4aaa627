/*
 * Exports the browser build anew, prints its cold-start figure and closes everything.
 */
import { browserApp } from './browserBench';
import { coldStartToSignIn } from './coldStart';
(async () => {
  const app = await browserApp();
  try {
    console.log(await coldStartToSignIn(app));
  } finally {
    await app.close();
  }
})();
