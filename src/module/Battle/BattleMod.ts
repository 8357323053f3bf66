/*
 * Runs one battle from opening to result: loads prefabs, builds both sides, plays the start
 * banner, hands the fight to BattleTurn and opens the result window. _curState carries the flow,
 * and update polls during Init until both sides report their units made and the field is drawn.
 * BattleTurn calls back through the closures given in onLoad, and its verdict arrives in decide.
 * setArgs has to run before onEnable, which picks the level row, round limit and labels from the
 * stored ids; onDisable clears those ids again. The analysis methods near the end work out which
 * prefabs the two line-ups need.
 */
import { BattleTeamType, SkinType, TriggerType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType, PlayType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import type { Prefab } from '@engine/assets/Prefab';
import { director } from '@engine/core/director';
import { DrawAhead } from '@engine/core/drawingsReady';
import { FrameBudget, FrameQueue } from '@engine/core/FrameBudget';
import { instantiate } from '@engine/core/instantiate';
import type { Node } from '@engine/core/Node';
import { type Tween, tween } from '@engine/core/tween/Tween';
import type { Label } from '@engine/ui/Label';
import { warmGlyphs } from '@engine/ui/warmGlyphs';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import type { RefMonsterInfo } from '@proxy/mainScene/AreaData';
import { areas, type DoomsdayBar, doomsday, stages, towerClimb } from '@proxy/neighbours';
import { type BattleHost, BattleLink, type UnitMsgPanel } from './BattleLink';
import { BattleRewardIcons } from './BattleRewardIcons';
import type { BattleSkillMgr } from './BattleSkillMgr';
import { BattleTurn, MAX_SLOT_NUM } from './BattleTurn';
import type { ChassisCtl } from './Unit/ChassisCtl';
import type { MonsterTeam } from './Unit/MonsterTeam';
import type { UnitBase } from './Unit/UnitBase';

/**
 * Compare these for equality, not by order: Talk has the highest number but is used both before
 * Ready and after a won fight. setState does entry work for the first four; End and Talk are
 * assigned straight to _curState.
 */
export enum BattleState {
  PreloadRes = 0,
  Init = 1,
  Ready = 2,
  Battle = 3,
  End = 4,
  Talk = 5,
}

/** Wild monsters refreshed on the map have serial ids above this. */
const REF_MONSTER_START_ID = 1000000;
/**
 * Compared with the level row's Style in enterReady; a style that is neither of these two gets the
 * ordinary music without an extra effect.
 */
const MONSTER_STYLE_ELITE = 2;
const MONSTER_STYLE_BOSS = 3;
/** The field shows after this many frames at most once its units are made, its drawings made ahead or not. */
const REVEAL_WAIT_FRAMES = 60;
/** Once drawn ahead, the field shows behind its cover this many of its parts a frame (the sides, bars, cards). */
const REVEAL_PARTS_PER_FRAME = 2;
/**
 * The loads (and first builds) of a battle's prefabs, within this many ms of a frame. Timed: they all end before
 * the sides are made, and nothing of the battle runs before that, so a seeded battle plays the same however many
 * frames they took.
 */
const prefabLoads = new FrameQueue(new FrameBudget(3));

/** What the window asks of a team bar (own and enemy). */
export interface TeamBar {
  SetNormalStytle(): void;
  /**
   * Used for DoomsdayTest, where SetCountNum then shows how many bars are left.
   */
  SetCountStytle(): void;
  SetMaxHp(maxHp: number): void;
  SetCountNum(count: number, animate: boolean): void;
  readonly TotalHurt: number;
}

/** Where the back button (and the result's close) goes by play type; these module windows close the battle. */
export function leaveBattle(playType: number, chapterId: number): void {
  const c = Constants.instance;
  const ui = UIManager.instance;
  // The table holds functions so that only the chosen window is opened, not every one listed.
  const to: Record<number, () => void> = {
    [PlayType.TowerClimbing]: () => ui.async_show_module(c.TowerClimb),
    [PlayType.DoomsdayTest]: () => ui.async_show_module(c.DoomsdayTest),
    [PlayType.IntelligencePoint]: () => ui.async_show_module(c.IntelligenceLevel, undefined, [chapterId]),
    [PlayType.IntelligenceCenter]: () => ui.async_show_module(c.IntelligenceCenter),
    [PlayType.OrdinaryCopy]: () => ui.async_show_module(c.Stage),
  };
  // Play types without an entry, BaseCheckpoint among them, go back to the main window.
  (to[playType] ?? (() => ui.async_show_module(c.MainMod)))();
}

/** What the opener hands the window. */
export type BattleModArgs = [playType: number, chapterId: number, levelId: number];

/**
 * Declaration merging adds this window to the shared argument map, so its three-number tuple is
 * known to the type checker under the window's name.
 */
declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    BattleMod: BattleModArgs;
  }
}

/**
 * The battle window: preloads what the fight needs, builds the own chariot and the enemy line-up, shows the
 * ready banner, then walks the turn order (slot 1 own, slot 1 enemy, ... slot 8 enemy) with queued full-anger
 * skills played between steps, until one side is gone or the round limit is reached.
 */
export class BattleMod extends GameModule<BattleModArgs> implements BattleHost {
  static override readonly className: string = 'BattleMod';
  static Instance: BattleMod | null = null;

  /**
   * Seconds the skip button stays locked once the fight begins; skipTimeUpdate counts them down.
   */
  SkipBtnDelay = 7;
  /**
   * Seconds the start banner waits before it unfolds.
   */
  RoundDelay = 0.5;
  /**
   * The three speeds are copied into _timeScale in onLoad, so changing them after that has no
   * effect on the running window.
   */
  TimeScale1 = 1;
  TimeScale2 = 1.5;
  TimeScale3 = 2;

  RoundLabel: Label | null = null;
  LvNumLabel: Label | null = null;
  TotalHurtLabel: Label | null = null;
  SpeedBtnNode: Node | null = null;
  SpeedBtnLabel: Label | null = null;
  SkipBtnNode: Node | null = null;
  SkipBtnLabel: Label | null = null;
  CloseBtnNode: Node | null = null;
  StartTipsNode: Node | null = null;
  SelfMsgCtl: TeamBar | null = null;
  EnemyMsgCtl: TeamBar | null = null;
  UnitMsgItem: Node | null = null;
  SelfNode: Node | null = null;
  EnemyNode: Node | null = null;
  RewardIcon: Node | null = null;
  SkillMgr: BattleSkillMgr | null = null;

  _playType = 0;
  _chapterId = 0;
  _levelId = 0;
  /**
   * Stays undefined when the level id is 0 or has no row, and enterInit then fails the battle.
   */
  _cfg: ReturnType<typeof CfgManager.getCfg<'MapAreaG'>> = undefined;
  /**
   * Set only for a BaseCheckpoint whose chapter id is a wild monster's serial id; its lv is passed
   * on to the enemy line-up.
   */
  _monsterInfo: RefMonsterInfo | null = null;
  _curState: BattleState = BattleState.PreloadRes;
  _timeScale: number[] = [];
  _timeScaleIndex = 0;
  /**
   * Seconds left before skipping is allowed; zero or less means it is allowed now.
   */
  _skipTime = -1;
  /**
   * -1 while undecided, 1 for a win, 2 for a loss.
   */
  _resuleState = -1;
  _totalHurt = 0;
  /**
   * Index into _dCfgList of the bar being fought, -1 before the first.
   */
  _doomsDayLv = -1;
  _dCfgList: DoomsdayBar[] = [];
  _self: ChassisCtl | null = null;
  _enemy: MonsterTeam | null = null;
  _tween: Tween<Node> | null = null;
  /**
   * Keeps the loaded prefabs referenced for as long as the battle is open.
   */
  _cachRes: Prefab[] = [];
  /**
   * The first entry is UnitMsgItem itself, the rest are its copies.
   */
  _unitMsgList: Node[] = [];
  /** The 61 reward icons a broken boss bar throws, made once. */
  _rewardIcons: BattleRewardIcons | null = null;
  /** Bumped on every opening and closing, so loads and timers of an earlier battle do nothing. */
  private _epoch = 0;
  /**
   * Lets fail act once per opening and keeps Init from going on after it.
   */
  private _failed = false;
  /** Both sides made and their bars set; the field waits, transparent, for its drawings to be made. */
  private _sidesSet = false;
  private readonly _drawAhead = new DrawAhead(REVEAL_WAIT_FRAMES, REVEAL_PARTS_PER_FRAME);
  /** The turn order, walked once both sides stand; made on load, as its rules close over this window. */
  private _turn!: BattleTurn;

  /**
   * Null until the chassis has loaded, and again after closing.
   */
  get SelfTeam(): UnitBase | null {
    return this._self;
  }
  get EnemyTeam(): UnitBase | null {
    return this._enemy;
  }
  get PlayType(): number {
    return this._playType;
  }
  get State(): BattleState {
    return this._curState;
  }
  get Round(): number {
    return this._turn.round;
  }

  /**
   * Fewer than three arguments are ignored as a whole, leaving the earlier values; an entry that
   * is not a number becomes 0.
   */
  override setArgs(args: BattleModArgs): void {
    if (!Array.isArray(args) || args.length <= 2) return;
    this._playType = Number(args[0]) || 0;
    this._chapterId = Number(args[1]) || 0;
    this._levelId = Number(args[2]) || 0;
  }

  override onLoad(): void {
    BattleMod.Instance = this;
    this._turn = new BattleTurn({
      // The sides are looked up at call time, so the turn order can be built here although neither
      // side exists yet.
      side: (team) => (team === BattleTeamType.Self ? this._self : this._enemy),
      // Talk counts as over because decide enters it for the after-war dialogue, when no further
      // step may be played.
      isOver: () => this._curState === BattleState.End || this._curState === BattleState.Talk,
      decide: (win) => this.decide(win),
      roundBegun: (round) => this.SetRound(round),
      showSkill: (unit, step) => this.showSkill(unit, step),
    });
    this._timeScale = [this.TimeScale1, this.TimeScale2, this.TimeScale3];
    this._rewardIcons ??= new BattleRewardIcons(this.RewardIcon);
  }

  /** The unit cards, copied once from the first, on a frame after the window's own making. */
  private makeCards(): void {
    // The list outlives a closing, so a reopened window keeps its cards instead of copying them
    // again.
    if (!this.UnitMsgItem || this._unitMsgList.length > 0) return;
    this._unitMsgList.push(this.UnitMsgItem);
    const parent = this.UnitMsgItem.parent;
    for (let i = 1; i < MAX_SLOT_NUM; i++) {
      const copy = instantiate(this.UnitMsgItem);
      // Cards stand side by side with a gap of 6. With the first at x 10 and a width of 94, card 2
      // lands at 10 + 2 * 100 = 210.
      copy.x = this.UnitMsgItem.x + i * (this.UnitMsgItem.width + 6);
      parent?.addChild(copy);
      this._unitMsgList.push(copy);
    }
  }

  override onEnable(): void {
    super.onEnable();
    // Has to come before setState below, because preloadRes captures the epoch that its callbacks
    // are checked against.
    this._epoch++;
    this._failed = false;
    // Drawn ahead, a few drawings a frame behind the cover, while the units are made; shown once all are.
    this._drawAhead.hide(this.node);
    this._sidesSet = false;
    BattleLink.host = this;
    this._monsterInfo = null;
    if (this.LvNumLabel) this.LvNumLabel.node.active = false;
    // BattleTurn is kept between openings, so the default is put back each time before
    // DoomsdayTest may replace it.
    this._turn.limitRound = 20;
    switch (this._playType) {
      case PlayType.BaseCheckpoint:
        // For this play type the chapter id doubles as a monster serial id; only ids above the
        // threshold are looked up.
        if (this._chapterId > REF_MONSTER_START_ID)
          this._monsterInfo = areas()?.GetRefMonsterInfoBySId(this._chapterId) ?? null;
        break;
      case PlayType.TowerClimbing: {
        const row = CfgManager.getCfg('TowerClimbing' as never, this._chapterId) as { Name: number } | undefined;
        const tower = towerClimb();
        if (row && tower) {
          // The index counts from 0 and the label from 1, so index 4 reads as level 5. A missing
          // index becomes -1 and reads as 0.
          const index = tower.GetLayerLvIndex(this._chapterId, this._levelId) ?? -1;
          this.showLevel(`${CfgManager.getLanguage(row.Name)} 第${index + 1}关`);
        }
        break;
      }
      case PlayType.DoomsdayTest:
        this._turn.limitRound = doomsday()?.GetRoundLimit() ?? 0;
        // Registered with this window as owner, which is how removeAll(this) in onDisable finds it
        // again.
        ListenerManager.add(EventType.BattleChangeHp, (_s, [team, change]) => this.enemyHurtCB(team, change), this);
        break;
      case PlayType.IntelligencePoint: {
        const row = CfgManager.getCfg('MapAreaG', this._levelId);
        if (row) this.showLevel(CfgManager.getLanguage(row.Name));
        break;
      }
      case PlayType.OrdinaryCopy: {
        const stage = stages();
        if (stage) this.showLevel(`第${(stage.GetLvIndex(this._levelId) ?? -1) + 1}关`);
        break;
      }
    }
    if (this.TotalHurtLabel) this.TotalHurtLabel.node.active = this._playType === PlayType.DoomsdayTest;
    this._cfg = this._levelId > 0 ? CfgManager.getCfg('MapAreaG', this._levelId) : undefined;
    // setState ignores a change to the current state, and the field starts out as PreloadRes.
    // Without a value outside the enum the first opening would never begin to load.
    this._curState = -1 as BattleState;
    this.setState(BattleState.PreloadRes);
  }

  private showLevel(text: string): void {
    if (!this.LvNumLabel) return;
    this.LvNumLabel.node.active = true;
    this.LvNumLabel.string = text;
  }

  override onDisable(): void {
    // Raised first, so whatever the teardown below sets off already counts as belonging to an old
    // battle.
    this._epoch++;
    this._cachRes = [];
    this._timeScaleIndex = 0;
    // The time scale belongs to the director, not to this window; left as it was, the next window
    // would run at battle speed.
    director.timeScale = 1;
    UnitHelp.IsBattleSkip = false;
    this._playType = 0;
    this._chapterId = 0;
    this._levelId = 0;
    this._self?.node.destroy();
    this._enemy?.node.destroy();
    this._self = null;
    this._enemy = null;
    this._tween?.stop();
    this._tween = null;
    this._turn.reset();
    this.unscheduleAllCallbacks();
    ListenerManager.removeAll(this);
    this._rewardIcons?.hideAll();
    // Another battle window may have become the host in the meantime, and its link must not be
    // cut.
    if (BattleLink.host === this) BattleLink.host = null;
  }

  override onDestroy(): void {
    if (BattleMod.Instance === this) BattleMod.Instance = null;
  }

  override update(dt: number): void {
    // Readiness of the units is polled rather than announced; once updateState moves on to Talk or
    // Ready the polling ends by itself.
    if (this._curState === BattleState.Init) this.updateState();
    this.skipTimeUpdate(dt);
  }

  onBackBtnClick(): void {
    leaveBattle(this._playType, this._chapterId);
  }

  OnSpeedBtnClick(): void {
    // Steps through 0, 1, 2 and back to 0, matching the three entries of _timeScale.
    this._timeScaleIndex = (this._timeScaleIndex + 1) % 3;
    this.changeTimeScale();
    // onDisable clears only the local index; this copy lets enterBattle start the next battle at
    // the chosen speed.
    UnitHelp.BattleTimeIndex = this._timeScaleIndex;
  }

  OnSkipBtnClick(): void {
    if (UnitHelp.IsBattleSkip) return;
    // The remaining time is rounded up, so 2.3 seconds left is announced as 3.
    if (this._skipTime > 0) {
      showToast(`${Math.ceil(this._skipTime)}秒后可以跳过`);
      return;
    }
    // From here showSkill refuses the cut-in; enterInit and onDisable clear the flag again.
    UnitHelp.IsBattleSkip = true;
    if (this.CloseBtnNode) this.CloseBtnNode.active = false;
    director.timeScale = 1;
  }

  AddToSkillQueue(unit: UnitBase): void {
    this._turn.AddToSkillQueue(unit);
  }

  GetAttackTargets(teamType: number, slotId: number, targetKind: number): UnitBase[] {
    return this._turn.GetAttackTargets(teamType, slotId, targetKind);
  }

  NextDoomsDayLv(): boolean {
    // Moves on before looking, so the first call after a reset to -1 lands on bar 0. Running past
    // the last bar returns false and leaves the enemy unchanged.
    this._doomsDayLv++;
    const index = this._doomsDayLv;
    if (index < 0 || index >= this._dCfgList.length) return false;
    const rules = doomsday();
    if (index > 0) {
      // Adds up the ratios of the bars already passed. With ratios 100, 150 and 200, reaching
      // index 2 gives 250: the drop of bar 1 is thrown if GetHeightVal is below 250, and not at
      // 250 or above.
      let sum = 0;
      for (let i = 0; i < index; i++) sum += this._dCfgList[i].HpRatio;
      if ((rules?.GetHeightVal() ?? 0) < sum) {
        const area = CfgManager.getCfg('MapAreaG', this._dCfgList[index - 1].MapId);
        if (area) this.playDropReward(area.ItemId);
      }
    }
    const bar = this._dCfgList[index];
    // The ratios go in before MaxHp is read, so the bar is set from the enemy as it stands with
    // the new ratios.
    this._enemy?.SetADH(bar.AtkRatio, bar.DefRatio, bar.HpRatio);
    this.EnemyMsgCtl?.SetMaxHp(this._enemy?.MaxHp ?? 0);
    // With 5 bars in all, index 2 shows 3 left. The first bar passes false for the animation, as
    // nothing has been broken yet.
    this.EnemyMsgCtl?.SetCountNum((rules?.GetLvCount() ?? 0) - index, index !== 0);
    return true;
  }

  /** Throws the icons of the drop's items from the boss onto the field. */
  playDropReward(dropId: number): void {
    this._rewardIcons?.play(dropId);
  }

  LoadChassis(): void {
    const tank = UnitProxy.Instance.GetTankData();
    const epoch = this._epoch;
    // This failure happens within the call itself, which is why enterInit checks _failed before it
    // loads the enemy.
    if (!UnitProxy.Instance.GetInfo(tank.Chassis)) {
      this.fail('没有装配底盘');
      return;
    }
    UnitHelp.LoadUnitBySerialId(tank.Chassis, (unit) => {
      // A chassis that arrives after closing was never stored in _self, so onDisable could not
      // have destroyed it; it is destroyed here.
      if (epoch !== this._epoch) {
        unit.node.destroy();
        return;
      }
      this.LoadChassisCB(unit as ChassisCtl);
    });
  }

  LoadChassisCB(chassis: ChassisCtl): void {
    // Stored before its units exist; updateState therefore also waits for IsUnitInitOk and not
    // just for the reference.
    this._self = chassis;
    this.SelfNode?.addChild(chassis.node);
    chassis.SetSpineSkin(SkinType.Back);
    // Set up, and its units begun, on the frame after its making (the enemy's line-up likewise, after it).
    const epoch = this._epoch;
    this.scheduleOnce(() => {
      if (epoch === this._epoch) chassis.SetData(UnitProxy.Instance.GetTankData(), true, BattleTeamType.Self);
    }, 0);
  }

  LoadMonsterLayer(): void {
    if (this._levelId === 0) return;
    const epoch = this._epoch;
    UnitHelp.LoadMonsterLayout((team) => {
      if (epoch !== this._epoch) {
        team.node.destroy();
        return;
      }
      this.LoadMonsterLayerCB(team);
    });
  }

  LoadMonsterLayerCB(team: MonsterTeam): void {
    this._enemy = team;
    this.EnemyNode?.addChild(team.node);
    const epoch = this._epoch;
    this.scheduleOnce(() => {
      // Level 0 is passed when the opponent is not a wild monster from the map.
      if (epoch === this._epoch) team.SetLvData(this._levelId, this._monsterInfo?.lv ?? 0);
    }, 0);
  }

  initEnemy(): void {
    const bar = this.EnemyMsgCtl;
    if (this._playType === PlayType.DoomsdayTest) {
      const rules = doomsday();
      // Put back to -1 so that NextDoomsDayLv below sets up bar 0.
      this._doomsDayLv = -1;
      this._dCfgList = rules?.GetCfgList(rules.GetMonsterId() ?? 0) ?? [];
      bar?.SetCountStytle();
      this.NextDoomsDayLv();
      return;
    }
    bar?.SetNormalStytle();
    bar?.SetMaxHp(this._enemy?.MaxHp ?? 0);
  }

  initSelf(): void {
    this.SelfMsgCtl?.SetNormalStytle();
    this.SelfMsgCtl?.SetMaxHp(this._self?.MaxHp ?? 0);
    // Cards are matched by the order in which the dictionary yields its units, not by slot id.
    const units = [...(this._self?.GetUnitDic().values() ?? [])];
    this._unitMsgList.forEach((card, i) => {
      const unit = units[i];
      // Only turrets and fighters get a card. Another kind of unit still uses up its position, so
      // that card stays hidden and the later ones do not move up.
      const shown = !!unit && (unit.UnitType === ItemType.Turret || unit.UnitType === ItemType.Fighter);
      card.active = shown;
      if (shown) {
        const panel = card.getComponent('BattleUnitMsgItem') as unknown as UnitMsgPanel | null;
        if (panel) unit.SetBattlMsgItem(panel);
      }
    });
  }

  changeTimeScale(): void {
    // The label counts the speed steps from 1: index 1 reads x2 and runs at TimeScale2.
    director.timeScale = this._timeScale[this._timeScaleIndex] ?? 1;
    if (this.SpeedBtnLabel) this.SpeedBtnLabel.string = `>> x${this._timeScaleIndex + 1}`;
  }

  enemyHurtCB(team: number, change: number): void {
    if (team !== BattleTeamType.Enemy) return;
    // Damage arrives as a negative change, so -150 adds 150 to the total, while a gain of 20 would
    // take 20 off.
    this._totalHurt += -change;
    if (this.TotalHurtLabel) this.TotalHurtLabel.string = `总伤害: ${this._totalHurt}`;
  }

  setState(state: BattleState): void {
    if (state === this._curState) return;
    const epoch = this._epoch;
    // Recorded first: a battle can end inside its own entry (a side with nothing to fight), and that end stands.
    this._curState = state;
    switch (state) {
      case BattleState.PreloadRes:
        this.preloadRes();
        break;
      case BattleState.Init:
        this.enterInit();
        break;
      case BattleState.Ready:
        this.enterReady(epoch);
        break;
      case BattleState.Battle:
        this.enterBattle();
        break;
    }
  }

  private enterInit(): void {
    if (this._rewardIcons) this._rewardIcons.index = 0;
    this._totalHurt = 0;
    if (this.TotalHurtLabel) this.TotalHurtLabel.string = '总伤害: 0';
    for (const n of [this.CloseBtnNode, this.SpeedBtnNode, this.SkipBtnNode]) if (n) n.active = false;
    // The banner is drawn ahead with the field, flat until Ready unfolds it.
    if (this.StartTipsNode) {
      this.StartTipsNode.active = true;
      this.StartTipsNode.scaleY = 0;
    }
    UnitHelp.IsBattleSkip = false;
    this._turn.reset();
    this.SetRound(0);
    this._resuleState = -1;
    if (!this._cfg) {
      this.fail('关卡不存在');
      return;
    }
    this.LoadChassis();
    // fail has already sent the player to another window when no chassis is fitted, so the enemy
    // is not loaded then.
    if (!this._failed) this.LoadMonsterLayer();
  }

  /** Init: once both sides have made all their units, the bars and cards, then the dialogue or Ready. */
  updateState(): void {
    if (this._failed || !this._self || !this._enemy) return;
    if (!this._self.IsUnitInitOk || !this._enemy.IsUnitInitOk) return;
    // The drawing may take several more frames of polling, and without this flag each would set up
    // the sides again and move a doomsday battle on to its next bar.
    if (!this._sidesSet) {
      this._sidesSet = true;
      this.initSelf();
      this.initEnemy();
      this.SkillMgr?.DrawAhead();
    }
    if (!this._drawAhead.poll(this.node)) return;
    const before = this._cfg?.BeforeWar ?? 0;
    if (before > 0) {
      // Leaving Init stops the polling, which would otherwise open the dialogue again on the next
      // frame. Ready follows when the dialogue calls back.
      this._curState = BattleState.Talk;
      UIManager.instance.async_show_module(Constants.instance.Talk, undefined, [
        before,
        () => this.setState(BattleState.Ready),
      ]);
    } else this.setState(BattleState.Ready);
  }

  private enterReady(epoch: number): void {
    this._rewardIcons?.hideAll();
    // The cover stays up until this point, so loading and the making of the units happen behind
    // it.
    UIManager.instance.loading?.SetState(LoadingState.COMPLETE);
    this.SkillMgr?.EndDrawAhead();
    // Gathers the skill names of both sides and the jump texts, so their glyphs are warmed before
    // the banner and the first turn begin.
    const texts = [
      ...(this.SkillMgr?.Art?.NameTexts([
        ...(this._self?.GetUnitDic().values() ?? []),
        ...(this._enemy?.GetUnitDic().values() ?? []),
      ]) ?? []),
      ...(BattleLink.jumpStr?.WarmTexts() ?? []),
    ];
    if (texts.length > 0) warmGlyphs(null, texts);
    this.playStartTips();
    // With a banner these passives fire while it is still playing, ahead of the first round.
    // Without one, Battle has already been entered by then.
    this.scheduleOnce(() => {
      if (epoch === this._epoch) this._turn.CheckPassiveSkillTrigger(TriggerType.BattleStartTrigger);
    }, 0.3);
    const audio = AudioManager.instance;
    switch (this._playType) {
      case PlayType.IntelligencePoint:
      case PlayType.OrdinaryCopy:
        if (this._cfg) {
          if (this._cfg.Style === MONSTER_STYLE_BOSS) {
            audio.play_music('10101');
            audio.play_effect('10105');
          } else {
            audio.play_music('10102');
            if (this._cfg.Style === MONSTER_STYLE_ELITE) audio.play_effect('10104');
          }
        }
        break;
      case PlayType.BaseCheckpoint:
      case PlayType.FieldLevel:
      case PlayType.IntelligenceCenter:
        audio.play_music('10101');
        break;
    }
    UIManager.instance.async_preload_module(Constants.instance.BattleResult);
  }

  /**
   * Without a banner node the fight starts at once, inside this call; otherwise the end of the
   * tween starts it.
   */
  playStartTips(): void {
    this._tween?.stop();
    const banner = this.StartTipsNode;
    if (!banner) {
      this.setState(BattleState.Battle);
      return;
    }
    banner.active = true;
    banner.scaleY = 0;
    const epoch = this._epoch;
    // With RoundDelay at 0.5 the banner takes 0.5 + 0.2 + 0.07 + 2 + 0.1 = 2.87 seconds before
    // Battle begins.
    this._tween = tween(banner)
      .delay(this.RoundDelay)
      .to(0.2, { scaleY: 1.2 })
      .to(0.07, { scaleY: 1 })
      .delay(2)
      .to(0.1, { scaleY: 0 })
      .call(() => {
        banner.active = false;
        if (epoch === this._epoch) this.setState(BattleState.Battle);
      })
      .start();
  }

  private enterBattle(): void {
    this._timeScaleIndex = UnitHelp.BattleTimeIndex;
    this.changeTimeScale();
    if (this.CloseBtnNode) this.CloseBtnNode.active = true;
    if (this.SpeedBtnNode) this.SpeedBtnNode.active = true;
    const skipShown = this._playType !== PlayType.DoomsdayTest;
    if (this.SkipBtnNode) this.SkipBtnNode.active = skipShown;
    // Debug mode allows skipping from the start; DoomsdayTest hides the button, so it needs no
    // countdown either.
    this._skipTime = UIManager.debug ? -1 : skipShown ? this.SkipBtnDelay : -1;
    this.refreshSkipLabel();
    // Kept last because the first round can already decide the battle: decide sets the time scale
    // back to 1, and changeTimeScale running after it would undo that.
    this._turn.nextRound();
  }

  /**
   * Writes the round into the turn order as well as the label. The limit shown is the one onEnable
   * chose, so that has to be set first.
   */
  SetRound(round: number): void {
    this._turn.round = round;
    if (this.RoundLabel) this.RoundLabel.string = `回合数: ${round}/${this._turn.limitRound}`;
  }

  /** A full-anger skill plays behind the cut-in while it is shown (and the battle is not skipped). */
  private showSkill(unit: UnitBase, step: () => void): boolean {
    const cutIn = this.SkillMgr;
    // False tells the turn order that the step was not handed to the cut-in.
    if (UnitHelp.IsBattleSkip || !cutIn?.node.activeInHierarchy) return false;
    const own = unit.TeamType === BattleTeamType.Self;
    // The two scales are picked from the acting unit's point of view, so they swap when an enemy
    // acts; a missing node counts as 1.
    const mine = (own ? this.SelfNode : this.EnemyNode)?.scaleX ?? 1;
    const theirs = (own ? this.EnemyNode : this.SelfNode)?.scaleX ?? 1;
    cutIn.Show(unit, step, mine, theirs);
    return true;
  }

  /** The battle is decided: the after-war dialogue of a won level first, then the result. */
  private decide(win: boolean): void {
    this._resuleState = win ? 1 : 2;
    // Dialogue and result run at normal speed, whatever the fight was set to.
    director.timeScale = 1;
    const after = this._cfg?.AfterWar ?? 0;
    // A lost battle skips the dialogue and goes straight to the result.
    if (win && after > 0) {
      this._curState = BattleState.Talk;
      const epoch = this._epoch;
      UIManager.instance.async_show_module(Constants.instance.Talk, undefined, [
        after,
        () => this.scheduleOnce(() => epoch === this._epoch && this.showResult(), 0),
      ]);
    } else this.showResult();
  }

  showResult(): void {
    let win = this._resuleState === 1;
    let hurt = (this.EnemyMsgCtl?.TotalHurt ?? 0) as number;
    // DoomsdayTest is reported as a win however it ended, with the damage summed by enemyHurtCB in
    // place of the bar's own total.
    if (this._playType === PlayType.DoomsdayTest) {
      win = true;
      hurt = this._totalHurt;
    }
    this._curState = BattleState.End;
    UIManager.instance.async_show_module(Constants.instance.BattleResult, undefined, [
      win,
      this._playType,
      this._chapterId,
      this._levelId,
      hurt,
    ]);
  }

  preloadRes(): void {
    const list = this.analysisResList();
    // Duplicates are dropped so each path is loaded and counted once. The monster layout is part
    // of the list in any case, so it is never empty and the countdown can reach zero.
    const paths = [...new Set([...list.values(), 'prefabs/MonsterLayout'])];
    const epoch = this._epoch;
    let left = paths.length;
    const load = (path: string) =>
      Utils.async_load_prefab(
        BundleName.BATTLE,
        path,
        (prefab) => {
          if (epoch !== this._epoch) return;
          this._cachRes.push(prefab);
          // The last prefab to arrive starts Init one frame later, whatever order the loads finish
          // in. A single failed load keeps the count above zero, and fail takes over.
          if (--left === 0) this.scheduleOnce(() => epoch === this._epoch && this.setState(BattleState.Init), 0);
        },
        () => epoch === this._epoch && this.fail('资源加载失败'),
      );
    // A battle's prefabs are built on their first load: a share of a frame at a time behind the cover, from the
    // frame after the window's own making.
    this.scheduleOnce(() => {
      // The queue is shared by all openings. The cards need no epoch check, as they belong to the
      // window and not to one battle.
      prefabLoads.add(() => this.makeCards());
      // Checked again when its turn comes, so loads still queued when the window closes are
      // dropped without being started.
      for (const path of paths) prefabLoads.add(() => epoch === this._epoch && load(path));
    }, 0);
  }

  analysisResList(): Map<string, string> {
    const list = new Map<string, string>();
    const tank = UnitProxy.Instance.GetTankData();
    const chassis = UnitProxy.Instance.GetInfo(tank.Chassis);
    // Passed without a serial id, so the chassis takes its track skill from its part row and not
    // from a hero.
    if (chassis) this.analysisUnitRes(list, chassis.Id);
    for (const serial of Object.values(tank.SlotDic ?? {})) {
      // A slot whose serial id has no unit info is passed over.
      const info = UnitProxy.Instance.GetInfo(Number(serial));
      if (info) this.analysisUnitRes(list, info.Id, Number(serial));
    }
    for (const id of this._cfg?.MonsterId ?? []) if (id > 0) this.analysisUnitRes(list, id);
    return list;
  }

  AddToList(list: Map<string, string>, name: string, path: string): void {
    // The first path stored under a name stays, so units that share a model or an effect add it
    // once.
    if (!list.has(name)) list.set(name, path);
  }

  analysisSkillRes(list: Map<string, string>, skillId: number): void {
    if (skillId <= 0) return;
    const skill = CfgManager.getCfg('SkillJ', skillId);
    if (!skill) return;
    const add = (name: string | undefined): void => {
      // A name of '0' in the table stands for no effect, just like an empty one.
      if (name && name !== '0') this.AddToList(list, name, `prefabs/Bullet/${name}`);
    };
    add(skill.FireEff);
    add(skill.SkillFire);
    const eff = CfgManager.getCfg('SpecialEffectJ', skill.BulletId, false);
    if (eff) {
      add(eff.Name);
      add(eff.HitEff);
    }
  }

  analysisUnitRes(list: Map<string, string>, unitId: number, serialId = 0): void {
    const part = CfgManager.getCfg('TankPart', unitId);
    if (!part) return;
    const kind = CfgManager.getCfg('Props', unitId)?.MainType ?? 0;
    this.AddToList(list, part.SpineName, UnitHelp.GetUnitResPath(kind) + part.SpineName);
    this.analysisSkillRes(list, part.NormalSkillId);
    if (serialId > 0) {
      const info = UnitProxy.Instance.GetInfo(serialId);
      // An own unit without a hero needs only its model and normal skill; the part's track skill
      // is used in the other branch.
      if (!info?.HeroId) return;
      const hero = CfgManager.getCfg('Hero', info.HeroId);
      const record = HeroProxy.Instance.GetInfo(info.HeroId);
      if (!hero || !record) return;
      if (hero.TrackSkillId > 0) this.analysisSkillRes(list, hero.TrackSkillId);
      // Only passives unlocked by stars are loaded: with five in the row and StarLv 3, indexes 0
      // to 2 are taken.
      for (let i = 0; i < hero.StarPassiveId.length && i < record.StarLv; i++)
        this.analysisSkillRes(list, hero.StarPassiveId[i]);
    } else this.analysisSkillRes(list, part.TrackSkillId);
  }

  private refreshSkipLabel(): void {
    if (!this.SkipBtnLabel) return;
    this.SkipBtnLabel.string = this._skipTime > 0 ? `跳过(${Math.ceil(this._skipTime)}s)` : '跳过';
  }

  skipTimeUpdate(dt: number): void {
    // Time counts only while the button is shown, so loading and the banner do not use up the
    // delay.
    if (!this.SkipBtnNode?.active || this._skipTime <= 0) return;
    this._skipTime = Math.max(0, this._skipTime - dt);
    this.refreshSkipLabel();
  }

  /**
   * The battle cannot start (no level row, no chassis, a prefab that failed to load): a toast, the cover
   * lowered and the back button's window, so nothing is left waiting.
   */
  private fail(text: string): void {
    if (this._failed) return;
    // Set before leaving, since several prefabs can fail in one opening and each would otherwise
    // show a toast and open the window again.
    this._failed = true;
    showToast(text);
    UIManager.instance.loading?.SetState(LoadingState.COMPLETE);
    this.onBackBtnClick();
  }
}
