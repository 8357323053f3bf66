/*
 * Carries out the debug panel's actions, mostly by passing them to the proxies and the player data
 * manager. Typed values are read from the edit boxes at the moment of the click. A neighbour that
 * is absent makes its button do nothing, since the lookups use optional calls. The panel's slide
 * is guarded by two flags, and a save import restarts the app once the record has been stored.
 */
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { PlayerDataMgr } from '@common/scripts/game/data/PlayerDataMgr';
import { GameModule } from '@common/scripts/game/framework/GameModule';
import type { Node } from '@engine/core/Node';
import { tween } from '@engine/core/tween/Tween';
import { restartApp } from '@engine/platform/appControl';
import { downloadText } from '@engine/platform/download';
import { pickFile } from '@engine/platform/pickFile';
import type { EditBox } from '@engine/ui/EditBox';
import { startDebugBattle } from '@module/shared/debugBattle';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { buildings, commander, growth, tasks } from '@proxy/neighbours';
import { showTip } from '@proxy/uiBridge';
import { exportSaveText, importSaveText } from './gmSave';

/** Where the sliding panel stands open and closed, and how long a slide takes. */
const OPEN_X = 210;
/**
 * Matches the x the prefab gives the panel, so the first click starts from the closed position.
 */
const CLOSED_X = 510;
const SLIDE_S = 0.2;
const RICH_MONEY = 999999;
const RICH_DIAMONDS = 9999;
const ALL_ITEMS = 100;

/** The developer's panel over the game (debug builds only): save export and import, money, items, progress. */
export class GMMod extends GameModule {
  static override readonly className: string = 'GMMod';

  /** The sliding panel. */
  PanelNode: Node | null = null;
  SaveNameBox: EditBox | null = null;
  ItemIdBox: EditBox | null = null;
  TaskIdBox: EditBox | null = null;
  GrowthBox: EditBox | null = null;
  BattleLvBox: EditBox | null = null;

  private isOpen = false;
  /**
   * True from the click until the tween's callback; clicks in between are dropped rather than
   * queued.
   */
  private sliding = false;

  get IsOpen(): boolean {
    return this.isOpen;
  }

  override onEnable(): void {
    super.onEnable();
    // Without a growth fund the day is undefined and the box keeps its text.
    const day = growth()?.GetCurDay();
    if (this.GrowthBox && day !== undefined) this.GrowthBox.string = String(day);
  }

  onSwitchBtnClick(): void {
    const panel = this.PanelNode;
    if (!panel || this.sliding) return;
    this.sliding = true;
    tween(panel)
      .to(SLIDE_S, { x: this.isOpen ? CLOSED_X : OPEN_X })
      .call(() => {
        // Flipped when the slide ends, so IsOpen still gives the old state while the panel moves.
        this.isOpen = !this.isOpen;
        this.sliding = false;
      })
      .start();
  }

  OnOutPutBtnClick(): void {
    const name = this.SaveNameBox?.string ?? '';
    if (name === '') {
      showTip('请输入存档文件名');
      return;
    }
    downloadText(`${name}.save`, exportSaveText(), 'application/json');
  }

  OnLoadBtnClick(): void {
    pickFile('', (text) => {
      // A null text ends here. Restarting only after a successful import leaves the running game
      // alone when the record is refused.
      if (text !== null && importSaveText(text)) restartApp();
    });
  }

  onAddMoneyBtnClick(): void {
    const mgr = PlayerDataMgr.Instance;
    // Both amounts are added to what the player holds, not set as new totals.
    mgr?.addMoney(RICH_MONEY);
    mgr?.addDiamond(RICH_DIAMONDS);
  }

  onAllItemBtnClick(): void {
    for (const row of Object.values(CfgManager.getCfgObj('Props') ?? {})) ItemProxy.Instance.AddItem(row.Id, ALL_ITEMS);
  }

  /** The amount is set on each button in the layout. */
  onItemBtnClick(_sender: unknown, amount: string | number): void {
    // Button data comes as text, such as '10', so it is turned into a number before it is added.
    ItemProxy.Instance.AddItem(Number(this.ItemIdBox?.string ?? ''), Number(amount));
  }

  onHeroUpgrade(): void {
    commander()?.HeroUpgrade();
  }

  onUnlockBuilding(): void {
    buildings()?.UnlockAllBuilding();
  }

  onMainTaskBtnClick(): void {
    tasks()?.CompleteMainTask();
  }

  onSetTaskBtnClick(): void {
    const id = Number(this.TaskIdBox?.string ?? '');
    // The table lookup keeps an id without a Task row from becoming the current task; a fraction
    // or a word fails the integer test first.
    if (Number.isInteger(id) && CfgManager.getCfg('Task', id, false)) tasks()?.SetCurMainTask(id);
  }

  OnGrowthBtnClick(): void {
    const text = this.GrowthBox?.string ?? '';
    const day = Number(text);
    // Number('') is 0, so without the trim test an empty box would set day 0. '2.5' and 'abc' fail
    // the integer test.
    if (text.trim() === '' || !Number.isInteger(day)) return;
    const fund = growth();
    if (!fund?.SetCurDay) {
      console.log('GM: the growth fund is not in this build');
      return;
    }
    // Negative days are raised to 0: '-3' sets day 0, '6' sets day 6.
    fund.SetCurDay(Math.max(0, day));
  }

  /** Fights the level typed in as a field level. */
  OnBattleBtnClick(): void {
    startDebugBattle(Number(this.BattleLvBox?.string ?? ''));
  }
}
