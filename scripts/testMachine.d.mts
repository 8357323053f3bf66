/**
 * Types the plain JavaScript module of the same name for TypeScript callers. Probes gather the
 * facts about a machine, the planner turns them into a plan, and readyMachine carries that plan
 * out. Optional arguments replace the real environment, file checks and commands, so a caller can
 * describe a machine of its own.
 */
type Env = Record<string, string | undefined>;
type Executable = (path: string) => boolean;
type Run = (cmd: string, args: readonly string[]) => string;

export const BROWSER_NAMES: readonly string[];
export const CHROMIUM_PACKAGES: readonly string[];
export const FONT_PACKAGES: readonly string[];

export interface MachineFacts {
  chromium: string | null;
  cjkFonts: boolean;
  canInstall: boolean;
  sudo: boolean;
  hasAptGet: boolean;
}

/**
 * Told apart by action; each entry of commands is a program followed by its arguments, run in
 * order.
 */
export type MachinePlan =
  | { action: 'none' }
  | { action: 'install'; packages: string[]; commands: string[][]; message: string }
  | { action: 'stop'; message: string };

export function onPath(names: readonly string[], env?: Env, executable?: Executable): string | null;
export function findChromium(env?: Env, executable?: Executable): string | null;
export function hasCjkFonts(run?: Run): boolean;
export function hasNodeModules(
  root: string,
  exists?: (path: string) => boolean,
  read?: (path: string) => string,
): boolean;
export function runQuiet(cmd: string, args: readonly string[]): string;
export function installRights(o: { isRoot: boolean; run?: Run; env?: Env; executable?: Executable }): {
  canInstall: boolean;
  sudo: boolean;
};
export function planMachine(facts: MachineFacts): MachinePlan;
export function probeMachine(o?: { env?: Env; isRoot?: boolean; run?: Run; executable?: Executable }): MachinePlan;
export function runShown(cmd: string, args: readonly string[], cwd?: string): number;
export function readyMachine(
  root: string,
  o?: {
    /**
     * Returns an exit status, unlike Run, which returns the output.
     */
    run?: (cmd: string, args: readonly string[], cwd?: string) => number;
    probe?: () => MachinePlan;
    modules?: (root: string) => boolean;
  },
): string | null;
