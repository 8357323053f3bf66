import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { BoogeyManRow } from '@common/scripts/cfg/CfgRowsCity';
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { levelStrength } from '@common/scripts/game/Help/LevelStrength';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { instantiate } from '@engine/core/instantiate';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import type { RefMonsterInfo } from '@proxy/mainScene/AreaData';
import { areas, commander } from '@proxy/neighbours';

const REF_MONSTER_START_ID = 1000000;

/** What the opener hands the window. */
export type BattleMonsterArgs = [playType: number, id: number];

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    BattleMonster: BattleMonsterArgs;
  }
}

/**
 * The pre-battle window of a map monster or an intelligence boss: its name, strength against the chariot's
 * fight value, the power the battle costs and the rewards; "攻击" pays that cost and opens the battle.
 * Arguments: [play type, monster id].
 */
export class BattleMonster extends GameModule<BattleMonsterArgs> {
  static override readonly className: string = 'BattleMonster';

  MonsterNode: Node | null = null;
  NameLabel: Label | null = null;
  FVNode: Node | null = null;
  FightValueLabel: Label | null = null;
  DesLabel: Label | null = null;
  PowerLabel: Label | null = null;
  RewardList: TaskRewardItem[] = [];

  _pType = 0;
  _id = 0;
  _cfg: BoogeyManRow | null = null;
  _monsterCtl: Node | null = null;
  /** The power the battle costs, as the cost label shows it. */
  _cost = 0;

  override setArgs(args: BattleMonsterArgs): void {
    const a = Array.isArray(args) ? args : [];
    this._pType = Number(a[0]) || 0;
    this._id = Number(a[1]) || 0;
  }

  override onEnable(): void {
    super.onEnable();
    this._cfg = null;
    this._cost = 0;
    let info: RefMonsterInfo | null = null;
    if (this._id >= REF_MONSTER_START_ID) {
      info = areas()?.GetRefMonsterInfoBySId(this._id) ?? null;
      if (!info) return;
    }
    this._cfg = CfgManager.getCfg('BoogeyMan', info ? info.id : this._id) ?? null;
    const cfg = this._cfg;
    if (!cfg) return;
    this.scheduleOnce(() => this.createMonster(), 0);
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(cfg.Name);
    if (this.DesLabel) this.DesLabel.string = CfgManager.getLanguage(cfg.Dec);
    // A wild monster fights at its drawn level: its strength is its line-up's at that level.
    const strength = info ? levelStrength(cfg.LevelId, info.lv) : cfg.Strength;
    if (this.FVNode) this.FVNode.active = strength > 0;
    if (this.FightValueLabel) {
      this.FightValueLabel.string = `${strength}`;
      const strong = strength > UnitProxy.Instance.GetFightValue();
      this.FightValueLabel.node.color = Color.fromHEX(
        UIHelp.TextColor[strong ? TextColorType.Discontent : TextColorType.Normal],
      );
    }
    const level = CfgManager.getCfg('MapAreaG', cfg.LevelId);
    for (const cell of this.RewardList) cell.node.active = false;
    if (!level) return;
    this._cost = level.CostFood;
    if (this.PowerLabel) this.PowerLabel.string = `${level.CostFood}`;
    const drop = CfgManager.getCfgByKeys('Drop', [level.ItemId, info?.lv ?? 1]);
    if (!drop) return;
    this.RewardList.forEach((cell, i) => {
      cell.node.active = i < drop.value1.length;
      if (i < drop.value1.length) cell.SetData(drop.value1[i], drop.value2[i]);
    });
  }

  override onDisable(): void {
    this.unscheduleAllCallbacks();
    this._monsterCtl?.destroy();
    this._monsterCtl = null;
  }

  /** The idle monster as the map shows it; nothing when its prefab is not there. */
  createMonster(): void {
    const cfg = this._cfg;
    if (!cfg || !this.MonsterNode) return;
    const holder = this.MonsterNode;
    Utils.async_load_prefab(BundleName.MainScene, `prefabs/monster/${cfg.Spine}`, (prefab) => {
      if (!this.node.activeInHierarchy || this._cfg !== cfg) return;
      const node = instantiate(prefab);
      holder.addChild(node);
      this._monsterCtl = node;
      const ctl = node.getComponent('MapMonsterCtl') as unknown as {
        SetData?(id: number, pos: unknown, a: number, b: boolean): void;
      } | null;
      ctl?.SetData?.(this._id, holder.getPosition?.() ?? null, 0, false);
    });
  }

  /**
   * Spends the cost the window shows (the level's), not the monster row's own field: the player pays what
   * they were told. Short of power, the power-item window opens and the battle does not start.
   */
  OnBattleBtnClick(): void {
    const cfg = this._cfg;
    if (!cfg) return;
    if (!commander()?.ReducePower(this._cost)) return;
    UIManager.instance.loading?.SetState(LoadingState.FULL);
    UIManager.instance.async_show_module(Constants.instance.BattleMod, undefined, [this._pType, this._id, cfg.LevelId]);
  }
}
