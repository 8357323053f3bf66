import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { MapWorldRow } from '@common/scripts/cfg/CfgTypes';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { UnitView } from '@module/shared/battleViews';
import { StageProxy } from '@proxy/Stage/StageProxy';

/** The level card of the stage window: the level's name, its lock and its first monster. */
export class StageChapterItem extends Component {
  static override readonly className: string = 'StageChapterItem';

  NameLabel: Label | null = null;
  LockNode: Node | null = null;
  MonsterNode: Node | null = null;

  private row: MapWorldRow | undefined;
  private lvIndex = -1;
  /** Each showing's figure load; a load that comes after a newer one (or after hiding) is dropped. */
  private figureSerial = 0;

  get LevelId(): number {
    return this.row?.Id ?? 0;
  }

  get LvIndex(): number {
    return this.lvIndex;
  }

  /** A level without a row leaves the card as it was. */
  SetData(levelId: number): void {
    this.row = CfgManager.getCfg('MapWorld', levelId, false);
    const row = this.row;
    if (!row) return;
    const stage = StageProxy.Instance;
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(row.Name);
    if (this.LockNode) this.LockNode.active = !stage.IsLevelOpen(row.Id);
    this.lvIndex = stage.GetLvIndex(row.Id);
    this.clearFigure();
    const monster = CfgManager.getCfg('MapAreaG', row.MapId, false)?.MonsterId[0];
    if (monster === undefined) return;
    const serial = this.figureSerial;
    UnitHelp.LoadUnitByUnitId(monster, (unit) => this.placeFigure(unit, serial));
  }

  override onDisable(): void {
    this.row = undefined;
    this.clearFigure();
  }

  private placeFigure(unit: UnitView, serial: number): void {
    const holder = this.MonsterNode;
    if (serial !== this.figureSerial || !holder || !this.node.activeInHierarchy) {
      unit.node.destroy();
      return;
    }
    holder.addChild(unit.node);
    unit.node.setPosition(0, 0);
  }

  private clearFigure(): void {
    this.figureSerial++;
    for (const child of [...(this.MonsterNode?.children ?? [])]) child.destroy();
  }
}
