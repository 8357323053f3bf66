/*
 * Shows a window whose content is a prefab picked by building id. The id from setArgs is read in
 * onEnable, so it has to be set before the window is enabled. onEnable loads the prefab named in
 * the building's row, puts a fresh instance under ContentNode and hands it the id; onDisable
 * destroys that instance, so no content is carried over to the next showing.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { Utils } from '@common/scripts/game/framework/Utils';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { IntelligenceBuilding } from './IntelligenceBuilding';
import { IntelligenceCenter } from './IntelligenceCenter';

/** What the opener hands the window. */
export type IntelligenceBuildingMsgArgs = [buildId: number];

/**
 * Adds this window's argument type to the shared map under the window's name.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    IntelligenceBuildingMsg: IntelligenceBuildingMsgArgs;
  }
}

/** A building's popup over the intelligence map: the building's own prefab, made on every showing. */
export class IntelligenceBuildingMsg extends GameModule<IntelligenceBuildingMsgArgs> {
  static override readonly className: string = 'IntelligenceBuildingMsg';
  static Instance: IntelligenceBuildingMsg | null = null;

  ContentNode: Node | null = null;
  CloseBgNode: Node | null = null;

  private _buildId = 0;
  private _content: Node | null = null;
  /** Bumped at every showing and hiding, so a load that ends after its showing adds nothing. */
  private _showing = 0;

  get Content(): IntelligenceBuilding | null {
    return this._content?.getComponent(IntelligenceBuilding) ?? null;
  }

  override onLoad(): void {
    IntelligenceBuildingMsg.Instance = this;
  }

  override onDestroy(): void {
    // Clears the static only if it still points here, so a newer window's entry survives the end
    // of an older one.
    if (IntelligenceBuildingMsg.Instance === this) IntelligenceBuildingMsg.Instance = null;
  }

  override setArgs(args: IntelligenceBuildingMsgArgs): void {
    // An argument that is not an array, or whose first value is not a number, gives 0.
    this._buildId = Number((Array.isArray(args) ? args : [])[0]) || 0;
  }

  override onEnable(): void {
    super.onEnable();
    IntelligenceBuildingMsg.Instance = this;
    // The background stays off until the opening animation has ended, when onOpenAniEndCB turns it
    // on.
    if (this.CloseBgNode) this.CloseBgNode.active = false;
    const showing = ++this._showing;
    const row = CfgManager.getCfg('Information', this._buildId, false);
    if (!row) return;
    const id = this._buildId;
    Utils.async_load_prefab(BundleName.IntelligenceCenter, `prefabs/build/${row.BuildIcon}`, (prefab) => {
      if (showing !== this._showing || !this.ContentNode) return;
      const node = instantiate(prefab);
      this.ContentNode.addChild(node);
      this._content = node;
      // Comes after addChild because SetData fills the fight items that the content's onLoad
      // creates.
      node.getComponent(IntelligenceBuilding)?.SetData(id);
    });
  }

  override onOpenAniEndCB(): void {
    if (this.CloseBgNode) this.CloseBgNode.active = true;
  }

  override close(): void {
    IntelligenceCenter.Instance?.CloseBuild();
    super.close();
  }

  override onDisable(): void {
    this._showing++;
    this._content?.destroy();
    this._content = null;
  }
}
