// Prints the size of the app's JavaScript beside a bare app of the same stack (tools/bare-app):
// the web build (raw and gzip; all of it, and the scripts loaded at start) and the Android Hermes
// bytecode bundle, each built into a temporary folder that is removed afterwards.
import { appDir, bareAppDir, freshWebJsSizes, hermesSizes, kib, ratio } from './bundleSizes.mjs';
import { formatTable } from './table.mjs';

/** @param {string} dir @returns {[string, number][]} */
function measure(dir) {
  const web = freshWebJsSizes(dir);
  const hermes = hermesSizes(dir);
  return [
    ['web JS, raw', web.total.raw],
    ['web JS, gzip', web.total.gzip],
    ['web JS at start, raw', web.entry.raw],
    ['web JS at start, gzip', web.entry.gzip],
    ['Hermes bundle, raw', hermes.raw],
    ['Hermes bundle, gzip', hermes.gzip],
  ];
}

try {
  const app = measure(appDir);
  const bare = measure(bareAppDir);
  const rows = app.map(([name, bytes], i) => {
    const bareBytes = bare[i][1];
    return [name, kib(bytes), kib(bareBytes), ratio(bytes, bareBytes)];
  });
  console.log(formatTable([['', 'Veltrane', 'bare stack', 'ratio'], ...rows]));
} catch (error) {
  console.error(`size: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
