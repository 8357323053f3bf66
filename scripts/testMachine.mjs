// What a machine needs before the tests can run, and how to get it: node_modules, a Chromium for the
// browser tests and CJK fonts for their Chinese texts. Plain Node (no dependencies), since it runs
// before node_modules exists. The decision is a pure function of what was found; the probes that find it
// take their environment as arguments, so tests give them any machine.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
/** Debian's packages for what is missing. */
export const CHROMIUM_PACKAGES = ['chromium'];
export const FONT_PACKAGES = ['fonts-noto-cjk', 'fontconfig'];

const isExecutable = (path) => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The first program of the names on PATH, or null. */
export function onPath(names, env = process.env, executable = isExecutable) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return null;
}

/** CHROMIUM_PATH wins; otherwise the first known browser name on PATH; null when there is none. */
export function findChromium(env = process.env, executable = isExecutable) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  return onPath(BROWSER_NAMES, env, executable);
}

/** True when fontconfig lists a CJK font; `run(cmd, args)` gives a command's output or throws. */
export function hasCjkFonts(run = runQuiet) {
  try {
    return /cjk/i.test(run('fc-list', []));
  } catch {
    return false;
  }
}

/** True when every package the project's package.json names is installed. */
export function hasNodeModules(root, exists = existsSync, read = (path) => readFileSync(path, 'utf8')) {
  const { dependencies = {}, devDependencies = {} } = JSON.parse(read(join(root, 'package.json')));
  return [...Object.keys(dependencies), ...Object.keys(devDependencies)].every((p) =>
    exists(join(root, 'node_modules', p, 'package.json')),
  );
}

export function runQuiet(cmd, args) {
  return execFileSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
}

/** Root runs apt-get itself; otherwise sudo must work without a password (nobody is there to type it). */
export function installRights({ isRoot, run = runQuiet, env = process.env, executable = isExecutable }) {
  if (isRoot) return { canInstall: true, sudo: false };
  if (!onPath(['sudo'], env, executable)) return { canInstall: false, sudo: false };
  try {
    run('sudo', ['-n', 'true']);
    return { canInstall: true, sudo: true };
  } catch {
    return { canInstall: false, sudo: false };
  }
}

/**
 * What to do about the browser and the fonts.
 * In: { chromium: path | null, cjkFonts, canInstall, sudo, hasAptGet }.
 * Out: { action: 'none' } | { action: 'install', packages, commands, message } | { action: 'stop', message }.
 */
export function planMachine({ chromium, cjkFonts, canInstall, sudo, hasAptGet }) {
  const packages = [...(chromium ? [] : CHROMIUM_PACKAGES), ...(cjkFonts ? [] : FONT_PACKAGES)];
  if (packages.length === 0) return { action: 'none' };
  const list = packages.join(' ');
  if (!canInstall || !hasAptGet) {
    const missing = [chromium ? null : 'Chromium', cjkFonts ? null : 'CJK fonts'].filter(Boolean).join(' and ');
    return {
      action: 'stop',
      message:
        `the browser tests need ${missing}: install them (Debian: sudo apt-get install ${list})` +
        (chromium ? '' : ' or set CHROMIUM_PATH to a Chromium'),
    };
  }
  // Through `env`, so the setting reaches apt-get also under sudo.
  const prefix = [...(sudo ? ['sudo'] : []), 'env', 'DEBIAN_FRONTEND=noninteractive'];
  return {
    action: 'install',
    packages,
    commands: [
      [...prefix, 'apt-get', 'update', '-qq'],
      [...prefix, 'apt-get', 'install', '-y', '-qq', ...packages],
    ],
    message: `installing ${list} for the browser tests (apt-get${sudo ? ' through sudo' : ''})`,
  };
}

/** Looks at this machine (or the one the arguments describe) and plans. */
export function probeMachine({ env = process.env, isRoot, run = runQuiet, executable = isExecutable } = {}) {
  const root = isRoot ?? process.getuid?.() === 0;
  const rights = installRights({ isRoot: root, run, env, executable });
  return planMachine({
    chromium: findChromium(env, executable),
    cjkFonts: hasCjkFonts(run),
    canInstall: rights.canInstall,
    sudo: rights.sudo,
    hasAptGet: onPath(['apt-get'], env, executable) !== null,
  });
}

/** Runs a command with its output on this terminal; its exit status. */
export function runShown(cmd, args, cwd) {
  return spawnSync(cmd, args, { cwd, stdio: 'inherit' }).status ?? 1;
}

/**
 * Makes this machine ready for what drives the browser (the tests, the benchmarks): node_modules, then Chromium
 * and the CJK fonts where they are missing. Null when ready; otherwise the one line that says why it is not.
 */
export function readyMachine(root, { run = runShown, probe = probeMachine, modules = hasNodeModules } = {}) {
  if (!modules(root)) {
    console.log('node_modules missing: npm ci');
    if (run('npm', ['ci', '--no-audit', '--no-fund'], root) !== 0) return 'npm ci failed';
  }
  const plan = probe();
  if (plan.action === 'stop') return plan.message;
  if (plan.action === 'install') {
    console.log(plan.message);
    for (const [cmd, ...args] of plan.commands) {
      if (run(cmd, args, root) !== 0) return `installing failed: ${[cmd, ...args].join(' ')}`;
    }
    // The same probe again: the browser and the fonts must both be there now.
    const after = probe();
    if (after.action === 'install') return `still missing after installing: ${after.packages.join(' ')}`;
    if (after.action === 'stop') return after.message;
  }
  return null;
}
