import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { TechnologyRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import { LockState } from '@common/scripts/game/data/LockState';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { CommonProxy } from '@proxy/CommonProxy';
import { TechnologyProxy } from '@proxy/Technology/TechnologyProxy';

/**
 * One node of the research tree: its icon, name and limit text, grey until researched, a padlock while locked.
 * Once placed in its row it asks the tree, a frame later, for the arrows from the nodes it depends on.
 */
export class TechnologyItem extends Component {
  static override readonly className: string = 'TechnologyItem';

  DrawNode: Node | null = null;
  Bg: Sprite | null = null;
  Icon: Sprite | null = null;
  NameBg: Sprite | null = null;
  NameLabel: Label | null = null;
  LockImgNode: Node | null = null;
  UnlockLabel: Label | null = null;
  LeftNode: Node | null = null;
  RightNode: Node | null = null;
  UpNode: Node | null = null;
  DownNode: Node | null = null;

  private id = 0;
  private row: TechnologyRow | null = null;

  get ID(): number {
    return this.id;
  }

  /** Arrows this node needs: one per node it depends on, or one from the start point. */
  get ArrowNum(): number {
    return Math.max(1, this.row?.SuperiorTechnology.length ?? 0);
  }

  override start(): void {
    const row = this.row;
    if (!row) return;
    this.node.x = row.Location[1] ?? 0;
    this.node.y = row.Location[2] ?? 0;
    // The tree places arrows by world positions, so it waits for the rows to settle.
    this.scheduleOnce(() => this.askForArrows(), 0);
  }

  override onEnable(): void {
    ListenerManager.add(EventType.TechnologyStateChange, (_s, id) => id === this.id && this.refresh(), this);
    ListenerManager.add(EventType.HeroLvUp, () => this.refresh(), this);
    if (this.row) this.refresh();
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
  }

  SetData(id: number): void {
    this.id = id;
    this.row = CfgManager.getCfg('Technology', id, false) ?? null;
    const row = this.row;
    if (!row) return;
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(row.Name);
    UIHelp.SetTechnology(id, this.Icon);
    if (this.UnlockLabel)
      this.UnlockLabel.string = row.LimitId > 0 ? (CommonProxy.Instance.GetLimitDes(row.LimitId)[0] ?? '') : '';
    this.refresh();
  }

  refresh(): void {
    const row = this.row;
    if (!row) return;
    const state = TechnologyProxy.Instance.GetLockState(this.id);
    const done = state === LockState.Unlock;
    if (this.LockImgNode) this.LockImgNode.active = state === LockState.Lock;
    for (const sprite of [this.Icon, this.NameBg, this.Bg]) if (sprite) Utils.setGray(sprite.node, !done);
    UIHelp.SetLabelColor(this.NameLabel, done ? TextColorType.Normal : TextColorType.Gray);
    if (this.UnlockLabel) this.UnlockLabel.node.active = !CommonProxy.Instance.CheckLimit(row.LimitId);
  }

  onClick(): void {
    if (this.row) UIManager.instance.async_show_module(Constants.instance.TechnologyMsg, undefined, this.id);
  }

  private askForArrows(): void {
    if (this.row)
      ListenerManager.trigger(EventType.CreateTechnologyArrow, this, [this.id, this.row.SuperiorTechnology]);
  }
}
