import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { InformationRow } from '@common/scripts/cfg/CfgTypes';
import { Constants } from '@common/scripts/game/Constants';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { Component } from '@engine/core/Component';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { CommonProxy } from '@proxy/CommonProxy';
import {
  type IntelligenceInfo,
  IntelligenceProxy,
  IntelligenceState as S,
} from '@proxy/Intelligence/IntelligenceProxy';
import { IntelligenceCenter } from './IntelligenceCenter';

/** What a locked area's badge says: what opens it. */
function lockText(row: InformationRow): string {
  return `${CommonProxy.Instance.GetLimitDes(row.LimitId)[0] ?? ''}开启`;
}

/** One building's area on the intelligence map: its tap, its lock badge and the overlays it asks for. */
export class IntelligenceAreaCtl extends Component {
  static override readonly className: string = 'IntelligenceAreaCtl';

  BuildId = 1;
  ClickNode: Node | null = null;
  LockNode: Node | null = null;
  LockLabel: Label | null = null;
  /** Where the overlays point; the area itself when not set. */
  FocusPos: Node | null = null;

  private _info: IntelligenceInfo | undefined;
  private _row: InformationRow | undefined;
  private _effTime = 0;

  get FocusWPos(): Vec2 {
    return (this.FocusPos ?? this.node).getWorldPosition(new Vec2());
  }

  override onEnable(): void {
    this._info = IntelligenceProxy.Instance.GetInfo(this.BuildId);
    if (!this._info) {
      Utils.setGray(this.node, true);
      return;
    }
    this._row = CfgManager.getCfg('Information', this.BuildId, false);
    if (this._row) this.refresh();
  }

  private get state(): S | undefined {
    return IntelligenceProxy.Instance.GetInfo(this.BuildId)?.state;
  }

  refresh(): void {
    const center = IntelligenceCenter.Instance;
    const row = this._row;
    const state = this.state;
    if (!center || !row || state === undefined) return;
    if (state === S.Unlock || state === S.Battle) this.scheduleOnce(this.warn, 0);
    else center.HideWarning();
    if (state === S.Unlock || state === S.Pass) center.ShowNpcHead(row.NpcIcon, this.FocusWPos);
    if (state === S.Pass) this.scheduleOnce(this.look, 0);
    if (state === S.occupy && this.BuildId === IntelligenceProxy.Instance.GetCurIId()) this.scheduleOnce(this.mark, 0);
    const locked = state === S.Lock;
    Utils.setGray(this.node, locked);
    if (this.LockNode) this.LockNode.active = locked;
    if (locked && this.LockLabel) this.LockLabel.string = lockText(row);
  }

  /** The lock badge's label and the text it shows, while the area is locked (none when it is not, or has no badge). */
  get LockText(): readonly [Label, string] | null {
    if (!this.LockLabel || this.state !== S.Lock) return null;
    const row = this._row ?? CfgManager.getCfg('Information', this.BuildId, false);
    return row ? [this.LockLabel, lockText(row)] : null;
  }

  private warn(): void {
    IntelligenceCenter.Instance?.PlayWarning(this.FocusWPos);
  }

  private look(): void {
    IntelligenceCenter.Instance?.LookAtFromArea(this.node.getWorldPosition(new Vec2()));
  }

  private mark(): void {
    IntelligenceCenter.Instance?.SetLevelPos(this.node.getWorldPosition(new Vec2()));
  }

  OnClick(): void {
    const row = this._row;
    const state = this.state;
    if (!row || state === undefined) return;
    const c = Constants.instance;
    if (state === S.occupy) UIManager.instance.async_show_module(c.IntelligenceLevel, null, [this.BuildId]);
    else if (state === S.Pass) {
      const id = this.BuildId;
      UIManager.instance.async_show_module(c.Talk, null, [
        row.Checkpoint,
        () => {
          IntelligenceProxy.Instance.TalkEnd(id);
          this.refresh();
        },
      ]);
    } else IntelligenceCenter.Instance?.OpenBuild(this.BuildId, this.node);
  }

  /** The building's map levels at the level; before it is occupied, what a tap opens: its fights or its talk. */
  JumpOpenMapLv(level: number): void {
    if (!IntelligenceProxy.Instance.IsOccupy(this.BuildId)) {
      this.OnClick();
      return;
    }
    UIManager.instance.async_show_module(Constants.instance.IntelligenceLevel, null, [this.BuildId, level]);
  }

  /** The exploration effect's step: an occupied, working building flies one now and then. Nothing calls it. */
  secondUpdate(): void {
    const proxy = IntelligenceProxy.Instance;
    if (!proxy.IsOccupy(this.BuildId) || !proxy.IsExploreWorking()) return;
    this._effTime -= 1;
    if (this._effTime > 0) return;
    this._effTime = proxy.GetExploreEffCD();
    IntelligenceCenter.Instance?.ShowExploreEff(this.node);
  }
}
