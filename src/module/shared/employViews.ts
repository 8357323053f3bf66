import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Node } from '@engine/core/Node';
import { Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemProxy } from '@proxy/item/ItemProxy';

/**
 * The first item of a cost row and its count, the count red while fewer are held. False (the cell left as it was)
 * when the row is missing.
 */
export function showCost(costId: number, lv: number, icon: Sprite | null, num: Label | null): boolean {
  const row = CfgManager.getCfgByKeys('Consume', [costId, lv], false);
  if (!row || row.ItemId.length === 0) return false;
  const id = row.ItemId[0];
  const need = row.ConsumeNumber[0] ?? 0;
  UIHelp.SetItem(id, icon);
  if (num) {
    num.string = `${need}`;
    UIHelp.SetLabelColor(
      num,
      ItemProxy.Instance.GetItemNum(id) < need ? TextColorType.Discontent : TextColorType.Normal_1,
    );
  }
  return true;
}

/** The upgrade effect: shown, faded out and hidden again; a second upgrade restarts it. */
export function playUpgradeEffect(eff: Node, seconds: number): void {
  Tween.stopAllByTarget(eff);
  eff.active = true;
  eff.opacity = 255;
  tween(eff)
    .to(seconds, { opacity: 0 })
    .call(() => {
      eff.active = false;
    })
    .start();
}
