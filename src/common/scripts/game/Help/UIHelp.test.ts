/*
 * Runs the display helpers against a small set of config rows and real sprite and label
 * components, then compares picture paths, texts and colours. Picture loads are deferred into a
 * queue, so a test calls a helper, flushes the queue through `settle` and only then reads the
 * sprite. Config rows and console spies are set up before each test and cleared after it, while
 * the public directory and the defer hook last for the whole file.
 */
import { makePublicDir } from '@engine/assets/publicDir.fixture';
import { Node } from '@engine/core/Node';
import { DeferQueue, setDeferImpl } from '@engine/platform/defer';
import { Label } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { Sprite } from '@engine/ui/Sprite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemType, LocateEnumeration } from '../../cfg/CommonEnum';
import { useCfgRows } from '../../cfg/cfg.fixture';
import { BtnColorType, TextColorType, UIHelp } from './UIHelp';

const queue = new DeferQueue();
let dir: ReturnType<typeof makePublicDir>;

beforeAll(() => {
  // The two bundles hold nothing but an empty marker file, because the tests compare the path
  // recorded on a sprite frame and not its pixels.
  dir = makePublicDir({ 'bundles/common/res/.keep': '', 'bundles/task/res/.keep': '' });
  // From here deferred work waits in the queue until a flush, which makes the moment a picture
  // arrives predictable. The hook is module-wide, so it is reset in `afterAll`.
  setDeferImpl(queue.push);
});
afterAll(() => {
  setDeferImpl(null);
  dir.dispose();
});
beforeEach(() => {
  // Both console methods are muted and recorded; the tests on missing rows inspect the `error`
  // spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The ids tie the tables together: item 2 finds its role in `TankPart` and item 5 in `Hero`,
  // under the same id. The `Color` values differ per item, so a frame name in an expectation shows
  // which row it came from.
  useCfgRows({
    Props: [
      { Id: 1, Name: 101, Dec: 102, Icon: 'gold', MainType: ItemType.Coins, Color: 3 },
      { Id: 2, Name: 201, Dec: 202, Icon: 'cannon', MainType: ItemType.Turret, Color: 4 },
      { Id: 3, Name: 301, Dec: 302, Icon: 'shield', MainType: ItemType.Shield, Color: 2 },
      { Id: 4, Name: 401, Dec: 402, Icon: 'cannon_piece', MainType: ItemType.TurretFragment, Color: 5 },
      { Id: 5, Name: 501, Dec: 502, Icon: 'pilot', MainType: ItemType.Hero, Color: 6 },
      { Id: 6, Name: 601, Dec: 602, Icon: 'pilot_piece', MainType: ItemType.HeroPieces, Color: 1 },
    ],
    TankPart: [{ Id: 2, Locate: LocateEnumeration.Ice }],
    Hero: [{ Id: 5, Locate: LocateEnumeration.Light }],
    Language: [
      { Id: 101, chs: '金币' },
      { Id: 102, chs: '通用货币' },
    ],
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  useCfgRows({});
});

function sprite(): Sprite {
  return new Node('s').addComponent(Sprite);
}

/** Runs the pending bundle and picture loads. */
const settle = () => queue.flush();
/**
 * Null means no picture was ever set, which is how the tests recognise a sprite that was left
 * alone.
 */
const pathOf = (s: Sprite) => s.spriteFrame?.path ?? null;

describe('StringFormat', () => {
  // Covers missing, undefined and null arguments, which keep their placeholder, against 0 and the
  // empty text, which replace it. A repeated placeholder is filled at each place, and the order in
  // the template is free.
  it.each([
    ['{0}等级达到{1}级', ['A', 5], 'A等级达到5级'],
    ['{0}等级达到{1}级', ['A'], 'A等级达到{1}级'],
    ['{0}等级达到{1}级', ['A', undefined], 'A等级达到{1}级'],
    ['{0}等级达到{1}级', [null, 5], '{0}等级达到5级'],
    ['建造{0}', [0], '建造0'],
    ['建造{0}', [''], '建造'],
    ['{0}+{0}={1}', [2, 4], '2+2=4'],
    ['{1}{0}', ['a', 'b'], 'ba'],
    ['no placeholders', ['x'], 'no placeholders'],
  ])('%s with %j gives %s', (template, args, expected) => {
    expect(UIHelp.StringFormat(template, ...args)).toBe(expected);
  });
});

describe('quality tables', () => {
  // The tables are read at quality - 1, so these values give the indexes -1, 10, -2 and NaN, none
  // of which hold an entry.
  it.each([0, 11, -1, Number.NaN])('quality %s falls back: first colours, no name', (q) => {
    expect(UIHelp.GetQualityColor(q)).toBe('#458e47');
    expect(UIHelp.GetQualityLabelColor(q)).toBe('#31c836');
    expect(UIHelp.GetQualityName(q)).toBe('');
  });

  it.each([
    [1, '#458e47', '#31c836', '绿色'],
    [4, '#bd6c1c', '#ff9025', '橙色'],
    [10, '#bd544a', '#ff3a2d', '彩色'],
  ])('quality %i has its own colours and name', (q, color, labelColor, name) => {
    expect([UIHelp.GetQualityColor(q), UIHelp.GetQualityLabelColor(q), UIHelp.GetQualityName(q)]).toEqual([
      color,
      labelColor,
      name,
    ]);
  });
});

describe('SetItem', () => {
  // Item 1 has quality 3, so its frame is the third of the range that starts at 101, which is 103.
  it('fills icon, quality frame, name and description from the item row', () => {
    const [icon, frame] = [sprite(), sprite()];
    const name = new Node('n').addComponent(Label);
    const dec = new Node('d').addComponent(Label);
    UIHelp.SetItem(1, icon, frame, name, dec);
    settle();
    expect([pathOf(icon), pathOf(frame), name.string, dec.string]).toEqual([
      'res/icon/item/gold',
      'res/qualityBg/103',
      '金币',
      '通用货币',
    ]);
  });

  it.each([
    ['a turret fragment', 4, true, 'res/qualityBg/205'],
    ['hero pieces', 6, true, 'res/qualityBg/201'],
    ['a turret', 2, false, null],
    ['a coin', 1, false, null],
  ])('%s: fragment frame shown %s', (_label, id, shown, path) => {
    const fragment = sprite();
    // Starting from the opposite state proves that the helper writes the flag itself, both when
    // showing and when hiding.
    fragment.node.active = !shown;
    UIHelp.SetItem(id, null, null, null, null, fragment);
    settle();
    expect(fragment.node.active).toBe(shown);
    expect(pathOf(fragment)).toBe(path);
  });

  // A turret and a hero look up their role in different tables. The shield and the fragment have
  // no role, so their icon must be switched off and get no picture.
  it.each([
    ['a turret shows its part row role', 2, true, 'res/icon/locate/Locate_2'],
    ['a hero shows its hero row role', 5, true, 'res/icon/locate/Locate_5'],
    ['a shield hides the role icon', 3, false, null],
    ['a fragment hides the role icon', 4, false, null],
  ])('%s', (_label, id, shown, path) => {
    const role = sprite();
    role.node.active = !shown;
    UIHelp.SetItem(id, null, null, null, null, null, role);
    settle();
    expect(role.node.active).toBe(shown);
    expect(pathOf(role)).toBe(path);
  });

  // The lookup fails before anything is written, so the old label text survives and the sprite
  // stays empty.
  it('an item without a row changes nothing and logs the lookup', () => {
    const icon = sprite();
    const name = new Node('n').addComponent(Label);
    name.string = 'before';
    UIHelp.SetItem(99, icon, null, name);
    settle();
    expect([pathOf(icon), name.string]).toEqual([null, 'before']);
    expect(console.error).toHaveBeenCalledWith('cfg Props can not find by id : 99');
  });
});

describe('SetHero', () => {
  // The hero frame table ends at quality 5, so quality 6 leaves that one sprite empty, while the
  // general frame table goes on and gives 106.
  it('a hero of quality 6 gets every picture but the hero frame, and its role', () => {
    const [icon, frame, head, heroFrame, body, role] = Array.from({ length: 6 }, sprite);
    UIHelp.SetHero(5, icon, frame, head, heroFrame, body, role);
    settle();
    expect([icon, frame, head, heroFrame, body, role].map(pathOf)).toEqual([
      'res/icon/item/pilot',
      'res/qualityBg/106',
      'res/hero/pilot',
      null,
      'res/heroBody/pilot',
      'res/icon/locate/Locate_5',
    ]);
  });

  // Item 2 exists in `Props` but not in `Hero`. Its quality 4 still selects `Hero_04`, and the
  // absent hero row is accepted silently, unlike an absent item row.
  it('an item without a hero row sets the hero frame but no role, without logging', () => {
    const [heroFrame, role] = [sprite(), sprite()];
    UIHelp.SetHero(2, null, null, null, heroFrame, null, role);
    settle();
    expect([pathOf(heroFrame), pathOf(role)]).toEqual(['res/qualityBg/Hero_04', null]);
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('icons and colours by value', () => {
  // The values 0 and 6 lie directly outside the accepted role range of 1 to 5.
  it.each([0, 6])('SetLocateIcon(%i) leaves the sprite as it was', (locate) => {
    const s = sprite();
    UIHelp.SetLocateIcon(locate, s);
    settle();
    expect(pathOf(s)).toBeNull();
  });

  // The gray look has an outline colour but no picture, so its sprite must stay untouched while
  // the outline still changes.
  it.each([
    [BtnColorType.Huang, 'res/ui/buttn02_huang', '#BC5904'],
    [BtnColorType.Green, 'res/ui/btn_green', '#258010'],
    [BtnColorType.Gray, null, '#7F7F7F'],
  ])('button look %i: picture %s, outline %s', (type, path, outline) => {
    const s = sprite();
    const line = new Node('l').addComponent(LabelOutline);
    UIHelp.SetBtnBg(s, type);
    UIHelp.SetBtnLableOutlineColor(line, type);
    settle();
    expect(pathOf(s)).toBe(path);
    expect(line.color.toHEX().toUpperCase()).toBe(outline);
  });

  it.each([
    [TextColorType.Content, '#08E91A'],
    [TextColorType.Discontent, '#FF5C5C'],
    [TextColorType.Gray, '#7F7F7F'],
  ])('label colour %i', (type, hex) => {
    const l = new Node('l').addComponent(Label);
    UIHelp.SetLabelColor(l, type);
    expect(l.node.color.toHEX().toUpperCase()).toBe(hex);
  });

  it('attribute icons only for types that have one; task boxes from the task bundle by state', () => {
    const [att, none, box, done] = [sprite(), sprite(), sprite(), sprite()];
    // Type 2 has an entry in the icon table and type 4 has none, so the second sprite stays empty.
    UIHelp.SetAttIcon(2, att);
    UIHelp.SetAttIcon(4, none);
    // Box 2 selects the pair `bx-05` and `bx-06`; state 0 takes the first and state 1 the second.
    UIHelp.SetBoxIcon(box, 2, 0);
    UIHelp.SetBoxIcon(done, 2, 1);
    settle();
    expect([att, none, box, done].map(pathOf)).toEqual(['res/icon/att/0003', null, 'res/bx-05', 'res/bx-06']);
    expect(box.spriteFrame?.bundle).toBe('task');
  });
});
