/*
 * Feeds health events through ListenerManager to a bar built without a scene and checks its
 * current health, maximum and damage total, then the bar colours as the layer count falls. Events
 * carry a team and a signed change, and the bar under test belongs to the enemy team.
 */
import { BattleTeamType } from '@common/scripts/cfg/BattleEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Node } from '@engine/core/Node';
import { afterEach, describe, expect, it } from 'vitest';
import { BAR_COLORS, BattleTeamMsgItem } from './BattleTeamMsgItem';

// The bars are never disabled, so their listeners would stay registered and answer the next test's
// events.
afterEach(() => ListenerManager.clear());

function bar(max: number): BattleTeamMsgItem {
  const b = new Node('Bar').addComponent(BattleTeamMsgItem);
  b.TeamType = BattleTeamType.Enemy;
  b.BarNode = new Node('BarNode');
  b.BarNextNode = new Node('BarNextNode');
  b.CountNode = new Node('CountNode');
  // The node joins no scene, so onEnable is called by hand to register the listeners.
  b.onEnable();
  b.SetMaxHp(max);
  return b;
}

const hp = (data: unknown) => ListenerManager.trigger(EventType.BattleChangeHp, null, data as [number, number]);
const maxHp = (data: unknown) => ListenerManager.trigger(EventType.BattleChangeMaxHp, null, data as [number, number]);
const hex = (n: Node | null): string => n?.color.toHEX() ?? '';

describe('BattleTeamMsgItem', () => {
  // First row: 1000 - 300 - 900 stops at 0, yet the damage total is 300 + 900 = 1200. Third row:
  // 300 left of 1000 becomes 100 of 800, as a change of maximum moves both values and counts as no
  // damage.
  it.each([
    ['hits past zero stop at 0 and count in full', [-300, -900], [], 1000, 0, 1000, 1200],
    ['healing refills but is not counted', [-300, 200], [], 1000, 900, 1000, 300],
    ['a max change of -200 at 300 of 1000', [-700], [-200], 1000, 100, 800, 700],
    ['a max change of +200 at the full 1000', [], [200], 1000, 1200, 1200, 0],
  ])('%s', (_n, hits, maxChanges, start, cur, max, hurt) => {
    const b = bar(start);
    for (const c of hits) hp([BattleTeamType.Enemy, c]);
    for (const c of maxChanges) maxHp([BattleTeamType.Enemy, c]);
    expect([b.CurHp, b.MaxHp, b.TotalHurt]).toEqual([cur, max, hurt]);
  });

  it.each([
    ['the other team', [BattleTeamType.Self, -500]],
    ['a change of 0', [BattleTeamType.Enemy, 0]],
    ['too short', [BattleTeamType.Enemy]],
    ['no data', undefined],
  ])('%s leaves the bar untouched', (_n, data) => {
    const b = bar(1000);
    // Both events filter their data through the same `read`, so each bad case is sent to both.
    hp(data);
    maxHp(data);
    expect([b.CurHp, b.MaxHp, b.TotalHurt]).toEqual([1000, 1000, 0]);
  });

  it('SetMaxHp starts the damage total again', () => {
    const b = bar(1000);
    hp([BattleTeamType.Enemy, -400]);
    b.SetMaxHp(500);
    expect([b.CurHp, b.TotalHurt]).toEqual([500, 0]);
  });

  it('layered style: green over yellow, each animated count one colour on, the fifth back at green', () => {
    const b = bar(1000);
    b.SetCountStytle();
    // With animate false only the number is written; the colour index stays at 0.
    b.SetCountNum(5, false);
    expect([hex(b.BarNode), hex(b.BarNextNode)]).toEqual(['#50ff50', '#ffe034']);
    const seen: string[] = [];
    for (let left = 4; left >= 0; left--) {
      b.SetCountNum(left, true);
      seen.push(hex(b.BarNode));
    }
    // The index runs 1, 2, 3, 4 and wraps to 0, so the layer beneath ends on index 1.
    expect(seen).toEqual([...BAR_COLORS.slice(1), BAR_COLORS[0]]);
    expect(hex(b.BarNextNode)).toBe(BAR_COLORS[1]);
    b.SetNormalStytle();
    // The normal style uses index 1, yellow, for its single bar.
    expect([b.CountNode?.active, b.BarNextNode?.active, hex(b.BarNode)]).toEqual([false, false, '#ffe034']);
  });
});
