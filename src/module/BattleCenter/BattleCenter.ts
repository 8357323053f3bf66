import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import type { ArgsOf } from '@common/scripts/game/ConstantsEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import { EventType } from '@common/scripts/game/framework/EventType';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import { GeneratorHelp } from '@common/scripts/game/framework/GeneratorHelp';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import { SViewItemCheck } from '@common/scripts/game/framework/SViewItemCheck';
import { showToast } from '@common/scripts/game/framework/toast';
import { UIManager } from '@common/scripts/game/framework/UIManager';
import { DrawAhead } from '@engine/core/drawingsReady';
import { instantiate } from '@engine/core/instantiate';
import { Vec2 } from '@engine/core/math/Vec2';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { Layout } from '@engine/ui/Layout';
import type { ScrollView } from '@engine/ui/ScrollView';
import { warmGlyphs } from '@engine/ui/warmGlyphs';
import { AssemblyLink, type BattleCenterView } from '@module/shared/AssemblyLink';
import {
  ALL_UNITS_LIST,
  BCenterFuncType,
  BCenterMainType,
  FUNC_VIEW,
  HERO_LIST,
  HERO_STAR_PAGES,
  tabFunc,
  tabLabels,
  UPGRADE_PAGES,
} from '@module/shared/BCenterTypes';
import { PropsTipsType } from '@module/shared/PropsTipsType';
import type { SelectBtnCtl } from '@module/shared/SelectBtnCtl';
import { drain } from '@module/shared/unseenFill';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { BCFragmentItem } from './BCFragmentItem';
import { BCUnitItem } from './BCUnitItem';
import type { BCUnitMoveItem } from './BCUnitMoveItem';
import type { HeroStarPanel, ReformPanel, UpgradePanel } from './bcPanels';
import { selectForReform, tabRedPoints } from './bcSelection';
import { applyOrder, heroOrder, missingOrder, type Order, reformOrder, unitOrder, upgradeOrder } from './listOrders';

export { BCenterFuncType, BCenterMainType } from '@module/shared/BCenterTypes';

export const SOON_TEXT = '功能完善中，敬请期待';
export const LACK_UNITS_TEXT = '以下部件尚未获得';
export const LACK_HEROES_TEXT = '以下英雄尚未获得';
/** "已达到改造上限，无法进行改造" */
export const REFORM_LIMIT_TEXT_ID = 4002;
const OPEN_SOUND = '20301';
const RED_POINT_EVERY_S = 1;
const MAX_MAIN = BCenterMainType.Hero;
/** A fill shows this many entries at once (more than a screenful of the list); the rest a few a frame after. */
const FIRST_SHOWN = 30;
/** Entries shown together in one of the steps after. */
const SHOWN_PER_STEP = 10;
/** Entries given their data together in one step of a first opening, the page not seen yet. */
const PREFILL_PER_STEP = 10;
/** Entries switched on together in one step of a first opening, the page not seen yet. */
const AHEAD_SHOWN_PER_STEP = 5;
/** The first opening shows after this many frames at most, its drawings made or not. */
const REVEAL_WAIT_FRAMES = 90;
/**
 * Behind its cover the first opening's page is first drawn one of its parts a frame (panel, tabs, the list, the
 * missing list): the list's first draw and the missing list's each have a frame of their own.
 */
const REVEAL_PARTS_PER_FRAME = 1;

const toNumber = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const clamp = (v: number, lo: number, hi: number): number => Math.max(lo, Math.min(hi, v));
const toast = (text: string): void => showToast(text);
const listed = (e: BCUnitItem): boolean => e.Listed;
const sameIds = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * Lays out the list `content` now and shows the content of its cell `cell` if it lies in view (as the frame's
 * layout pass would); true when it does.
 */
function placeNow(content: Node | null, cell: Node): boolean {
  const check = cell.getComponent(SViewItemCheck);
  if (!content || !check?.ItemBoxNode) return false;
  content.getComponent(Layout)?.updateLayout();
  check.check();
  return check.ItemBoxNode.active;
}

/**
 * The steps, then `end` within their last step: the frame's share counts it, and it runs in the frame the steps
 * end in (a callback of the steps' promise would run between frames, and what it schedules a frame later still).
 */
function* thenStep(steps: Generator<void>, end: () => void): Generator<void> {
  yield* steps;
  end();
}

/** The order a list of the function's page is sorted in. */
function listOrder(func: BCenterFuncType, isHero: boolean): Order<BCUnitItem> {
  if (isHero) return heroOrder;
  return UPGRADE_PAGES.has(func) || func === BCenterFuncType.Reform ? upgradeOrder : unitOrder;
}

/** The list a first opening shows: its ids in id order, heroes or units, and its tab's function. */
interface OpeningList {
  ids: readonly number[];
  isHero: boolean;
  func: BCenterFuncType;
  /** The list type whose missing list the opening shows, if it shows one. */
  missingType?: number;
}

/** What the opener hands the window. */
export type BattleCenterArgs = [main?: number, page?: number] | undefined;

declare module '@common/scripts/game/ConstantsEnum' {
  interface WindowArgsMap {
    BattleCenter: BattleCenterArgs;
  }
}

/**
 * The battle center: three main types, each with its row of tabs; a tab picks the panel beside the shared list
 * of up to 200 units or heroes and the list of up to 100 things not owned yet. The 300 entries are made once,
 * over frames, and reused by every tab.
 */
export class BattleCenter extends GameModule<BattleCenterArgs> implements BattleCenterView {
  static override readonly className: string = 'BattleCenter';
  static Instance: BattleCenter | null = null;

  BgNode: Node[] = [];
  PageNode: Node[] = [];
  PageMainNode: Node | null = null;
  ListBtnCtl: SelectBtnCtl[] = [];
  /** The main tabs in the top bar: assembly, weapons, heroes. */
  MainBtnCtl: SelectBtnCtl[] = [];
  ListItemNode: Node | null = null;
  ListSVContent: Node | null = null;
  ScrollView: ScrollView | null = null;
  BCUpgradeCtl: UpgradePanel | null = null;
  BCReformCtl: ReformPanel | null = null;
  BCHeroStarCtl: HeroStarPanel | null = null;
  UnitMoveItem: BCUnitMoveItem | null = null;
  SVFragmentNode: Node | null = null;
  FragmentItem: Node | null = null;
  // "Lable" is the game's own spelling.
  ListLackLable: Label | null = null;
  /**
   * A frame's share of the entry making, in milliseconds (at least one step a frame): the drawing side makes the
   * new entries' drawings and glyphs in shares of its own in the same frame, all within the 8 ms of a frame.
   */
  BuildFrameMs = 3;

  private _mainType: BCenterMainType = BCenterMainType.Assemble;
  private _funcType: BCenterFuncType = BCenterFuncType.Assemble;
  private _lastFuncType: BCenterFuncType = BCenterFuncType.Assemble;
  private _listType = 0;
  private _items: BCUnitItem[] = [];
  private _fragments: BCFragmentItem[] = [];
  private _openMain = 0;
  private _openPage = 0;
  private _listReady = false;
  private _buildDone = false;
  private _building = false;
  private _redPointTick: (() => void) | null = null;
  /** Set by a refill: the list is ready on the next frame. */
  private _readyNextFrame = false;
  /** Set by a mounting or a chassis change: the list re-sorts on the next frame. */
  private _resortNextFrame = false;
  /** Counts fills: the entries still waiting to show belong to the last one only. */
  private _fillCount = 0;
  /** Listed entries of the last fill are still being shown, a few a frame. */
  private _showing = false;
  /** The first opening waits, page transparent and cover up, for its list to show whole. */
  private _revealWhenReady = false;
  private readonly _drawAhead = new DrawAhead(REVEAL_WAIT_FRAMES, REVEAL_PARTS_PER_FRAME);
  /** Set while the opening of a page not seen yet fills: the list of units waits for the next frame. */
  private _splitFill = false;
  /** That list of units is still to be filled. */
  private _unitsPending = false;
  /** A first opening drawn ahead: the entries take the data of the list it opens on, a few a frame. */
  private _prefilling = false;
  /** The steps left of the fill under way (the opening's made ahead, or its entries shown); null when none. */
  private _fillSteps: Iterator<void> | null = null;
  /**
   * The ids the entries took ahead, sorted and switched on as the opening's list (the first `ids.length` entries);
   * the opening's fill of the same ids has nothing left to set, sort or show.
   */
  private _prefilled: { ids: readonly number[]; isHero: boolean } | null = null;
  /** The list type whose missing list the first opening made ahead; null when none. */
  private _missingAhead: number | null = null;
  /** The first start's fight-value popup waits for a step of the opening, off the frame the page is switched on in. */
  private _fightValuePending = false;
  /**
   * The opening's red points wait for the list of units, then for the first step that shows its entries (or, all
   * shown already, a frame of their own).
   */
  private _pointsAfterUnits = false;

  get IsAssemblePage(): boolean {
    return this._funcType === BCenterFuncType.Assemble || this._funcType === BCenterFuncType.Hero;
  }
  get UnitListType(): number {
    return this._listType;
  }
  /**
   * A page drawn ahead shows once the opening's fill is in and all its entries show: the manager's first faint
   * drawing of the page then follows the steps that switch entries on instead of sharing their frames.
   */
  override get readyToShow(): boolean {
    return !this._prefilling && !this._unitsPending && !this._pointsAfterUnits && !this._showing;
  }
  get IsInitOK(): boolean {
    return this._fragments.length >= UnitProxy.Instance.FragmentMaxNum && this._listReady;
  }
  get MainType(): BCenterMainType {
    return this._mainType;
  }
  get FuncType(): BCenterFuncType {
    return this._funcType;
  }
  /** The list entries, in their current order. */
  get Items(): readonly BCUnitItem[] {
    return this._items;
  }
  get Fragments(): readonly BCFragmentItem[] {
    return this._fragments;
  }

  override setArgs(args: BattleCenterArgs): void {
    const list = Array.isArray(args) ? args : [];
    this._openMain = toNumber(list[0] ?? 0);
    this._openPage = toNumber(list[1] ?? 0);
  }

  /**
   * Starts making the entries, unless they are made or being made. Preloaded, the texts its opening gives go into
   * the glyph atlases in idle frames meanwhile; opened unbuilt, its opening draws them as it goes.
   */
  override preInit(): void {
    if (this._building || this._fragments.length > 0) return;
    if (!this.node.activeInHierarchy) warmGlyphs(null, this.openingTexts());
    if (this.PageMainNode) this.PageMainNode.opacity = 0;
    this._buildDone = false;
    this._building = true;
    const steps = thenStep(this.buildSteps(), () => this.onBuilt());
    const help = GeneratorHelp.Instance;
    if (help) void help.executePreFrame(steps, this.BuildFrameMs);
    else drain(steps);
  }

  override onLoad(): void {
    BattleCenter.Instance = this;
    AssemblyLink.center = this;
  }

  override onDestroy(): void {
    if (BattleCenter.Instance === this) BattleCenter.Instance = null;
    if (AssemblyLink.center === this) AssemblyLink.center = null;
  }

  override start(): void {
    this._fightValuePending = true;
    // An opening already run (not spread over frames) has no later step to open it.
    if (!this._building && !this._prefilling && !this._revealWhenReady) this.showFightValue();
  }

  /** Opens the fight-value popup if the first start left it to the opening; true if it did. */
  private showFightValue(): boolean {
    if (!this._fightValuePending) return false;
    this._fightValuePending = false;
    UIManager.instance.async_show_module(Constants.instance.FightValueTips);
    return true;
  }

  override onEnable(): void {
    // The red points are first looked at by the opening, once the tabs are set.
    this._redPointTick ??= () => this.checkRedPoint();
    this.schedule(this._redPointTick, RED_POINT_EVERY_S);
    const loading = UIManager.instance.loading;
    const help = GeneratorHelp.Instance;
    if (this._fragments.length === 0 && !this._building) {
      loading?.SetState(LoadingState.Normal);
      this.preInit();
    } else if (this._fragments.length < UnitProxy.Instance.FragmentMaxNum) {
      // The build under way runs the opening when it ends.
      loading?.SetState(LoadingState.Normal);
    } else if (this._prefilling || (this.node.opacity === 0 && !this._revealWhenReady && help)) {
      // Drawn ahead by the manager, transparent: 200 entries filled in this call would make one long frame. A
      // first opening still behind its own cover keeps it up.
      if (!this._revealWhenReady) loading?.SetState(LoadingState.COMPLETE);
      if (help && !this._prefilling) this.prefillThenOpen(help);
    } else {
      // A first opening closed before its list showed keeps its cover up till it does.
      if (!this._revealWhenReady) loading?.SetState(LoadingState.COMPLETE);
      this.openingSteps();
    }
  }

  /** Sets the entries' data for the list the opening shows over the next frames, then runs the opening. */
  private prefillThenOpen(help: GeneratorHelp): void {
    this._prefilling = true;
    const open = () => {
      this._prefilling = false;
      // Closed meanwhile: the next opening fills afresh.
      if (!this.node.isValid || !this.node.activeInHierarchy) {
        this._prefilled = null;
        this._missingAhead = null;
        return;
      }
      // The missing list on this frame, the entries' fill and sort on the next.
      this._splitFill = true;
      this.openingSteps(true);
      this._splitFill = false;
    };
    this.runFill(help, thenStep(this.prefillSteps(), open));
  }

  /** Runs a fill's steps a share of each frame; `finishFilling` runs what is left of them at once. */
  private runFill(help: GeneratorHelp, steps: Iterator<void>): Promise<void> {
    this._fillSteps = steps;
    return help.executePreFrame(steps, this.BuildFrameMs).then(() => {
      if (this._fillSteps === steps) this._fillSteps = null;
    });
  }

  /**
   * The manager's wait for the page is over while its opening is still filling (a slow machine): the rest is
   * filled now. Seen half made, it would show its tabs unset, and a tab pressed then would be undone by the
   * opening ending later. An opening under its own cover (opened unbuilt) shows nothing till it is done, and goes
   * on as it is.
   */
  override finishFilling(): void {
    if (this._building || this._revealWhenReady) return;
    this.drainFill();
    if (this._unitsPending) {
      this.unschedule(this.fillUnitsLater);
      this.fillUnitsLater();
      this.drainFill();
    }
    this._showing = false;
  }

  /** Runs the steps left of the fill under way, and of any fill they start. */
  private drainFill(): void {
    for (let steps = this._fillSteps; steps; steps = this._fillSteps) {
      this._fillSteps = null;
      drain(steps);
    }
  }

  /** What an opening gives its labels: every main type's tab names, and the missing list's titles. */
  private openingTexts(): [Label, string][] {
    const texts: [Label, string][] = [];
    for (let main = 0; main <= MAX_MAIN; main++) {
      tabLabels(main).forEach((text, i) => {
        const btn = this.ListBtnCtl[i];
        for (const label of [btn?.SelLabel, btn?.UnSelLabel]) if (label) texts.push([label, text]);
      });
    }
    const lack = this.ListLackLable;
    if (lack) texts.push([lack, LACK_UNITS_TEXT], [lack, LACK_HEROES_TEXT]);
    return texts;
  }

  /** The ids of the list the opening shows, in id order, and its tab's function; null when its tab has none. */
  private openingList(): OpeningList | null {
    const main = clamp(this._openMain, 0, MAX_MAIN) as BCenterMainType;
    const p = clamp(this._openPage, 0, tabLabels(main).length - 1);
    const func = tabFunc(main, p);
    if (func === BCenterFuncType.None) return null;
    const listType =
      main === BCenterMainType.Assemble
        ? ItemType.Turret + p
        : main === BCenterMainType.Hero
          ? HERO_LIST
          : ALL_UNITS_LIST;
    const missingType = main === BCenterMainType.Assemble ? listType : undefined;
    return { ids: this.idsOf(listType), isHero: listType === HERO_LIST, func, missingType };
  }

  private *prefillSteps(): Generator<void> {
    this._prefilled = null;
    this._missingAhead = null;
    const list = this.openingList();
    if (list) yield* this.aheadSteps(list, []);
  }

  /**
   * A first opening's list made ahead while the page is not seen, a few entries a step: entry k takes id k (unless
   * `taken[k]` says it has), the entries are sorted as the opening's fill sorts them, then the listed ones are
   * switched on in that order (so the first screenful is what comes into view and draws its faces).
   */
  private *aheadSteps(list: OpeningList, taken: readonly number[]): Generator<void> {
    const { ids, isHero } = list;
    const items = this._items;
    const n = Math.min(ids.length, items.length);
    let given = 0;
    for (let k = 0; k < n; k++) {
      this.showFightValue();
      if (taken[k] === ids[k]) continue;
      items[k].SetData(ids[k], isHero);
      if (++given % PREFILL_PER_STEP === 0) yield;
    }
    items.forEach((e, i) => {
      e.Listed = i < n;
    });
    applyOrder(items, listOrder(list.func, isHero), listed);
    yield;
    for (let i = 0; i < n; i++) {
      if (!items[i].node.isValid) return;
      items[i].node.active = true;
      // An entry over the list's top comes into view in its own step, its face drawn there: the step's share
      // then counts that work, which the frame's layout pass would otherwise do after the share.
      if (i < FIRST_SHOWN && placeNow(this.ListSVContent, items[i].node)) yield;
      else if ((i + 1) % AHEAD_SHOWN_PER_STEP === 0) yield;
    }
    if (list.missingType !== undefined) {
      yield* this.missingSteps(list.missingType, AHEAD_SHOWN_PER_STEP);
      this._missingAhead = list.missingType;
    }
    this._prefilled = { ids: ids.slice(), isHero };
  }

  /** The ids a list type shows, in id order. */
  private idsOf(listType: number): readonly number[] {
    const units = UnitProxy.Instance;
    if (listType === HERO_LIST) return HeroProxy.Instance.GetIdList().map(Number);
    return listType === ALL_UNITS_LIST ? units.GetAllHasSIdList() : units.GetSIdList(listType);
  }

  override update(): void {
    if (this._readyNextFrame && !this._showing) {
      this._readyNextFrame = false;
      this._listReady = true;
    }
    if (this._revealWhenReady && this._listReady) {
      const page = this.PageMainNode;
      if (!page || this._drawAhead.poll(page)) this.reveal();
    }
    if (this._resortNextFrame) {
      this._resortNextFrame = false;
      this.unitListSort();
    }
  }

  override onDisable(): void {
    if (this._redPointTick) this.unschedule(this._redPointTick);
    this.unschedule(this.fillUnitsLater);
    this._unitsPending = false;
    this._pointsAfterUnits = false;
    ListenerManager.removeAll(this);
  }

  // ---- the entries ----

  private *buildSteps(): Generator<void> {
    const units = UnitProxy.Instance;
    const template = this.ListItemNode;
    const content = this.ListSVContent;
    const click = (id: number, at?: Vec2) => this.onListItemClickCB(id, at);
    // With the window up (opened unbuilt), entries take the data of the list it opens on as they are made, and
    // those made before it opened take theirs after the last entry: the opening's fill then sets none.
    let opening: OpeningList | null = null;
    const taken: number[] = [];
    const give = (k: number): void => {
      if (!opening || k >= opening.ids.length) return;
      this._items[k].SetData(opening.ids[k], opening.isHero);
      taken[k] = opening.ids[k];
    };
    if (template && content) {
      while (this._items.length < units.MaxNum) {
        this.showFightValue();
        const node: Node = this._items.length === 0 ? template : instantiate(template);
        node.active = false;
        if (node !== template) node.setParent(content);
        const item = node.getComponent(BCUnitItem) as BCUnitItem;
        item.SetClickCB(click);
        const k = this._items.length;
        this._items.push(item);
        if (this.node.activeInHierarchy) opening ??= this.openingList();
        give(k);
        yield;
      }
    }
    const first = this.FragmentItem;
    while (first && this._fragments.length < units.FragmentMaxNum) {
      this.showFightValue();
      const node: Node = this._fragments.length === 0 ? first : instantiate(first);
      node.active = false;
      if (node !== first) node.setParent(first.parent);
      this._fragments.push(node.getComponent(BCFragmentItem) as BCFragmentItem);
      yield;
    }
    this._prefilled = null;
    this._missingAhead = null;
    if (this.node.activeInHierarchy) opening ??= this.openingList();
    if (opening) yield* this.aheadSteps(opening, taken);
  }

  private onBuilt(): void {
    this._building = false;
    if (!this.node.isValid) return;
    if (!this.node.activeInHierarchy || this._fragments.length < UnitProxy.Instance.FragmentMaxNum || this._buildDone) {
      // Closed before the opening: the data the entries took may be old by the next one.
      this._prefilled = null;
      this._missingAhead = null;
      this.reveal();
      return;
    }
    this._buildDone = true;
    // The list fills and shows over the next frames while the page is transparent, and the page's drawings are
    // made a few a frame behind the cover; page and list show together once both are done.
    this._revealWhenReady = true;
    if (this.PageMainNode) this._drawAhead.hide(this.PageMainNode);
    // Behind the cover: the missing list on this frame (made ahead with the entries), the entries' fill on the next
    // (made ahead as well, it finds them set, sorted and shown), their red points after it.
    this._splitFill = true;
    this.openingSteps(true);
    this._splitFill = false;
  }

  /** The page shows; the cover goes if the window is up. */
  private reveal(): void {
    this._revealWhenReady = false;
    if (this.PageMainNode) this._drawAhead.show(this.PageMainNode);
    if (this.node.activeInHierarchy && this._fragments.length >= UnitProxy.Instance.FragmentMaxNum)
      UIManager.instance.loading?.SetState(LoadingState.COMPLETE);
  }

  /** `redPointsLater`: a page not seen yet looks at its red points on the next frame, not in the fill's. */
  private openingSteps(redPointsLater = false): void {
    this.showFightValue();
    this.onMainSwitch(null, this._openMain, true);
    this._openMain = 0;
    this._openPage = 0;
    AudioManager.instance.play_effect(OPEN_SOUND);
    if (redPointsLater && this._unitsPending) this._pointsAfterUnits = true;
    else if (redPointsLater) this.scheduleOnce(() => this.checkRedPoint(), 0);
    else this.checkRedPoint();
    ListenerManager.removeAll(this);
    ListenerManager.add(EventType.TankComposeUnit, () => this.equipUnitChangeCB(), this);
    ListenerManager.add(EventType.TankChangeChassis, () => this.equipUnitChangeCB(), this);
  }

  /** The shown entry, in list order, showing that unit item; null when none. */
  FindItemById(unitItemId: number): BCUnitItem | null {
    return this._items.find((e) => e.Listed && e.UnitId === unitItemId) ?? null;
  }

  GetItemById(unitItemId: number): Vec2 {
    return this.FindItemById(unitItemId)?.node.getWorldPosition() ?? new Vec2(0, 0);
  }

  onBackBtnClick(): void {
    UIManager.instance.async_show_module(Constants.instance.MainMod);
  }

  // ---- switches ----

  onMainSwitch(_sender: unknown, mainType: unknown, force = false): void {
    const main = clamp(toNumber(mainType), 0, MAX_MAIN) as BCenterMainType;
    if (!force && main === this._mainType) return;
    this._mainType = main;
    for (const [i, btn] of this.MainBtnCtl.entries()) btn.SetSelect(i === main);
    const labels = tabLabels(main);
    this.ListBtnCtl.forEach((btn, i) => {
      btn.node.active = i < labels.length;
      if (i < labels.length) btn.SetLabel(labels[i]);
    });
    this.onPageBtnClick(null, this._openPage, true);
  }

  onPageBtnClick(_sender: unknown, page: unknown, force = false): void {
    this._listReady = false;
    const main = this._mainType;
    const p = clamp(toNumber(page), 0, tabLabels(main).length - 1);
    const func = tabFunc(main, p);
    if (func === BCenterFuncType.None) {
      toast(SOON_TEXT);
      return;
    }
    this.RefreshFunc(func, force);
    this.ListBtnCtl.forEach((btn, i) => {
      btn.SetSelect(i === p);
    });
    if (main === BCenterMainType.Assemble) this.RefreshList(ItemType.Turret + p, force);
    else if (main === BCenterMainType.Hero) this.RefreshList(HERO_LIST, force);
    else {
      this.RefreshListAllHas(ALL_UNITS_LIST, force);
      if (func === BCenterFuncType.Reform) this.BCReformCtl?.CancelMixItem1();
      else if (!(UPGRADE_PAGES.has(func) && UPGRADE_PAGES.has(this._lastFuncType)))
        this.onListItemClickCB(this.firstId(), undefined);
    }
  }

  RefreshFunc(funcType: BCenterFuncType, force = false): void {
    if (!force && funcType === this._funcType) return;
    this._lastFuncType = this._funcType;
    this._funcType = funcType;
    const view = FUNC_VIEW[funcType];
    if (!view) return;
    this.PageNode.forEach((n, i) => {
      n.active = i === view.page;
    });
    this.BgNode.forEach((n, i) => {
      n.active = i === view.bg;
    });
    if (UPGRADE_PAGES.has(funcType)) this.BCUpgradeCtl?.SetPageType(funcType);
    if (HERO_STAR_PAGES.has(funcType)) this.BCHeroStarCtl?.SetPageType(funcType);
    if (this.SVFragmentNode) this.SVFragmentNode.active = view.missing;
  }

  // ---- list fills ----

  RefreshList(listType: number, force = false): void {
    if (!force && listType === this._listType) return;
    this._listType = listType;
    if (listType === HERO_LIST) {
      this.RefreshHeroLackList();
      this.RefresHeroList();
      this.onListItemClickCB(this.firstId(), undefined);
      if (this.ListLackLable) this.ListLackLable.string = LACK_HEROES_TEXT;
    } else {
      // The first opening's missing list may have been made ahead, the page not seen yet.
      const ahead = this._missingAhead;
      this._missingAhead = null;
      if (ahead !== listType) this.RefreshFragmentList();
      if (this._splitFill) {
        this._unitsPending = true;
        this.scheduleOnce(this.fillUnitsLater, 0);
        return;
      }
      this.fillUnits();
    }
    this.listFilled();
  }

  /** The opening's list of units, a frame after its missing list (the page not seen yet). */
  private readonly fillUnitsLater = (): void => {
    this._unitsPending = false;
    if (!this.node.isValid || !this.node.activeInHierarchy) return;
    this.fillUnits();
    this.listFilled();
  };

  private fillUnits(): void {
    this.RefreshUnitList(true);
    this.onListItemClickCB(this.firstId(), undefined);
    if (this.ListLackLable) this.ListLackLable.string = LACK_UNITS_TEXT;
  }

  RefreshListAllHas(listType: number, force = false): void {
    if (!force && listType === this._listType) return;
    this._listType = listType;
    if (this.SVFragmentNode) this.SVFragmentNode.active = false;
    for (const f of this._fragments) f.node.active = false;
    this.RefreshUnitList(true);
    this.listFilled();
  }

  private listFilled(): void {
    this._readyNextFrame = true;
    ListenerManager.trigger(EventType.BCModChangeUnitList, this);
  }

  /** The first entry's id (hero or serial); 0 when it is a hidden one. */
  private firstId(): number {
    const first = this._items[0];
    if (!first?.Listed) return 0;
    return first.IsHero ? first.HeroId : first.SerialId;
  }

  RefreshUnitList(scrollToTop = false): void {
    this.fill(this.idsOf(this._listType), false);
    if (scrollToTop) this.ScrollView?.scrollToTop(0);
    applyOrder(this._items, listOrder(this._funcType, false), listed);
    this.showListed();
  }

  // "Refres" is the game's own spelling; the missing list calls it by this name.
  RefresHeroList(): void {
    this.fill(this.idsOf(HERO_LIST), true);
    this.ScrollView?.scrollToTop(0);
    this.HeroListSort();
    this.showListed();
  }

  /**
   * Entry i holds id i (only the first 200 ids have an entry); the others hide. The entries are shown by
   * `showListed` once sorted: the orders read what `SetData` keeps, not what is drawn.
   */
  private fill(ids: readonly number[], isHero: boolean): void {
    this._fillCount++;
    // The list the opening made ahead, moments ago while the page was not seen: the first entries hold these ids.
    const ahead = this._prefilled;
    this._prefilled = null;
    this._missingAhead = null;
    const made = ahead !== null && ahead.isHero === isHero && sameIds(ahead.ids, ids);
    this._items.forEach((entry, i) => {
      entry.Listed = i < ids.length;
      if (!entry.Listed) entry.node.active = false;
      else if (!made) entry.SetData(ids[i], isHero);
    });
  }

  /**
   * Shows the listed entries in list order: the first ones, over the list's top, at once (a step's worth while
   * the page is not seen yet); the rest a few a frame, so that a fill of 200 entries (each one's subtree switched on) never lands in one frame. The list
   * counts as ready once all show.
   */
  private showListed(): void {
    // A fill under way is left to its steps, which stop at this newer fill.
    this._showing = false;
    const waiting = this._items.filter((e) => e.Listed && !e.node.active);
    // A page not seen yet (drawn ahead, transparent) shows none at once: its steps start on the next frame.
    const unseen = this.node.opacity === 0 || this.PageMainNode?.opacity === 0;
    const help = GeneratorHelp.Instance;
    for (const e of waiting.splice(0, unseen && help ? 0 : FIRST_SHOWN)) e.node.active = true;
    if (waiting.length === 0) {
      this.pointsAfterUnits();
      return;
    }
    const fill = this._fillCount;
    const steps = this.showSteps(waiting, fill);
    if (!help) {
      drain(steps);
      return;
    }
    this._showing = true;
    void this.runFill(help, steps).then(() => {
      if (fill === this._fillCount) this._showing = false;
    });
  }

  private *showSteps(waiting: readonly BCUnitItem[], fill: number): Generator<void> {
    for (let k = 0; k < waiting.length; k += SHOWN_PER_STEP) {
      // A later fill (a tab pressed meanwhile) shows its own entries.
      if (fill !== this._fillCount || !this.node.isValid) return;
      for (const e of waiting.slice(k, k + SHOWN_PER_STEP)) if (e.Listed) e.node.active = true;
      if (k === 0) this.pointsAfterUnits();
      yield;
    }
  }

  /** The opening's red points, once its list of units is filled (they look at the entries that show). */
  private pointsAfterUnits(): void {
    if (!this._pointsAfterUnits) return;
    this._pointsAfterUnits = false;
    this.checkRedPoint();
  }

  equipUnitChangeCB(): void {
    this._resortNextFrame = true;
  }

  HeroListSort(): void {
    applyOrder(this._items, heroOrder, listed);
  }

  unitListSort(): void {
    applyOrder(this._items, unitOrder, listed);
  }

  upgradeListSort(): void {
    applyOrder(this._items, upgradeOrder, listed);
  }

  reformListSort(): void {
    applyOrder(this._items, reformOrder, listed);
  }

  RefreshHeroLackList(): void {
    const ids = HeroProxy.Instance.GetLackList();
    this._fragments.forEach((entry, i) => {
      entry.node.active = i < ids.length;
      if (i < ids.length) entry.SetData(ids[i]);
    });
    applyOrder(this._fragments, missingOrder);
  }

  RefreshFragmentList(): void {
    drain(this.missingSteps(this._listType, Number.POSITIVE_INFINITY));
  }

  /** Fills the missing list of the list type, `perStep` entries switched on a step, then sorts it. */
  private *missingSteps(listType: number, perStep: number): Generator<void> {
    const dic = UnitProxy.Instance.GetFragmentIdDic(listType);
    if (!dic) return;
    const catalogue = Object.keys(dic)
      .sort((a, b) => Number(a) - Number(b))
      .slice(0, UnitProxy.Instance.FragmentMaxNum)
      .map((key) => dic[key]);
    let shown = 0;
    for (let i = 0; i < this._fragments.length; i++) {
      const entry = this._fragments[i];
      const msg = catalogue[i];
      entry.node.active = msg !== undefined && msg.Count <= 0;
      if (!entry.node.active) continue;
      entry.SetData(msg.Id);
      if (++shown % perStep === 0) yield;
    }
    applyOrder(this._fragments, missingOrder);
    if (!Number.isFinite(perStep)) return;
    // Made ahead, a step at a time: the entries in view come into view one a step, as the list's do.
    for (const entry of this._fragments) {
      if (!entry.node.active || !placeNow(entry.node.parent, entry.node)) return;
      yield;
    }
  }

  // ---- selection ----

  CancelListItemSel(): void {
    for (const e of this._items) {
      if (!e.Listed) continue;
      e.SetSel(false);
      e.SetNormalStyle();
    }
  }

  SetReformUnit(unitItemId: number): void {
    for (const e of this._items) if (e.Listed && e.UnitId !== unitItemId) e.SetNotMatchStyle();
  }

  onListItemClickCB(id: number, worldPosition?: Vec2): void {
    const F = BCenterFuncType;
    const f = this._funcType;
    if (HERO_STAR_PAGES.has(f)) {
      for (const e of this._items) if (e.Listed) e.SetSel(e.HeroId === id);
      this.BCHeroStarCtl?.SetData(id);
    } else if (UPGRADE_PAGES.has(f)) {
      for (const e of this._items) if (e.Listed) e.SetSel(e.SerialId === id);
      this.BCUpgradeCtl?.SetData(id);
    } else if (f === F.Assemble) {
      if (!worldPosition) return;
      const info = UnitProxy.Instance.GetInfo(id);
      this.tips([info?.Id ?? 0, worldPosition, info, PropsTipsType.Prop]);
    } else if (f === F.Hero) {
      if (!worldPosition) return;
      this.tips([id, worldPosition, undefined, PropsTipsType.Hero, HeroProxy.Instance.GetInfo(id)]);
    } else if (f === F.Reform) this.reformSelect(id);
  }

  private tips(args: ArgsOf<'PropsTips'>): void {
    UIManager.instance.async_show_module(Constants.instance.PropsTips, null, args);
  }

  private entryOf(serialId: number): BCUnitItem | undefined {
    return this._items.find((e) => e.Listed && e.SerialId === serialId);
  }

  private reformSelect(serialId: number): void {
    const reform = this.BCReformCtl;
    if (!reform) return;
    selectForReform(reform, serialId, {
      mark: (id, on) => this.entryOf(id)?.SetSel(on),
      refuse: () => toast(CfgManager.getLanguage(REFORM_LIMIT_TEXT_ID)),
    });
  }

  // ---- red points ----

  checkRedPoint(): void {
    const f = this._funcType;
    const points = tabRedPoints(f);
    this.ListBtnCtl.forEach((btn, i) => {
      btn.SetRedPointAct(points[i] ?? false);
    });
    for (const e of this._items) if (e.Listed) e.CheckRedPoint(f);
  }
}
