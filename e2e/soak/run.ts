// `npm run soak [-- name ...] [--seed N] [--short] [--verbose]`: runs every e2e/soak/<name>.run.ts (or those named) in the long
// form, prints each run's figures and exits non-zero when one is not ok. The runs load through Vite's module runner
// with the test build's settings, as the unit tests do, since the game registers its prefabs and proxies through
// import.meta.glob.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createServer } from 'vite';
import type { SoakFigures, SoakOptions } from './figures';
import { formatFigures } from './figures';

const dir = dirname(fileURLToPath(import.meta.url));
const root = join(dir, '..', '..');

interface Args {
  names: string[];
  seed?: number;
  long: boolean;
  verbose?: boolean;
}

export function parseArgs(argv: readonly string[]): Args {
  const args: Args = { names: [], long: true };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--seed') {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n)) throw new Error(`--seed needs a whole number, not ${argv[i]}`);
      args.seed = n;
    } else if (a === '--short') args.long = false;
    else if (a === '--verbose') args.verbose = true;
    else args.names.push(a.replace(/\.run\.ts$/, ''));
  }
  return args;
}

/** The heap figures are read after a full collection; the flag can be set once the process runs. */
function exposeGc(): void {
  if (typeof (globalThis as { gc?: unknown }).gc === 'function') return;
  setFlagsFromString('--expose-gc');
  (globalThis as { gc?: unknown }).gc = runInNewContext('gc');
}

async function main(): Promise<number> {
  const args = parseArgs(process.argv.slice(2));
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.run.ts'))
    .map((f) => f.slice(0, -'.run.ts'.length))
    .sort();
  const unknown = args.names.filter((n) => !all.includes(n));
  if (unknown.length > 0) {
    console.error(`no soak run named ${unknown.join(', ')} (there are: ${all.join(', ')})`);
    return 2;
  }
  const names = args.names.length > 0 ? args.names : all;
  exposeGc();
  const vite = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    define: { __TEST_HOOK__: 'true', __GAME_DEBUG__: 'false' },
    resolve: { tsconfigPaths: true },
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  let failed = 0;
  try {
    for (const name of names) {
      const started = performance.now();
      const mod = (await vite.ssrLoadModule(`/e2e/soak/${name}.run.ts`)) as {
        run(opts: SoakOptions): Promise<SoakFigures>;
      };
      const result = await mod.run({ long: args.long, seed: args.seed, verbose: args.verbose });
      for (const line of formatFigures(result)) console.log(line);
      console.log(`  wall time: ${((performance.now() - started) / 1000).toFixed(1)} s`);
      if (!result.ok) failed++;
    }
  } finally {
    await vite.close();
  }
  return failed === 0 ? 0 : 1;
}

process.exitCode = await main();
