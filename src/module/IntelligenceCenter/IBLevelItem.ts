import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Sprite } from '@engine/ui/Sprite';
import { IntelligenceProxy } from '@proxy/Intelligence/IntelligenceProxy';

const HAND_SECONDS = 3;

/** One building fight in a popup's fight row: the monster's icon, cleared or next. */
export class IBLevelItem extends Component {
  static override readonly className: string = 'IBLevelItem';

  IconBg: Sprite | null = null;
  Icon: Sprite | null = null;
  PassNode: Node | null = null;
  GuideHandNode: Node | null = null;
  /** What a tap on the next fight does: the building's own fight, which the guiding hand points at. */
  onFight: (() => void) | null = null;

  private _next = false;

  SetData(buildId: number, index: number): void {
    const info = IntelligenceProxy.Instance.GetInfo(buildId);
    const row = CfgManager.getCfg('Information', buildId, false);
    if (!info || !row || index < 0 || index >= row.MonsterId.length) return;
    const passed = index < info.lvIndex;
    if (this.PassNode) this.PassNode.active = passed;
    const monster = CfgManager.getCfg('BoogeyMan', row.MonsterId[index], false);
    const level = monster ? CfgManager.getCfg('MapAreaG', monster.LevelId, false) : undefined;
    if (this.Icon && level)
      Utils.async_set_sprite_frame(this.Icon, BundleName.COMMON, `res/icon/monster/${level.Icon}`);
    if (this.Icon) Utils.setGray(this.Icon.node, passed);
    this.unschedule(this.hideHand);
    const next = index === info.lvIndex;
    this._next = next;
    if (this.GuideHandNode) this.GuideHandNode.active = next;
    if (next) this.scheduleOnce(this.hideHand, HAND_SECONDS);
  }

  /** A tap on the icon: the next fight starts; a won one does nothing. */
  OnClick(): void {
    if (this._next) this.onFight?.();
  }

  private hideHand(): void {
    if (this.GuideHandNode) this.GuideHandNode.active = false;
  }
}
