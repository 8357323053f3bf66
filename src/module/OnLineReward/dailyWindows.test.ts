import { freshGame } from '@testing/freshGame';
import '@module/SignIn/SignIn.prefab';
import './OnLineReward.prefab';
import '@module/Setting/Setting.prefab';
import '@module/Notice/Notice.prefab';
import { DisorderlyType } from '@common/scripts/cfg/CommonEnum';
import { Constants } from '@common/scripts/game/Constants';
import { ChannelManager } from '@common/scripts/game/channel/ChannelManager';
import { type PlayerGame, storedSave } from '@common/scripts/game/data/playerData.fixture';
import type { GameModule } from '@common/scripts/game/framework/GameModule';
import type { WindowTest } from '@common/scripts/game/framework/window.fixture';
import { setVideoAd, startWindowTest } from '@common/scripts/game/framework/window.fixture';
import { director } from '@engine/core/director';
import type { Node } from '@engine/core/Node';
import { RichText } from '@engine/ui/RichText';
import type { Notice } from '@module/Notice/Notice';
import type { Setting } from '@module/Setting/Setting';
import type { SignInItem } from '@module/SignIn/SignInItem';
import { OnLineRewardPageType } from '@module/shared/onlineRewardPages';
import {
  CODE,
  CODE_MIXED,
  CODE_UPPER,
  DAILY_ROWS,
  GROUP,
  resetDailyProxies,
  TODAY,
} from '@proxy/Activity/daily.fixture';
import { ItemProxy } from '@proxy/item/ItemProxy';
import { endItemGame, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { MedalState as M } from '@proxy/Medal/MedalState';
import { SignInProxy } from '@proxy/SignIn/SignInProxy';
import { showTip } from '@proxy/uiBridge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OnLineReward } from './OnLineReward';

vi.mock('@proxy/uiBridge', async (original) => ({
  ...(await original<typeof import('@proxy/uiBridge')>()),
  showTip: vi.fn(),
}));

let game: PlayerGame;
let t: WindowTest;

function start(save: object, rows = DAILY_ROWS): void {
  resetDailyProxies();
  game = freshGame({
    tables: itemTables(rows),
    save: storedSave({ versionID: '1.0.2', isNewPlayer: false, LastDay: TODAY, ...save }),
    proxies: ITEM_PROXIES,
  });
  const canvas = game.mgr.node;
  canvas.removeFromParent();
  t = startWindowTest();
  t.scene.addChild(canvas);
}

function open<T extends GameModule>(key: keyof Constants, args?: unknown): T {
  let win: T | null = null;
  t.ui.async_show_module(Constants.instance[key] as never, (w) => (win = w as T), args);
  t.flush();
  director.tick(0.5);
  if (!win) throw new Error(`${String(key)} did not open`);
  return win;
}

const child = (win: GameModule, path: string): Node => {
  const n = win.node.getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  return n;
};
const text = (win: GameModule, path: string) =>
  (child(win, path).getComponent('Label') as { string: string } | null)?.string;
const tips = () => vi.mocked(showTip).mock.calls.map((c) => c[0]);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The reward window is not loaded in these tests.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.mocked(showTip).mockClear();
});
afterEach(() => {
  t.dispose();
  endItemGame();
  vi.restoreAllMocks();
});

describe('sign-in window', () => {
  const LOCKED = { 1: M.AllGet, 2: M.VipGet, 3: M.Lock, 4: M.Lock, 5: M.Lock, 6: M.Lock, 7: M.Lock };
  const cell = (win: GameModule, day: number) => child(win, `Panel/Days/Day${day}`);
  const looks = (win: GameModule, day: number) =>
    ['RedPoint', 'VideoNode', 'GetLabel', 'MaskNode'].map((n) => cell(win, day).getChildByName(n)?.active);

  it('shows each day with its state: claimed, second claim by video, open, locked', () => {
    start({ signIn: { startDay: TODAY - 2, stateDic: LOCKED } });
    const win = open('SignIn');
    expect(text(win, 'Panel/Days/Day3/DayLabel')).toBe('第3天');
    expect(looks(win, 1)).toEqual([false, false, true, true]);
    expect(looks(win, 2)).toEqual([true, true, false, false]);
    expect(looks(win, 3)).toEqual([true, false, true, false]);
    expect(looks(win, 4)).toEqual([false, false, true, false]);
  });

  it('claims an open day at a tap, the second claim only from a finished video, and toasts on a locked day', () => {
    start({ signIn: { startDay: TODAY - 2, stateDic: LOCKED } });
    const win = open('SignIn');
    const item = (day: number) => cell(win, day).getComponent('SignInItem') as SignInItem;
    item(3).OnClick();
    expect(SignInProxy.Instance.GetState(3)).toBe(M.VipGet);
    expect(looks(win, 3)).toEqual([true, true, false, false]);
    // A video left unfinished never calls back.
    setVideoAd('left');
    item(3).OnClick();
    expect(SignInProxy.Instance.GetState(3)).toBe(M.VipGet);
    setVideoAd('watched');
    item(3).OnClick();
    expect(SignInProxy.Instance.GetState(3)).toBe(M.AllGet);
    expect(looks(win, 3)).toEqual([false, false, true, true]);
    // Day 3 pays 30 money at each claim.
    expect(ItemProxy.Instance.GetItemNum(ID.money)).toBe(60);
    item(4).OnClick();
    item(1).OnClick();
    expect(tips()).toEqual(['请领奖日再来!']);
  });
});

describe('online-reward window', () => {
  const page = (win: OnLineReward, path: string) => child(win, `Panel/Pages/${path}`);

  it('counts down, turns claimable, pays tripled by video and shows the finished page at the end', () => {
    start({ olReward: { Index: 1, Time: 3 } });
    const win = open<OnLineReward>('OnLineReward');
    expect(win.CurPage).toBe(OnLineRewardPageType.OnLine);
    expect(text(win, 'Panel/Title')).toBe('在线奖励');
    expect(text(win, 'Panel/Pages/OnLinePage/StateLabel')).toMatch(/^00:00:0[23]$/);
    win.OnOLGetBtnClick();
    expect(ItemProxy.Instance.GetItemNum(ID.steel)).toBe(0);
    game.step(3.1);
    expect(text(win, 'Panel/Pages/OnLinePage/StateLabel')).toBe('可领取');
    expect(child(win, 'Panel/Tabs/PageBtn0/RedPoint').active).toBe(true);
    setVideoAd('left');
    win.OnOLVideoBtnClick();
    expect(ItemProxy.Instance.GetItemNum(ID.steel)).toBe(0);
    setVideoAd('watched');
    win.OnOLVideoBtnClick();
    expect(ItemProxy.Instance.GetItemNum(ID.steel)).toBe(15);
    // Row 3 waits 30 s; its claim finishes the chain.
    game.step(30.1);
    win.OnOLGetBtnClick();
    expect(text(win, 'Panel/Pages/OnLinePage/StateLabel')).toBe('已领取');
    expect(page(win, 'OnLinePage/BtnNode').active).toBe(false);
    expect(page(win, 'OnLinePage/HintLabel').active).toBe(false);
    expect(page(win, 'OnLinePage/EndLabel').active).toBe(true);
    game.step(1.1);
    expect(child(win, 'Panel/Tabs/PageBtn0/RedPoint').active).toBe(false);
  });

  it("selects a page from a tab's text, and the settings' redeem button opens the code page", () => {
    start({});
    const win = open<OnLineReward>('OnLineReward');
    win.OnPageBtnClick(null, '1');
    expect([win.CurPage, text(win, 'Panel/Title')]).toEqual([1, '加群福利']);
    expect(text(win, 'Panel/Pages/QQPage/QQLabel')).toBe(`QQ群: ${GROUP}`);
    expect(page(win, 'QQPage').active && !page(win, 'OnLinePage').active).toBe(true);
    win.close();
    const setting = open<Setting>('Setting');
    setting.OnCodeBtnClick();
    t.flush();
    director.tick(0.1);
    expect([win.CurPage, text(win, 'Panel/Title')]).toEqual([OnLineRewardPageType.Code, '兑换码']);
  });

  it.each([
    { name: 'empty', code: '', toast: '请输入兑换码' },
    { name: 'upper case', code: CODE_UPPER, toast: '兑换码无效或错误，请重新输入！' },
    { name: 'one letter upper case', code: CODE_MIXED, toast: '兑换码无效或错误，请重新输入！' },
    { name: 'unknown', code: 'qq000', toast: '兑换码无效或错误，请重新输入！' },
    { name: 'used', code: CODE, toast: '重复领取无效！', used: [CODE] },
    { name: 'valid', code: CODE, toast: undefined },
  ])('redeems a typed code: $name', ({ code, toast, used }) => {
    start({ usedExCode: used ?? [] });
    const win = open<OnLineReward>('OnLineReward', [OnLineRewardPageType.Code]);
    const box = win.CodeEditBox!;
    box.string = code;
    win.OnCodeBtnClick();
    expect(tips()[0]).toBe(toast);
    expect(ItemProxy.Instance.GetItemNum(ID.diamond)).toBe(toast ? 0 : 30);
    expect(box.string).toBe(code);
  });

  it('puts out the group page red point within a second of the redeem', () => {
    start({});
    const win = open<OnLineReward>('OnLineReward', [OnLineRewardPageType.Code]);
    const dot = child(win, 'Panel/Tabs/PageBtn1/RedPoint');
    expect(dot.active).toBe(true);
    win.CodeEditBox!.string = CODE;
    win.OnCodeBtnClick();
    game.step(1.1);
    expect(dot.active).toBe(false);
  });
});

describe('settings and notice', () => {
  it('shows the account and group, toasts the copies, and lights the notice button while the gift waits', () => {
    start({});
    const win = open<Setting>('Setting');
    expect(text(win, 'Panel/AccountNode/AccountLabel')).toBe('账号ID: 7');
    expect(text(win, 'Panel/QQNode/QQLabel')).toBe(`QQ群: ${GROUP}`);
    win.OnAccountCopyBtnClick();
    win.OnQQBtnClick();
    expect(tips()).toEqual(['账号ID已复制到粘贴板', '群号码已复制到粘贴板']);
    // The record is of this build's version and its gift was taken.
    expect(child(win, 'Panel/NoticeBtn/RedPoint').active).toBe(false);
  });

  const channel = ChannelManager.instance as unknown as { copy_to_clipboard?: (text: string) => void };
  const NO_GROUP = {
    ...DAILY_ROWS,
    Disorderly: DAILY_ROWS.Disorderly?.filter((r) => r.Id !== DisorderlyType.AddGroup),
  };
  it.each([
    ['settings', 'Setting', 'OnQQBtnClick', DAILY_ROWS, [String(GROUP)]],
    ['settings without the group row', 'Setting', 'OnQQBtnClick', NO_GROUP, []],
    ['the group page', 'OnLineReward', 'OnQQCopyBtnClick', DAILY_ROWS, [String(GROUP)]],
    ['the group page without the group row', 'OnLineReward', 'OnQQCopyBtnClick', NO_GROUP, []],
  ] as const)('%s: the group number is copied and toasted only when there is one', (_l, key, tap, rows, copied) => {
    const texts: string[] = [];
    channel.copy_to_clipboard = (text) => texts.push(text);
    try {
      start({}, rows);
      const win = open<GameModule>(key) as unknown as Record<typeof tap, () => void>;
      win[tap]();
      expect(texts).toEqual(copied);
      expect(tips()).toEqual(copied.length > 0 ? ['群号码已复制到粘贴板'] : []);
    } finally {
      delete channel.copy_to_clipboard;
    }
  });

  it('shows three paragraphs for five notice values and pays its gift once per version', () => {
    start({ versionID: '1.0.1' });
    expect(game.mgr.useData.noticeRewardRecord).toBe(0);
    const setting = open<Setting>('Setting');
    expect(child(setting, 'Panel/NoticeBtn/RedPoint').active).toBe(true);
    setting.OnNoticeBtnClick();
    t.flush();
    director.tick(0.1);
    const notice = t.ui.get_module(Constants.instance.Notice) as Notice;
    expect(text(notice, 'Panel/Title')).toBe('公告');
    const paragraphs = notice.node
      .getChildByPath('Panel/ScrollView/view/content')
      ?.children.map((c) => c.getComponent(RichText)?.string);
    expect(paragraphs).toEqual(['第一段', '第二段', '第三段']);
    expect(text(notice, 'Panel/GetBtn/Label')).toBe('领取豪礼');
    notice.OnGetBtnClick();
    notice.OnGetBtnClick();
    expect(ItemProxy.Instance.GetItemNum(ID.money)).toBe(40);
    expect(text(notice, 'Panel/GetBtn/Label')).toBe('已领取');
    expect(child(notice, 'Panel/GetBtn/RedPoint').active).toBe(false);
    game.step(1.1);
    expect(child(setting, 'Panel/NoticeBtn/RedPoint').active).toBe(false);
  });
});
