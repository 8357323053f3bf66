/*
 * Checks the medal window's two pure helpers, then the window itself, driven frame by frame. The
 * bare imports register the prefabs of the medal window and of the leaderboard it opens. Each
 * window case calls open to build the game data and the shared harness t, shows the window, and
 * then alternates flush and frames to step through loading and cell building. afterEach tears the
 * harness down again.
 */
import './Medal.prefab';
import '@module/Rank/Rank.prefab';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { LoadingState } from '@common/scripts/game/framework/LoadingState';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { setVideoAd, startWindowTest } from '@common/scripts/game/framework/window.fixture';
import { assetManager } from '@engine/assets/AssetManager';
import { Prefab } from '@engine/assets/Prefab';
import { director } from '@engine/core/director';
import { endItemWindows, ID } from '@proxy/items.fixture';
import { MedalState } from '@proxy/Medal/MedalProxy';
import { hero, medalRows, startMedalGame } from '@proxy/Medal/medal.fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Medal, medalScrollPercent, profileAttText } from './Medal';

const FRAME = 1 / 30;
let t: WindowTest;

/**
 * Runs n ticks, then yields three times so that short promise chains started by those ticks can
 * settle. Promise callbacks therefore run after the last tick, not between ticks.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) director.tick(FRAME);
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

const medal = () => t.ui.get_module(Constants.instance.Medal) as Medal;

function open(levels = [1, 2, 3, 4, 5]): void {
  // The Att row's AttId 9 matches the hero.attId set in beforeEach, and the language ids are
  // 10100000 plus the attribute type.
  const rows = medalRows(levels);
  const game = startMedalGame({
    ...rows,
    Att: [
      {
        Id: 1,
        AttId: 9,
        Lv: 1,
        AttType: [AttType.Hp, AttType.AttackBonus, AttType.PhysicalRecovery],
        AttNumber: [1200, 500, 42],
      },
    ],
    Language: [
      { Id: 10100000 + AttType.Hp, type: 1, chs: '血量', en: 0 },
      { Id: 10100000 + AttType.AttackBonus, type: 1, chs: '攻击加成', en: 0 },
      { Id: 10100000 + AttType.PhysicalRecovery, type: 1, chs: '每x秒恢复1点体力', en: 0 },
    ],
  } as never);
  const canvas = game.mgr.node;
  // The game's canvas is detached before the window harness starts and then hung in the harness's
  // own scene.
  canvas.removeFromParent();
  t = startWindowTest();
  t.scene.addChild(canvas);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // hero is shared between cases, so its level and attribute id are set afresh for each one.
  hero.lv = 1;
  hero.attId = 9;
});

afterEach(() => {
  // The helper cases never call open and leave t undefined. Clearing it below keeps a later case
  // from ending the same windows twice.
  if (t) endItemWindows(t);
  t = undefined as unknown as WindowTest;
  vi.restoreAllMocks();
});

describe('medal window helpers', () => {
  // With five cells the expected values rise by a quarter per level above 1, so level 3 gives 2 /
  // 4 = 0.5. null is expected where the commander has reached the top level, and for a list of one
  // cell.
  it.each([
    // cells top to bottom: highest level first
    // the bottom cell (level 1) in view until level 4's cell is the first above the commander's level
    [[5, 4, 3, 2, 1], 1, 0],
    [[5, 4, 3, 2, 1], 3, 0.5],
    [[5, 4, 3, 2, 1], 4, 0.75],
    [[5, 4, 3, 2, 1], 0, 0],
    [[5, 4, 3, 2, 1], 5, null],
    [[1], 0, null],
  ])('cells %j at level %i scroll to %s', (levels, lv, percent) => {
    expect(medalScrollPercent(levels, lv)).toBe(percent);
  });

  // Bonus attributes are stored in hundredths of a percent, so 500 reads +5%, while flat ones are
  // shown as they are.
  it.each([
    [AttType.AttackBonus, 500, '+5%'],
    [AttType.Hp, 1200, '1200'],
  ])('attribute %i of %i reads %s', (type, value, text) => {
    expect(profileAttText(type, value)).toBe(text);
  });
});

describe('the medal window', () => {
  it('opened before its cells exist keeps the cover until the last cell, highest id on top', async () => {
    open();
    t.ui.async_show_module(Constants.instance.Medal);
    t.flush();
    const states = t.cover?.states ?? [];
    // Remembers how many cover states came before the cells, so that the check below looks only at
    // those added while they are built.
    const before = states.length;
    // The first frame only starts the work; then one cell a frame.
    await frames(5);
    // Five frames are one to start and four cells, so the fifth cell and the COMPLETE state are
    // due in the sixth.
    expect(medal().Cells.length).toBe(4);
    expect(states.slice(before)).not.toContain(LoadingState.COMPLETE);
    await frames(1);
    expect(medal().Cells.map((c) => c.Id)).toEqual([15, 14, 13, 12, 11]);
    expect(states.at(-1)).toBe(LoadingState.COMPLETE);
    expect(medal().NameLabel?.string).toBe('指挥官_7');
    // null marks a hidden row. The third attribute's row is visible with an empty value, because
    // its 42 is written into the caption in place of the x.
    expect(medal().AttLabelList.map((l) => (l.node.active ? l.string : null))).toEqual([
      '1200',
      '+5%',
      '',
      null,
      null,
      null,
    ]);
    // Each value under the caption of its own attribute; the rows without one show neither.
    expect(medal().AttCaptionList.map((l) => (l.node.active ? l.string : null))).toEqual([
      '血量',
      '攻击加成',
      '每42秒恢复1点体力',
      null,
      null,
      null,
    ]);
  });

  it('has the leaderboard it opens fetched and built once its cells are made, not before', async () => {
    open();
    const rank = Constants.instance.Rank;
    // Windows opened by the cases before may have fetched it.
    assetManager.removeBundle(rank.bundle_name);
    const leaderboard = () => assetManager.getBundle(rank.bundle_name)?.get(rank.load_url, Prefab) ?? null;
    t.ui.async_show_module(Constants.instance.Medal);
    t.flush();
    await frames(5);
    // Flushing here as well as before the later check means that null is not merely a load still
    // waiting to be flushed.
    t.flush();
    expect(leaderboard()).toBeNull();
    await frames(1);
    t.flush();
    expect(medal().Cells).toHaveLength(5);
    expect(leaderboard()?.data.name).toBe('Rank');
  });

  it('claims through the cell and then by video; cells follow', async () => {
    open([1, 2]);
    // Preloading first and running three frames, one to start and one for each of the two cells,
    // means the window is shown with its cells already made.
    t.ui.async_preload_module(Constants.instance.Medal);
    t.flush();
    await frames(3);
    t.ui.async_show_module(Constants.instance.Medal);
    t.flush();
    // Cells run from the highest level down. The commander is level 1, so only the bottom medal
    // can be claimed and the top one stays locked.
    const [top, bottom] = medal().Cells;
    expect([top.Lv, bottom.Lv]).toEqual([2, 1]);
    expect(bottom.GetBtnNode?.active).toBe(true);
    expect(top.LockNode?.active).toBe(true);
    // The handlers are called directly. A plain claim does not finish the medal: it swaps the
    // first button for the video one, and only a watched video brings up the end label.
    bottom.OnGetBtnClick();
    expect(bottom.GetBtnNode?.active).toBe(false);
    expect(bottom.VideoGetBtnNode?.active).toBe(true);
    // A video left before its end claims nothing.
    setVideoAd('left');
    bottom.OnVideoGetBtnClick();
    expect([bottom.VideoGetBtnNode?.active, bottom.EndNode?.active]).toEqual([true, false]);
    setVideoAd('watched');
    bottom.OnVideoGetBtnClick();
    expect(bottom.EndNode?.active).toBe(true);
    expect(bottom.RewardList[0].ItemId).toBe(ID.medal);
    expect(MedalState.AllGet).toBe(3);
  });
});
