import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { OpenBoxRow } from '@common/scripts/cfg/CfgTypes';
import { CommonRewardShowType } from '@common/scripts/game/CommonRewardShowType';
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { TextColorType, UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Animation } from '@engine/anim/Animation';
import type { AnimationState } from '@engine/anim/AnimationState';
import { Game, game } from '@engine/core/Game';
import { instantiate } from '@engine/core/instantiate';
import { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import { UnseenFill } from '@module/shared/unseenFill';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { openBoxRows, TreasureBoxProxy } from '@proxy/TreasureBox/TreasureBoxProxy';
import { TreasureBoxFlyBox } from './TreasureBoxFlyBox';
import { TreasureBoxItem } from './TreasureBoxItem';

const TABS = 5;
const FLY_BOXES = 10;
/** Most boxes one tap opens. */
const OPEN_MAX = 10;
/** Seconds the score takes from the middle of the window to the bar. */
const SCORE_FLIGHT = 0.3;

/**
 * The treasure-box window: a tab per box kind, the selected kind's boxes and keys with its open and get buttons,
 * and the bonus progress whose claim flies a box to its tab. Points earned by an opening fly into the bar once the
 * reward window closes; points still on the way are added at once when the window hides or the game goes to the
 * background, and a second opening adds to them rather than replacing them. Its first opening, drawn ahead
 * unseen, makes its tabs and fills its panels a step at a time over the frames before it shows.
 */
export class TreasureBox extends GameModule {
  static override readonly className: string = 'TreasureBox';

  ItemNode: Node | null = null;
  NameLabel: Label | null = null;
  NumLabel: Label | null = null;
  BoxIcon: Sprite | null = null;
  DesLabel: RichText | null = null;
  KeyIcon: Sprite | null = null;
  KeyLabel: Label | null = null;
  OpenBoxLabel: Label | null = null;
  OpenBtnNode: Node | null = null;
  GetBtnNode: Node | null = null;
  ProgressBar: ProgressBar | null = null;
  PGNumLabel: Label | null = null;
  PGLabel: RichText | null = null;
  PGIcon: Sprite | null = null;
  PGBtnLabel: Label | null = null;
  PGRewardEff: Node | null = null;
  PGRewardBtnEff: Animation | null = null;
  BoxOpenEff: Animation | null = null;
  JiFenEff: Animation | null = null;
  FlyEff: Animation | null = null;
  FlyBoxNode: Node | null = null;

  private readonly items: TreasureBoxItem[] = [];
  /** Tabs made so far: a first opening closed while it filled makes the rest on the next. */
  private tabsMade = 0;
  private prepared = false;
  private readonly flyBoxes: TreasureBoxFlyBox[] = [];
  private flyTemplate: Node | null = null;
  private row: OpenBoxRow | null = null;
  private keyId = 0;
  private boxNum = 0;
  private keyNum = 0;
  private openNum = 0;
  private isOpening = false;
  /** Points of openings whose flight has not landed yet. */
  private pendingScore = 0;
  private readonly fill = new UnseenFill(this);

  get CurKindId(): number {
    return this.row?.Id ?? 0;
  }

  get PendingScore(): number {
    return this.pendingScore;
  }

  override onDestroy(): void {
    this.flyTemplate?.destroy();
    this.flyTemplate = null;
  }

  /** Drawn ahead of its first opening, it shows once its tabs and panels are filled. */
  override get readyToShow(): boolean {
    return !this.fill.Filling;
  }

  override finishFilling(): void {
    this.fill.finish();
  }

  /** The tabs not made yet, a tab a step: the template is the first kind's, copies of it the next ones'. */
  private *makeTabs(): Generator<void> {
    const template = this.ItemNode;
    if (!template) return;
    const rows = openBoxRows();
    while (this.tabsMade < Math.min(TABS, rows.length)) {
      const i = this.tabsMade++;
      const node = i === 0 ? template : instantiate(template);
      if (i > 0) template.parent?.addChild(node);
      node.name = `Tab${rows[i].Id}`;
      const item = node.getComponent(TreasureBoxItem);
      if (item) {
        item.SetData(rows[i].Id);
        item.SetClickCB((kindId) => this.onTabClick(kindId));
        this.items.push(item);
      }
      yield;
    }
  }

  override onLoad(): void {
    if (this.FlyBoxNode) this.FlyBoxNode.active = false;
    if (this.PGRewardEff) this.PGRewardEff.active = false;
    this.BoxOpenEff?.on('finished', this.onBoxOpenEffEnd, this);
    const jiFen = this.JiFenEff;
    if (jiFen) {
      jiFen.node.active = false;
      jiFen.on('finished', this.onJiFenEnd, this);
    }
    if (this.FlyEff) {
      this.FlyEff.node.active = false;
      this.FlyEff.on('finished', this.onFlyEffEnd, this);
    }
  }

  /** Once, in the first showing's filling: the flying box's template and the effects at rest. */
  private prepare(): void {
    if (this.prepared) return;
    this.prepared = true;
    const fly = this.FlyBoxNode;
    if (fly) {
      // Copies come from a copy made before any flight: one of a flown box would carry what it carries.
      this.flyTemplate = instantiate(fly);
      const box = fly.getComponent(TreasureBoxFlyBox);
      if (box) this.flyBoxes.push(box);
    }
    this.PGRewardBtnEff?.play('RewardBtn_off');
    this.BoxOpenEff?.play('icon_off');
  }

  private onJiFenEnd(): void {
    if (this.JiFenEff) this.JiFenEff.node.active = false;
  }

  override onEnable(): void {
    super.onEnable();
    ListenerManager.add(EventType.ItemNumChange, this.onItemNumChange, this);
    game.on(Game.EVENT_HIDE, this.landScore, this);
    this.fill.run(this.showSteps());
  }

  /**
   * Each showing: the first kind selected, its panel filled, then the bonus progress; each panel its own step. The
   * kind's description, the panel's longest text, comes first: a step of its own, the one a frame starts with.
   */
  private *showSteps(): Generator<void> {
    const firstKind = openBoxRows()[0]?.Id;
    if (this.ItemNode && firstKind !== undefined && this.select(firstKind)) this.refreshDes();
    yield;
    this.prepare();
    yield* this.makeTabs();
    const first = this.items[0];
    if (first) this.select(first.ID);
    yield;
    this.refreshKind();
    yield;
    this.refreshPG();
  }

  override onDisable(): void {
    ListenerManager.removeAll(this);
    game.off(Game.EVENT_HIDE, this.landScore, this);
    this.stopScoreFlight();
    this.landScore();
    // An opening not yet rolled is given up: nothing was taken for it.
    if (this.isOpening) {
      this.isOpening = false;
      this.BoxOpenEff?.play('icon_off');
    }
  }

  /** Selects a kind; the tab already selected does nothing. */
  private onTabClick(kindId: number): void {
    this.fill.finish();
    if (kindId === this.row?.Id) return;
    if (this.select(kindId)) this.refresh();
  }

  /** Marks a kind's tab selected; false for a kind without a row. */
  private select(kindId: number): boolean {
    const row = CfgManager.getCfg('OpenBox', kindId);
    if (!row) return false;
    this.row = row;
    for (const item of this.items) item.SetSel(item.ID === kindId);
    return true;
  }

  private refresh(): void {
    this.refreshDes();
    this.refreshKind();
  }

  private refreshDes(): void {
    const row = this.row;
    if (row && this.DesLabel) this.DesLabel.string = CfgManager.getLanguage(row.Language);
  }

  /** The kind's box, key and counts. */
  private refreshKind(): void {
    const row = this.row;
    if (!row) return;
    const props = CfgManager.getCfg('Props', row.PropId);
    if (props) {
      if (this.BoxIcon) Utils.async_set_sprite_frame(this.BoxIcon, BundleName.TreasureBox, `res/${props.Icon}`);
      if (this.NameLabel) {
        this.NameLabel.string = CfgManager.getLanguage(props.Name);
        this.NameLabel.node.color = Color.fromHEX(UIHelp.GetQualityLabelColor(props.Color));
      }
    }
    this.keyId = TreasureBoxProxy.Instance.GetKeyId(row);
    UIHelp.SetItem(this.keyId, this.KeyIcon);
    this.refreshNum();
  }

  private onItemNumChange(_sender: unknown, id: number | undefined): void {
    if (id === undefined || id === this.row?.PropId || id === this.keyId) this.refreshNum();
  }

  private refreshNum(): void {
    const row = this.row;
    if (!row) return;
    const items = ItemProxy.Instance;
    this.boxNum = items.GetItemNum(row.PropId);
    this.keyNum = this.keyId > 0 ? items.GetItemNum(this.keyId) : 0;
    this.openNum = Math.min(this.keyNum, this.boxNum, OPEN_MAX);
    if (this.NumLabel) this.NumLabel.string = `x${this.boxNum}`;
    if (this.KeyLabel) {
      this.KeyLabel.string = `${this.openNum}/${this.keyNum}`;
      UIHelp.SetLabelColor(this.KeyLabel, this.keyNum > 0 ? TextColorType.Normal : TextColorType.Discontent);
    }
    if (this.OpenBoxLabel) this.OpenBoxLabel.string = `打开${this.openNum}个宝箱`;
    if (this.OpenBtnNode) this.OpenBtnNode.active = this.openNum > 0;
    if (this.GetBtnNode) this.GetBtnNode.active = this.openNum <= 0;
  }

  private canOpen(): boolean {
    return this.openNum > 0 && this.openNum <= this.boxNum && this.openNum <= this.keyNum;
  }

  OnOpenBtnClick(): void {
    this.fill.finish();
    if (this.isOpening || !this.canOpen()) return;
    this.isOpening = true;
    this.BoxOpenEff?.play('icon_on');
  }

  private onBoxOpenEffEnd(_type: string, state: AnimationState): void {
    if (state.name === 'icon_off' || !this.isOpening) return;
    this.BoxOpenEff?.play('icon_off');
    this.isOpening = false;
    this.refreshNum();
    const row = this.row;
    if (!row || !this.canOpen()) return;
    this.open(row, this.openNum);
  }

  /** Opens n boxes of the kind (see `TreasureBoxProxy.OpenBoxes`) and shows exactly what was granted. */
  private open(row: OpenBoxRow, n: number): void {
    const list = TreasureBoxProxy.Instance.OpenBoxes(row, n);
    if (!list) return;
    this.pendingScore += row.GetPoint * n;
    UIManager.instance.async_show_module(Constants.instance.CommonReward, undefined, [
      list,
      CommonRewardShowType.Normal,
      0,
      () => this.startScoreFlight(),
    ]);
    this.refresh();
  }

  /** The reward window has closed: the points fly from the middle of the window into the bar. */
  private startScoreFlight(): void {
    const fly = this.FlyEff;
    if (!fly || !this.node.activeInHierarchy) {
      this.landScore();
      return;
    }
    Tween.stopAllByTarget(fly.node);
    fly.node.active = true;
    fly.node.setPosition(0, 100);
    fly.node.setScale(1, 1);
    fly.play('MainMode_eff_01');
  }

  private onFlyEffEnd(_type: string, state: AnimationState): void {
    const fly = this.FlyEff;
    if (!fly) return;
    if (state.name === 'MainMode_eff_01') {
      fly.play('MainMode_eff_02');
      const to = this.JiFenEff?.node;
      const target = to && fly.node.parent ? fly.node.parent.convertToNodeSpaceAR(to.getWorldPosition()) : null;
      tween(fly.node)
        .to(SCORE_FLIGHT, { x: target?.x ?? 0, y: target?.y ?? 0, scale: 0.5 }, { easing: 'cubicIn' })
        .call(() => this.onScoreArrive())
        .start();
    } else if (state.name === 'MainMode_eff_03') {
      fly.node.active = false;
    }
  }

  private onScoreArrive(): void {
    this.FlyEff?.play('MainMode_eff_03');
    const jiFen = this.JiFenEff;
    if (jiFen) {
      jiFen.node.active = true;
      jiFen.play();
    }
    this.landScore();
  }

  /** Adds the points still on the way. */
  private landScore(): void {
    const points = this.pendingScore;
    this.pendingScore = 0;
    if (points <= 0) return;
    TreasureBoxProxy.Instance.AddScore(points);
    this.refreshPG();
  }

  private stopScoreFlight(): void {
    const fly = this.FlyEff;
    if (!fly) return;
    Tween.stopAllByTarget(fly.node);
    fly.stop();
    fly.node.active = false;
  }

  private refreshPG(): void {
    const proxy = TreasureBoxProxy.Instance;
    const row = CfgManager.getCfg('OpenBox', proxy.GetRewardBoxId(), false);
    if (!row) return;
    UIHelp.SetItem(row.PropId, this.PGIcon);
    const cur = proxy.GetCurScore();
    const target = proxy.GetTargetScore();
    if (target === 0) return;
    const reached = proxy.IsReachTheTarget();
    if (this.PGNumLabel) this.PGNumLabel.string = `${cur}/${target}`;
    if (this.ProgressBar) this.ProgressBar.progress = Math.min(1, cur / target);
    if (this.PGBtnLabel) this.PGBtnLabel.string = reached ? '领取' : '未达成';
    if (this.PGRewardEff) this.PGRewardEff.active = reached;
    this.PGRewardBtnEff?.play(reached ? 'RewardBtn_on' : 'RewardBtn_off');
    const name = CfgManager.getLanguage(CfgManager.getCfg('Props', row.PropId)?.Name ?? 0);
    if (this.PGLabel) {
      this.PGLabel.string = `还差 <color=#FF4949 >${Math.max(0, target - cur)}积分</c> 领取${name}`;
    }
  }

  OnGetRewardBtnClick(): void {
    this.fill.finish();
    const proxy = TreasureBoxProxy.Instance;
    if (!proxy.IsReachTheTarget()) return;
    const row = CfgManager.getCfg('OpenBox', proxy.GetRewardBoxId(), false);
    if (!row) return;
    const tab = this.items.find((item) => item.ID === row.Id);
    const fly = this.freeFlyBox();
    if (!proxy.GetScroeBox()) return;
    if (fly && tab && this.PGIcon)
      fly.Play(row.PropId, this.PGIcon.node.getWorldPosition(), tab.node.getWorldPosition());
    // Every box already in the air: the points are taken, so the box is granted at once.
    else ItemProxy.Instance.AddItem(row.PropId, 1);
    this.refreshPG();
  }

  /** A box not in the air; another is made while fewer than FLY_BOXES exist (the window opens with one). */
  private freeFlyBox(): TreasureBoxFlyBox | null {
    const free = this.flyBoxes.find((box) => !box.IsFlying && !box.node.active);
    const template = this.flyTemplate;
    if (free || !template || this.flyBoxes.length >= FLY_BOXES) return free ?? null;
    const node = instantiate(template);
    this.FlyBoxNode?.parent?.addChild(node);
    const box = node.getComponent(TreasureBoxFlyBox);
    if (!box) return null;
    this.flyBoxes.push(box);
    return box;
  }

  OnGetBtnClick(): void {
    this.fill.finish();
    const row = this.row;
    if (!row) return;
    const item = this.boxNum <= 0 ? row.PropId : this.keyId;
    UIManager.instance.async_show_module(Constants.instance.GetProps, undefined, [item, 1]);
  }

  OnDesBtnClick(): void {
    this.fill.finish();
    const props = this.row ? CfgManager.getCfg('Props', this.row.PropId) : undefined;
    if (!props) return;
    UIManager.instance.async_show_module(Constants.instance.CommonTips, undefined, [
      CfgManager.getLanguage(props.Dec),
      false,
      null,
      false,
      null,
    ]);
  }

  OnCloseBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }
}
