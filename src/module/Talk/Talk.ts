import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { PlotDialogueRow } from '@common/scripts/cfg/CfgTypes';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import type { Animation } from '@engine/anim/Animation';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import { followLink } from '@module/shared/followLink';
import type { TaskRewardItem } from '@module/shared/TaskRewardItem';
import { TalkProxy } from '@proxy/Talk/TalkProxy';

/** The robot companion's `NpcId`: drawn by its own animated figure, never by a body picture. */
export const ROBOT_NPC_ID = 99999;
/** Where the figure stands on each side. */
const BODY_X = 180;
/** The more-lines arrow bobs between these heights. */
const ARROW_REST_Y = -80;
const ARROW_UP_Y = -86;
const ARROW_UP_S = 0.3;
const ARROW_DOWN_S = 0.1;
/** Frame times summed over a second fall a hair short of it. */
const TIME_EPSILON = 1e-6;

export type TalkCloseCB = () => void;

interface TalkRequest {
  talkId: number;
  closeCB: TalkCloseCB | null;
}

/** What the opener hands the window. */
export type TalkArgs = [talkId: number, closeCB?: TalkCloseCB | null];

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    Talk: TalkArgs;
  }
}

/**
 * The dialogue window: one line of a `PlotDialogue` group at a time, with the speaker's figure and name plate,
 * advanced by a tap once the line has stood `MinShowTime`. Arguments: [group id, close callback].
 *
 * A request while a conversation shows waits behind it; each opener's callback runs once, when its own
 * conversation ends, and every waiting one runs when the window is hidden from outside.
 */
export class Talk extends GameModule<TalkArgs> {
  static override readonly className: string = 'Talk';

  /** Shortest time a line stands before a tap advances it, in seconds. */
  MinShowTime = 1;
  BodyNode: Node | null = null;
  BodyImg: Sprite | null = null;
  BodyAni: Animation | null = null;
  RobotNode: Node | null = null;
  LeftNameNode: Node | null = null;
  LeftNameLabel: Label | null = null;
  RightNameNode: Node | null = null;
  RightNameLabel: Label | null = null;
  NormalNode: Node | null = null;
  NormalContent: RichText | null = null;
  NormalArrow: Node | null = null;
  NormalJumpNode: Node | null = null;
  NormalJumpLabel: Label | null = null;
  TaskNode: Node | null = null;
  TaskContent: RichText | null = null;
  RewardList: TaskRewardItem[] = [];
  TaskJumpNode: Node | null = null;
  TaskJumpLabel: Label | null = null;
  ClickBtnNode: Node | null = null;

  private _talkId = 0;
  private _closeCB: TalkCloseCB | null = null;
  private _cfgList: readonly PlotDialogueRow[] | null = null;
  private _curIndex = -1;
  private _curNpcId = 0;
  private _isOpenAniEnd = false;
  private _showTime = 0;
  private _isClick = false;
  private _arrowTween: Tween<Node> | null = null;
  /** Conversations asked for while one shows, oldest first. */
  private readonly _queue: TalkRequest[] = [];
  /** Counts the lines shown: a body picture that arrives for an earlier line is not shown. */
  private _lineSerial = 0;

  get TalkId(): number {
    return this._talkId;
  }

  get CurIndex(): number {
    return this._curIndex;
  }

  override setArgs(args: TalkArgs): void {
    const a = Array.isArray(args) ? args : [];
    const request: TalkRequest = {
      talkId: Number(a[0]) || 0,
      closeCB: typeof a[1] === 'function' ? (a[1] as TalkCloseCB) : null,
    };
    // The manager does not enable a shown pop-up again: this conversation waits for the one on screen.
    if (this.node.active) {
      this._queue.push(request);
      return;
    }
    this._talkId = request.talkId;
    this._closeCB = request.closeCB;
  }

  override onEnable(): void {
    super.onEnable();
    this._isOpenAniEnd = false;
    this.startArrow();
    this.begin();
  }

  override onOpenAniEndCB(): void {
    this._isOpenAniEnd = true;
  }

  override update(dt: number): void {
    if (!this._isOpenAniEnd || !this._cfgList) return;
    this._showTime += dt;
    if (this._isClick && this._showTime + TIME_EPSILON >= this.MinShowTime) this.next();
  }

  /** However the window was hidden, every opener still waiting is called back. */
  override onDisable(): void {
    this._talkId = 0;
    this._cfgList = null;
    this._arrowTween?.stop();
    this._arrowTween = null;
    const callbacks = [this._closeCB, ...this._queue.map((r) => r.closeCB)];
    this._closeCB = null;
    this._queue.length = 0;
    for (const cb of callbacks) cb?.();
  }

  OnClick(): void {
    this._isClick = true;
  }

  OnJumpBtnClick(): void {
    const cfg = this._cfgList?.[this._curIndex];
    if (!cfg) return;
    // A button that leads nowhere still moves the conversation on.
    if (!cfg.LinkType) {
      this.OnClick();
      return;
    }
    // Without the jump service the jump is skipped.
    if (followLink(cfg) === undefined) {
      console.warn(`Talk: no jump service, jump ${cfg.LinkType} (${cfg.LinkParameter1}) skipped`);
    }
    this.endTalk();
  }

  /** Shows the next line, or ends the conversation after the last one. */
  next(): void {
    this._isClick = false;
    this._showTime = 0;
    this._curIndex++;
    const list = this._cfgList;
    if (!list || this._curIndex >= list.length) {
      this.endTalk();
      return;
    }
    const cfg = list[this._curIndex];
    const isReward = cfg.RewardDisplay.length > 0 && cfg.RewardDisplay[0] !== 0;
    const hasJump = cfg.JumpDec > 0;
    const jumpText = hasJump ? CfgManager.getLanguage(cfg.JumpDec) : '';
    const text = CfgManager.getLanguage(cfg.Content);
    if (this.NormalNode) this.NormalNode.active = !isReward;
    if (this.TaskNode) this.TaskNode.active = isReward;
    if (isReward) {
      if (this.TaskContent) this.TaskContent.string = text;
      this.RewardList.forEach((cell, k) => {
        const shown = k < cfg.RewardDisplay.length;
        cell.node.active = shown;
        if (shown) cell.SetData(cfg.RewardDisplay[k], 0);
      });
      if (this.TaskJumpNode) this.TaskJumpNode.active = hasJump;
      if (this.TaskJumpLabel) this.TaskJumpLabel.string = jumpText;
    } else {
      if (this.NormalContent) this.NormalContent.string = text;
      if (this.NormalArrow) this.NormalArrow.active = this._curIndex < list.length - 1;
      if (this.NormalJumpNode) this.NormalJumpNode.active = hasJump;
      if (this.NormalJumpLabel) this.NormalJumpLabel.string = jumpText;
    }
    // Any line without a jump button advances on a tap, a reward line too.
    if (this.ClickBtnNode) this.ClickBtnNode.active = !hasJump;
    this.showSpeaker(cfg);
  }

  private begin(): void {
    const list = TalkProxy.Instance.GetList(this._talkId);
    if (!list) console.error(`can not find talk data! talkId = ${this._talkId}`);
    this._cfgList = list ?? null;
    this._curNpcId = 0;
    this._curIndex = -1;
    this.next();
  }

  /** The conversation is over: the next one waiting starts, or the window closes (its callback runs on hiding). */
  private endTalk(): void {
    const waiting = this._queue.shift();
    if (!waiting) {
      this.close();
      return;
    }
    const done = this._closeCB;
    this._talkId = waiting.talkId;
    this._closeCB = waiting.closeCB;
    this.begin();
    done?.();
  }

  private showSpeaker(cfg: PlotDialogueRow): void {
    const left = cfg.Derection === 0;
    if (this.LeftNameNode) this.LeftNameNode.active = left;
    if (this.RightNameNode) this.RightNameNode.active = !left;
    const robot = cfg.NpcId === ROBOT_NPC_ID;
    if (this.RobotNode) this.RobotNode.active = robot;
    const body = this.BodyImg;
    if (body) body.node.active = false;
    // A speaker without a row leaves the plates empty rather than showing the one before.
    if (this.LeftNameLabel) this.LeftNameLabel.string = '';
    const serial = ++this._lineSerial;
    UIHelp.SetNpc(
      cfg.NpcId,
      null,
      body,
      this.LeftNameLabel,
      () => {
        if (serial === this._lineSerial && body && !this.RobotNode?.active) body.node.active = true;
      },
      this,
    );
    const npc = CfgManager.getCfg('NpcTable', cfg.NpcId, false);
    if (npc && body) body.node.y = npc.Coordinates;
    if (this.RightNameLabel) this.RightNameLabel.string = this.LeftNameLabel?.string ?? '';
    const figure = this.BodyNode;
    if (figure) {
      figure.x = left ? -BODY_X : BODY_X;
      figure.scaleX = left ? 1 : -1;
    }
    if (cfg.NpcId !== this._curNpcId) {
      this._curNpcId = cfg.NpcId;
      this.BodyAni?.play(undefined, 0);
    }
  }

  private startArrow(): void {
    const arrow = this.NormalArrow;
    if (!arrow) return;
    this._arrowTween?.stop();
    arrow.y = ARROW_REST_Y;
    this._arrowTween = tween(arrow)
      .to(ARROW_UP_S, { y: ARROW_UP_Y })
      .to(ARROW_DOWN_S, { y: ARROW_REST_Y })
      .union()
      .repeatForever()
      .start();
  }
}
