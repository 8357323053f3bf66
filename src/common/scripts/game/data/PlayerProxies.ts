/**
 * The feature proxies that the player-data manager drives, in the game's fixed orders.
 *
 * How a proxy joins (copy this in every proxy file):
 *  - Its section: a section declared on UserData keeps its default there; any other section the proxy makes in its
 *    Init with `fillSection(PlayerDataMgr.Instance.useData, 'taskData', () => new TaskData())` (or only while
 *    `isNewPlayer` is set, when its Part says so), and keeps that reference; every change is followed by
 *    `PlayerDataMgr.Instance.save()`.
 *  - Its place in the orders: at the end of its module, `registerPlayerProxy('TaskProxy', () => TaskProxy.Instance)`.
 *    The name must be one of PROXY_INIT_ORDER (or PROXY_UNSTARTED, looked up but never driven); the manager then calls Init, SecondUpdate, second01Update and
 *    DayReset where the proxy's name stands in the lists below, and only those the proxy has. A proxy not built
 *    (or not registered) is simply absent. Start-up imports every file matching src/proxy/**\/*Proxy.ts, so a new
 *    proxy file registers itself with no other change.
 */

/** Init once at start-up, after the save record is read. The research proxy is never started. */
export const PROXY_INIT_ORDER = [
  'MapActorProxy',
  'ItemProxy',
  'AreaProxy',
  'ResProxy',
  'BuildingProxy',
  'ProduceProxy',
  'EmployProxy',
  'HeroProxy',
  'UnitProxy',
  'RecruitProxy',
  'ManufactureProxy',
  'StageProxy',
  'MedalProxy',
  'IntelligenceProxy',
  'GrowthBenefitsProxy',
  'DoomsdayProxy',
  'TowerClimbProxy',
  'TaskProxy',
  'SupplyProxy',
  'TalkProxy',
  'OnLineRewardProxy',
  'CodeRewardProxy',
  'InvitationProxy',
  'ShopProxy',
  'SignInProxy',
  'TreasureBoxProxy',
] as const;

/** Proxies other rules look up by name though no start-up step calls them: the research tree is never started. */
export const PROXY_UNSTARTED = ['TechnologyProxy'] as const;

export type PlayerProxyName = (typeof PROXY_INIT_ORDER)[number] | (typeof PROXY_UNSTARTED)[number];

/** Every name a proxy may register under. */
export const PROXY_NAMES: readonly PlayerProxyName[] = [...PROXY_INIT_ORDER, ...PROXY_UNSTARTED];

/** SecondUpdate at every one-second tick, after the day reset of that tick. */
export const PROXY_SECOND_ORDER: readonly PlayerProxyName[] = [
  'EmployProxy',
  'BuildingProxy',
  'AreaProxy',
  'RecruitProxy',
  'SupplyProxy',
  'MapActorProxy',
  'ResProxy',
  'OnLineRewardProxy',
  'ShopProxy',
];

/** second01Update(0.1) at every tenth-of-a-second tick. */
export const PROXY_TENTH_ORDER: readonly PlayerProxyName[] = ['ProduceProxy', 'ManufactureProxy'];

/** DayReset on the first one-second tick of a new server day; the sign-in proxy is not in it. */
export const PROXY_DAY_RESET_ORDER: readonly PlayerProxyName[] = [
  'EmployProxy',
  'TaskProxy',
  'RecruitProxy',
  'OnLineRewardProxy',
  'StageProxy',
  'ShopProxy',
  'DoomsdayProxy',
  'TowerClimbProxy',
  'GrowthBenefitsProxy',
];

/** What the manager may call on a proxy; each is optional, as each proxy has only the calls its Part gives it. */
export interface PlayerProxy {
  Init?(): void;
  SecondUpdate?(): void;
  second01Update?(dt: number): void;
  DayReset?(): void;
}

/** The proxy's singleton, looked up at each call so that a proxy made anew (tests, restart) is the one called. */
export type PlayerProxyGetter = () => PlayerProxy;

const registered = new Map<PlayerProxyName, PlayerProxyGetter>();

export function registerPlayerProxy(name: PlayerProxyName, getter: PlayerProxyGetter): void {
  if (!PROXY_NAMES.includes(name)) {
    console.error(`registerPlayerProxy: ${name} has no place in the orders`);
    return;
  }
  registered.set(name, getter);
}

export function unregisterPlayerProxy(name: PlayerProxyName): void {
  registered.delete(name);
}

/** The registered proxy of that name, or nothing when it is not built. */
export function playerProxy(name: PlayerProxyName): PlayerProxy | undefined {
  return registered.get(name)?.();
}
