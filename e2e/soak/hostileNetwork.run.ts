// The hostile network: start-up and every request form of the game against the real local server behind a
// proxy that answers slowly, with status 500, with text that is not JSON, with a refusal, or not at all, and
// that goes away and comes back. The short form walks every form under each fault once; the long form plays
// rounds of random walks and faults from a seed, the server going away and coming back between them.
import type { SoakFigures } from './figures';

type Globals = { __GAME_DEBUG__?: boolean; __TEST_HOOK__?: boolean };

const LONG_ROUNDS = 12;
const WALKS_PER_ROUND = 30;

export async function run(opts: { long: boolean; seed?: number }): Promise<SoakFigures> {
  // The build defines these; a plain Node run does not.
  const g = globalThis as Globals;
  g.__GAME_DEBUG__ ??= false;
  g.__TEST_HOOK__ ??= true;
  const { prepareGame } = await import('./headlessGame');
  const { HostileWorld } = await import('./HostileWorld');
  const { STARTUP_WALKS, WALKS } = await import('./gameWalks');
  const { WECHAT_WALKS, resetWechatWalks, startSharer } = await import('./wechatWalks');
  const { FAULT_KINDS } = await import('./FaultProxy');
  const { seededRandom } = await import('@engine/platform/random');
  await prepareGame();
  resetWechatWalks();
  const every = [...WALKS, ...WECHAT_WALKS];

  const seed = opts.seed ?? (opts.long ? Math.floor(Date.now() % 1e9) : 41);
  const world = new HostileWorld();
  await world.start(seed);
  try {
    world.launch(true);
    await world.ensureRunning();
    if (!opts.long) {
      const faults = ['none', ...FAULT_KINDS] as const;
      for (const walk of WALKS) for (const fault of faults) await world.walk(walk, fault);
      // The WeChat install: its own login chain, then the forms only it sends.
      if (await startSharer(world)) {
        for (const walk of [...STARTUP_WALKS, ...WECHAT_WALKS])
          for (const fault of faults) await world.walk(walk, fault);
      } else world.failures.push('the WeChat install did not start');
    } else {
      for (let round = 0; round < LONG_ROUNDS; round++) {
        const roundSeed = seed + round;
        const pick = seededRandom(roundSeed);
        const before = world.failures.length;
        for (let i = 0; i < WALKS_PER_ROUND; i++) {
          const walk = every[Math.floor(pick() * every.length)];
          const fault = FAULT_KINDS[Math.floor(pick() * FAULT_KINDS.length)];
          await world.walk(walk, pick() < 0.2 ? 'none' : fault);
          // Now and then the server goes away between walks, and comes back before or during the next.
          if (pick() < 0.1) await world.serverAway();
        }
        if (world.failures.length > before)
          world.failures.push(`round ${round} failed: replay with --seed ${roundSeed}`);
      }
    }
  } finally {
    await world.stop();
  }

  const figures: Record<string, number | string> = { seed };
  for (const form of new Set(world.proxy.log.map((r) => r.form))) figures[`requests ${form}`] = world.proxy.count(form);
  for (const kind of FAULT_KINDS) figures[`faults ${kind}`] = world.proxy.log.filter((r) => r.fault === kind).length;
  Object.assign(figures, world.counts);
  const watch = world.game.watch;
  figures['uncaught errors'] = watch.uncaught;
  figures['console errors'] = watch.consoleErrors;
  figures.failures = world.failures.length;
  const ok = world.failures.length === 0 && world.counts.doubleGrants === 0 && world.counts.lostProgress === 0;
  return { name: 'hostileNetwork', ok, figures, failures: world.failures };
}
