// Builds the app and serves it with its local stand-ins on 127.0.0.1. It prints little: the build's
// errors, then the address of the app and of each stand-in. Ctrl+C or SIGTERM stops the server and
// every stand-in. `--outDir DIR` builds into and serves DIR in place of dist/.
import { spawnSync } from 'node:child_process';
import { build, createLogger, preview } from 'vite';

const port = Number(process.env.PORT ?? '4173');
const outDirFlag = process.argv.indexOf('--outDir');
const outDir = outDirFlag > 0 ? process.argv[outDirFlag + 1] : 'dist';
/** How long the server may take to close its connections before the process ends anyway. */
const closeTimeoutMs = 3000;

function fail(message) {
  console.error(message);
  process.exit(1);
}

// The generated sample files; their report is shown only when they fail.
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const assets = spawnSync(npm, ['run', '--silent', 'assets'], {
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'pipe'],
});
if (assets.status !== 0) fail(`${assets.stdout}${assets.stderr}The sample files could not be generated.`);

try {
  // The build's report (its list of files, its warnings) stays out; errors show.
  await build({ logLevel: 'error', build: { outDir } });
} catch (error) {
  fail(`The build failed: ${error instanceof Error ? error.message : String(error)}`);
}

// The stand-ins announce themselves through the logger while the server starts; their lines
// follow the app's own address.
const announced = [];
const logger = createLogger('info');
logger.info = (message) => announced.push(message);

let server;
try {
  server = await preview({
    customLogger: logger,
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
} catch (error) {
  fail(`The app cannot be served: ${error instanceof Error ? error.message : String(error)}`);
}
console.log(`  app: ${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`}`);
for (const line of announced) console.log(line);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  setTimeout(() => process.exit(0), closeTimeoutMs).unref();
  // Closing the server closes the stand-ins started with it.
  await server.close().catch(() => undefined);
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop());
// `npm start` passes a SIGTERM of its own to the shell it runs this in, not to this process: a
// parent that has gone away is a stop as well.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop();
}, 250).unref();
