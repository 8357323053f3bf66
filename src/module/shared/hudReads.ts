import { playerProxy } from '@common/scripts/game/data/PlayerProxies';
import type { GrowthBenefitsProxy } from '@proxy/Activity/GrowthBenefitsProxy';
import type { InvitationProxy } from '@proxy/Activity/InvitationProxy';
import type { OnLineRewardProxy } from '@proxy/Activity/OnLineRewardProxy';
import type { HeroProxy } from '@proxy/Battle/HeroProxy';
import type { RecruitProxy } from '@proxy/Battle/RecruitProxy';
import type { UnitProxy } from '@proxy/Battle/UnitProxy';
import type { DoomsdayProxy } from '@proxy/Doomsday/DoomsdayProxy';
import type { IntelligenceProxy } from '@proxy/Intelligence/IntelligenceProxy';
import type { MedalProxy } from '@proxy/Medal/MedalProxy';
import type { ShopProxy } from '@proxy/Shop/ShopProxy';
import type { SignInProxy } from '@proxy/SignIn/SignInProxy';
import type { StageProxy } from '@proxy/Stage/StageProxy';
import type { SupplyProxy } from '@proxy/Supply/SupplyProxy';
import type { TowerClimbProxy } from '@proxy/TowerClimb/TowerClimbProxy';
import type { TreasureBoxProxy } from '@proxy/TreasureBox/TreasureBoxProxy';

// What the main screen reads of the proxies behind its buttons. Each is looked up at the call, so a proxy not
// registered (a test that builds only a few) is absent: its point stays hidden, its button locked. The readings are
// named by the proxy's own type, so a renamed reading fails to compile.

/** The proxies the main screen reads, by their registered names. */
export interface HudProxies {
  DoomsdayProxy: DoomsdayProxy;
  GrowthBenefitsProxy: GrowthBenefitsProxy;
  HeroProxy: HeroProxy;
  IntelligenceProxy: IntelligenceProxy;
  InvitationProxy: InvitationProxy;
  MedalProxy: MedalProxy;
  OnLineRewardProxy: OnLineRewardProxy;
  RecruitProxy: RecruitProxy;
  ShopProxy: ShopProxy;
  SignInProxy: SignInProxy;
  StageProxy: StageProxy;
  SupplyProxy: SupplyProxy;
  TowerClimbProxy: TowerClimbProxy;
  TreasureBoxProxy: TreasureBoxProxy;
  UnitProxy: UnitProxy;
}

type HudName = keyof HudProxies;
/** The members of a proxy that give `R`: a method (of numbers) or a field. */
export type Reading<P, R> = {
  [K in keyof P]: P[K] extends (...args: never[]) => R ? K : P[K] extends R | undefined ? K : never;
}[keyof P] &
  string;

type Reads = Record<string, ((...args: number[]) => unknown) | number | undefined>;

function proxy(name: HudName): Reads | undefined {
  return playerProxy(name) as unknown as Reads | undefined;
}

/** Whether the named proxy's reading holds; false while the proxy or the reading is absent. */
export function holds<N extends HudName>(
  name: N,
  reading: Reading<HudProxies[N], boolean>,
  ...args: number[]
): boolean {
  const p = proxy(name);
  const fn = p?.[reading];
  return typeof fn === 'function' ? fn.apply(p, args) === true : false;
}

/** Any of the named readings of one proxy. */
export function anyHolds<N extends HudName>(name: N, readings: readonly Reading<HudProxies[N], boolean>[]): boolean {
  return readings.some((r) => holds(name, r));
}

/** A number the proxy gives; `fallback` while absent. */
export function reads<N extends HudName>(
  name: N,
  reading: Reading<HudProxies[N], number>,
  fallback: number,
  ...args: number[]
): number {
  const p = proxy(name);
  const fn = p?.[reading];
  if (typeof fn === 'function') {
    const v = fn.apply(p, args);
    return typeof v === 'number' ? v : fallback;
  }
  return typeof fn === 'number' ? fn : fallback;
}

/** Calls the proxy when it has the call. */
export function call<N extends HudName>(name: N, fn: Reading<HudProxies[N], unknown>, ...args: number[]): void {
  const p = proxy(name);
  const f = p?.[fn];
  if (typeof f === 'function') f.apply(p, args);
}

export function exists(name: HudName): boolean {
  return proxy(name) !== undefined;
}
