/*
 * Drives the panel through its real listeners: a unit is mounted through the proxy, or a show or
 * hide event is triggered by hand, and the tests then read node visibility and label text. Each
 * test starts from a fresh game and a panel built by hand for slot 2, whose three rows stand for
 * attack, defence and health in that order.
 */
import type { AttRow, TankPartRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { attRow, endItemGame, ID, ITEM_PROXIES, itemTables } from '@proxy/items.fixture';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnitAttMsg } from './UnitAttMsg';

const part = (Id: number, AttId: number) => ({ Id, AttId }) as TankPartRow;
/**
 * The first set has no defence, so its middle row must hide. The second has just a crit rate,
 * which the panel does not list, so its three values come out as 0.
 */
const ROWS: AttRow[] = [
  attRow(1, 1, [
    [AttType.Attack, 120],
    [AttType.Hp, 900],
  ]),
  attRow(2, 1, [[AttType.CritRate, 500]]),
];

let msg: UnitAttMsg;
let red: Node;

beforeEach(() => {
  freshGame({
    tables: itemTables({ TankPart: [part(ID.turret, 1), part(ID.fighter, 2)], Att: ROWS }),
    proxies: ITEM_PROXIES,
  });
  const n = new Node('AttMsg');
  msg = n.addComponent(UnitAttMsg);
  msg.MainNode = new Node('MainNode');
  n.addChild(msg.MainNode);
  for (let i = 0; i < 3; i++) {
    const row = new Node(`Att${i}`);
    msg.MainNode.addChild(row);
    msg.NodeList.push(row);
    msg.NumLabel.push(row.addComponent(Label));
  }
  red = new Node('TipsNode');
  msg.SetData(2);
  msg.BindRedPointNode(red);
  // onEnable takes the tank record and adds the listeners but draws nothing, so a test has to
  // cause the first refresh itself.
  msg.onEnable();
});

afterEach(() => {
  msg.onDisable();
  endItemGame();
});

function mount(slot: number, id: number): void {
  const units = UnitProxy.Instance;
  units.Add(id);
  // The unit just added is taken to be the last serial in its kind's list; any id but the turret's
  // is looked up among the fighters.
  const list = units.GetSIdList(id === ID.turret ? ItemType.Turret : ItemType.Fighter);
  units.ComposeUnit(slot, list[list.length - 1]);
}

const rows = () => msg.NodeList.map((r, i) => (r.active ? msg.NumLabel[i].string : '-'));

describe('UnitAttMsg', () => {
  it('a mounted unit shows its attack and health rows, not a zero defence; the red point hides', () => {
    mount(2, ID.turret);
    expect([msg.MainNode?.active, rows(), red.active]).toEqual([true, ['120', '-', '900'], false]);
    ListenerManager.trigger(EventType.BCAssHideUnitMsg, null, 2);
    expect([msg.MainNode?.active, red.active]).toEqual([false, true]);
    ListenerManager.trigger(EventType.BCAssShowUnitMsg, null, 2);
    expect([msg.MainNode?.active, red.active]).toEqual([true, false]);
  });

  it.each([
    ['an empty slot', null, 2],
    ['a unit whose attack, defence and health are all 0', ID.fighter, 2],
  ])('%s hides the whole panel and shows the red point', (_n, id, slot) => {
    // An empty slot has no mount event to react to, so the refresh is called directly, without a
    // slot number.
    if (id) mount(slot, id);
    else msg.Refresh();
    expect([msg.MainNode?.active, red.active]).toEqual([false, true]);
  });

  it("another slot's events leave the panel as it was", () => {
    mount(2, ID.turret);
    ListenerManager.trigger(EventType.BCAssHideUnitMsg, null, 3);
    mount(3, ID.fighter);
    expect([msg.MainNode?.active, rows()]).toEqual([true, ['120', '-', '900']]);
  });
});
