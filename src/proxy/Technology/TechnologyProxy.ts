import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { TechnologyRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { registerPlayerProxy } from '@common/scripts/game/data/PlayerProxies';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { CommonProxy } from '@proxy/CommonProxy';
import { commander, type TechnologyCalls } from '@proxy/neighbours';
import { openModule } from '@proxy/uiBridge';

/**
 * The research tree: nodes unlocked once for good. A node becomes available when its limit is met and every node it
 * depends on is unlocked; the player then activates it with science points (paid by the window). Owns the save
 * section `technology` (node id to state). No start-up step calls Init, so until something does every node is locked.
 */
export class TechnologyProxy {
  private static _instance: TechnologyProxy | null = null;

  static get Instance(): TechnologyProxy {
    if (!TechnologyProxy._instance) TechnologyProxy._instance = new TechnologyProxy();
    return TechnologyProxy._instance;
  }

  /** Forgets the singleton (a new game in tests). */
  static reset(): void {
    TechnologyProxy._instance = null;
  }

  /** Null until Init: no states at all. */
  private states: Record<string, LockState> | null = null;
  /** Layer number to its node ids, in table order. */
  private readonly layers = new Map<number, number[]>();

  Init(): void {
    const record = PlayerDataMgr.Instance?.useData;
    if (!record) return;
    const stored: unknown = record.technology;
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) record.technology = {};
    const states = record.technology;
    this.states = states;
    this.layers.clear();
    for (const row of this.rows()) {
      // Only the node's own limit decides its first state; what it depends on is looked at by checkUnlock.
      if (states[row.Id] === undefined) {
        states[row.Id] = CommonProxy.Instance.CheckLimit(row.LimitId) ? LockState.Unlock : LockState.Lock;
      }
      const layer = row.Location[0];
      const ids = this.layers.get(layer);
      if (ids) ids.push(row.Id);
      else this.layers.set(layer, [row.Id]);
    }
    ListenerManager.remove(EventType.HeroLvUp, this);
    ListenerManager.add(EventType.HeroLvUp, () => this.checkUnlock(), this);
  }

  GetLayerNum(): number {
    return this.layers.size;
  }

  GetIdList(layer: number): readonly number[] {
    return this.layers.get(layer) ?? [];
  }

  GetLockState(id: number): LockState {
    return this.states?.[id] ?? LockState.Lock;
  }

  /** Activates a CanUnlock node (already paid for) and opens the main screen; any other id is ignored. */
  Active(id: number): boolean {
    const states = this.states;
    if (!states || states[id] !== LockState.CanUnlock) return false;
    states[id] = LockState.Unlock;
    this.checkUnlock();
    PlayerDataMgr.Instance?.save();
    ListenerManager.trigger(EventType.TechnologyStateChange, this, id);
    openModule(Constants.instance.MainMod);
    return true;
  }

  /**
   * The node window's tap: a `CanUnlock` node takes its `TechnologyPoint` science points from the commander and is
   * activated. False, taking nothing, for any other node or while the points held fall short.
   */
  Research(id: number): boolean {
    const row = CfgManager.getCfg('Technology', id, false);
    if (!row || this.GetLockState(id) !== LockState.CanUnlock) return false;
    const points = row.TechnologyPoint;
    if (points > 0 && !commander()?.ReduceScience(points)) return false;
    return this.Active(id);
  }

  /** Promotes every locked node whose prerequisites are unlocked and whose limit is met. */
  checkUnlock(): void {
    const states = this.states;
    if (!states) return;
    const opened: number[] = [];
    for (const key of Object.keys(states)) {
      if (states[key] !== LockState.Lock) continue;
      const row = CfgManager.getCfg('Technology', Number(key), false);
      if (!row) continue;
      const ready = row.SuperiorTechnology.every((up) => this.GetLockState(up) === LockState.Unlock);
      if (!ready || !CommonProxy.Instance.CheckLimit(row.LimitId)) continue;
      states[key] = LockState.CanUnlock;
      opened.push(row.Id);
    }
    if (opened.length === 0) return;
    PlayerDataMgr.Instance?.save();
    for (const id of opened) ListenerManager.trigger(EventType.TechnologyStateChange, this, id);
  }

  private rows(): TechnologyRow[] {
    return Object.values(CfgManager.getCfgObj('Technology') ?? {});
  }
}

registerPlayerProxy('TechnologyProxy', () => TechnologyProxy.Instance satisfies TechnologyCalls);
