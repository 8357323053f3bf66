/*
 * Fills the level-up window each time it is enabled. It reads the hero's level and attribute id,
 * fetches the attribute rows for that level and the one before, and passes each visible row its
 * new value and difference.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { MathHelp } from '@common/scripts/game/Help/MathHelp';
import type { Label } from '@engine/ui/Label';
import { MapActorProxy } from '@proxy/mainScene/MapActorProxy';
import { type HUAttItem, isBonusType } from './HUAttItem';

/** "指挥官". */
const COMMANDER_TEXT_ID = 10000051;
const TEN_THOUSAND = 10000;

/** After a level-up: the commander's new level and how each attribute changed from the level before. */
export class HeroUpgrade extends GameModule {
  static override readonly className: string = 'HeroUpgrade';

  Lvlabel: Label | null = null;
  AttList: HUAttItem[] = [];

  override onEnable(): void {
    super.onEnable();
    const proxy = MapActorProxy.Instance;
    const lv = proxy.GetHeroLv();
    if (this.Lvlabel) this.Lvlabel.string = `${CfgManager.getLanguage(COMMANDER_TEXT_ID)}  Lv.${lv}`;
    const attId = proxy.GetHeroAttId();
    const old = CfgManager.getCfgByKeys('Att', [attId, lv - 1], false);
    const cur = CfgManager.getCfgByKeys('Att', [attId, lv], false);
    // The level line is already written by now; only the attribute rows stay as they were.
    if (!old || !cur) return;
    this.AttList.forEach((item, i) => {
      // The old level's list decides how many rows show, while types and values come from the new
      // level.
      const shown = i < old.AttType.length;
      item.node.active = shown;
      if (!shown) return;
      const type = cur.AttType[i] ?? 0;
      let v = cur.AttNumber[i] ?? 0;
      let d = v - (old.AttNumber[i] ?? 0);
      // Rounding applies to the stored number, before any scaling to a fraction.
      if (d !== 0) d = MathHelp.NumberKeepDecimal(d, 1);
      if (isBonusType(type)) {
        // A stored 1500 becomes 0.15, the form HUAttItem multiplies by 100 to print 15%.
        v /= TEN_THOUSAND;
        d /= TEN_THOUSAND;
      }
      item.SetData(type, v, d);
    });
  }
}
