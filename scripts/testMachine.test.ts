/*
 * Tests the machine setup without touching the real machine: programs, command results and probes
 * are all passed in as small functions. The first group checks the plan made from given facts, the
 * second the probes that find those facts, and the last how readyMachine runs a plan, stops at a
 * failure and probes again. No real command is started, so the results do not depend on where the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import type { MachinePlan } from './testMachine.mjs';
import {
  findChromium,
  hasCjkFonts,
  hasNodeModules,
  installRights,
  type MachineFacts,
  planMachine,
  probeMachine,
  readyMachine,
} from './testMachine.mjs';

/**
 * The baseline needs nothing, so each case overrides only the facts it is about.
 */
const READY: MachineFacts = {
  chromium: '/usr/bin/chromium',
  cjkFonts: true,
  canInstall: true,
  sudo: false,
  hasAptGet: true,
};
const APT = 'env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq';

/** A machine whose only programs are the given paths. */
const programs =
  (...paths: string[]) =>
  (p: string) =>
    paths.includes(p);
/**
 * Stands for a command that fails, since the real runner throws on a non-zero exit. It also serves
 * where a call is not expected at all.
 */
const failing = () => {
  throw new Error('exit 1');
};

describe('planMachine', () => {
  it.each([
    // case, facts, action, packages or the stop line's telling part
    ['everything there', {}, 'none', null],
    ['root without Chromium', { chromium: null }, 'install', 'chromium'],
    ['root without fonts', { cjkFonts: false }, 'install', 'fonts-noto-cjk fontconfig'],
    [
      'sudo without both',
      { chromium: null, cjkFonts: false, sudo: true },
      'install',
      'chromium fonts-noto-cjk fontconfig',
    ],
    ['no rights, no Chromium', { chromium: null, canInstall: false }, 'stop', 'need Chromium: install'],
    ['no apt-get, no fonts', { cjkFonts: false, hasAptGet: false }, 'stop', 'need CJK fonts: install'],
    ['no rights, neither', { chromium: null, cjkFonts: false, canInstall: false }, 'stop', 'Chromium and CJK fonts'],
  ] as [string, Partial<MachineFacts>, string, string | null][])('%s', (_case, facts, action, detail) => {
    const plan = planMachine({ ...READY, ...facts });
    expect(plan.action).toBe(action);
    if (plan.action === 'install') {
      expect(plan.packages.join(' ')).toBe(detail);
      // With both missing and sudo set, this is "sudo env DEBIAN_FRONTEND=noninteractive apt-get
      // install -y -qq chromium fonts-noto-cjk fontconfig", so the order of the words and of the
      // packages is checked too.
      expect(plan.commands.at(-1)?.join(' ')).toBe(`${facts.sudo ? 'sudo ' : ''}${APT} ${detail}`);
      // The package lists must be refreshed first, as an install can fail to find a package
      // without them.
      expect(plan.commands[0]).toContain('update');
      expect(plan.message).toContain(detail);
    }
    if (plan.action === 'stop') {
      expect(plan.message).toContain(detail);
      // One line, with the command that mends it.
      expect(plan.message).not.toContain('\n');
      expect(plan.message).toMatch(/apt-get install (chromium|fonts-noto-cjk)/);
    }
  });

  it('offers CHROMIUM_PATH only when the browser is what is missing', () => {
    const noBrowser = planMachine({ ...READY, chromium: null, canInstall: false });
    const noFonts = planMachine({ ...READY, cjkFonts: false, canInstall: false });
    expect([noBrowser.action, noFonts.action]).toEqual(['stop', 'stop']);
    // The && narrows the union, as only some plans have a message; the action itself is checked
    // just above.
    expect(noBrowser.action === 'stop' && noBrowser.message).toContain('CHROMIUM_PATH');
    expect(noFonts.action === 'stop' && noFonts.message).not.toContain('CHROMIUM_PATH');
  });
});

describe('what the machine has', () => {
  it.each([
    ['CHROMIUM_PATH wins over PATH', { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' }, '/opt/c/chrome'],
    ['the first PATH folder holding a known name', { PATH: '/bin:/usr/bin:/snap/bin' }, '/usr/bin/chromium'],
    ['another known name', { PATH: '/snap/bin' }, '/snap/bin/chromium-browser'],
    ['none', { PATH: '/bin:' }, null],
    ['no PATH at all', {}, null],
  ])('Chromium: %s', (_case, env, found) => {
    // Folder order on PATH decides before the order of names. CHROMIUM_PATH is returned without a
    // check that it exists: /opt/c/chrome is not among these programs. The empty entry at the end
    // of "/bin:" is skipped.
    expect(findChromium(env, programs('/usr/bin/chromium', '/snap/bin/chromium-browser'))).toBe(found);
  });

  it.each([
    ['a CJK font listed', () => '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK SC\n', true],
    ['only Latin fonts', () => '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf: DejaVu Sans\n', false],
    ['no fontconfig', failing, false],
  ])('fonts: %s', (_case, run, found) => {
    expect(hasCjkFonts(run)).toBe(found);
  });

  // The root row has no programs and a failing run, which shows that root is accepted before
  // either is asked. In the last row run would succeed, but without sudo on PATH it is not
  // reached.
  it.each([
    ['root', { isRoot: true, run: failing, executable: programs() }, { canInstall: true, sudo: false }],
    [
      'sudo without a password',
      { isRoot: false, run: () => '', executable: programs('/usr/bin/sudo') },
      { canInstall: true, sudo: true },
    ],
    [
      'sudo asking a password',
      { isRoot: false, run: failing, executable: programs('/usr/bin/sudo') },
      { canInstall: false, sudo: false },
    ],
    ['no sudo', { isRoot: false, run: () => '', executable: programs() }, { canInstall: false, sudo: false }],
  ])('rights: %s', (_case, o, rights) => {
    expect(installRights({ ...o, env: { PATH: '/usr/bin' } })).toEqual(rights);
  });

  it('finds node_modules only when every package of package.json is installed', () => {
    const manifest = JSON.stringify({ dependencies: { fastify: '^5' }, devDependencies: { vitest: '4', tsx: '^4' } });
    // Reading any path other than the project's package.json throws and fails the test.
    const read = (p: string) => (p === '/r/package.json' ? manifest : failing());
    const installed = ['fastify', 'vitest', 'tsx'].map((p) => `/r/node_modules/${p}/package.json`);
    expect(hasNodeModules('/r', (p) => installed.includes(p), read)).toBe(true);
    // A runtime package missing counts as much as a test tool.
    expect(hasNodeModules('/r', (p) => installed.slice(1).includes(p), read)).toBe(false);
    // Leaves out tsx, the last of the devDependencies.
    expect(hasNodeModules('/r', (p) => installed.slice(0, -1).includes(p), read)).toBe(false);
  });

  it('plans an install through sudo on a fresh machine with only Node, sudo and apt-get', () => {
    const plan = probeMachine({
      env: { PATH: '/usr/bin' },
      isRoot: false,
      // Only sudo succeeds. The font listing throws, which counts as no CJK fonts, and no browser
      // name is among the programs, so both sets of packages end up in the plan.
      run: (cmd) => (cmd === 'sudo' ? '' : failing()),
      executable: programs('/usr/bin/sudo', '/usr/bin/apt-get', '/usr/bin/node'),
    });
    expect(plan.action === 'install' && plan.commands.at(-1)).toEqual([
      'sudo',
      ...APT.split(' '),
      'chromium',
      'fonts-noto-cjk',
      'fontconfig',
    ]);
  });
});

describe('readyMachine', () => {
  const INSTALL: MachinePlan = {
    action: 'install',
    packages: ['chromium'],
    commands: [
      ['apt-get', 'update'],
      ['apt-get', 'install', 'chromium'],
    ],
    message: 'installing chromium',
  };
  const NONE: MachinePlan = { action: 'none' };

  // The columns are the name, whether node_modules is there, the plan each probe returns in turn,
  // the exit status of each command in turn, the expected result and the commands expected to run.
  it.each<[string, boolean, MachinePlan[], number[], string | null, string[]]>([
    ['ready: nothing runs', true, [NONE], [], null, []],
    ['no node_modules: npm ci first', false, [NONE], [0], null, ['npm ci']],
    ['npm ci fails: no probe', false, [NONE], [1], 'npm ci failed', ['npm ci']],
    ['installs, then probes again', true, [INSTALL, NONE], [0, 0], null, ['apt-get update', 'apt-get install']],
    [
      'an install step fails: the rest does not run',
      true,
      [INSTALL],
      [1],
      'installing failed: apt-get update',
      ['apt-get update'],
    ],
    [
      'still missing after installing',
      true,
      [INSTALL, INSTALL],
      [0, 0],
      'still missing after installing: chromium',
      ['apt-get update', 'apt-get install'],
    ],
    ['nothing can be installed', true, [{ action: 'stop', message: 'no rights' }], [], 'no rights', []],
  ])('%s', (_case, modules, plans, statuses, result, ran) => {
    const commands: string[] = [];
    const run = (cmd: string, args: readonly string[]) => {
      // Keeps only the program and its first argument, so "npm ci --no-audit --no-fund" is
      // recorded as "npm ci".
      commands.push([cmd, ...args.slice(0, 1)].join(' '));
      // The command was pushed just before, so length - 1 is its own position; a command past the
      // end of the list succeeds.
      return statuses[commands.length - 1] ?? 0;
    };
    // Each probe uses up one plan, and one probe more than the case lists throws. After an install
    // the second plan decides: NONE means ready, INSTALL again means still missing.
    const probe = () => plans.shift() ?? failing();
    expect(readyMachine('/r', { run, probe, modules: () => modules })).toBe(result);
    expect(commands).toEqual(ran);
  });
});
