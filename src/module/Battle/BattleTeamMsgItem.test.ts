import { BattleTeamType } from '@common/scripts/cfg/BattleEnum';
import { EventType } from '@common/scripts/game/framework/EventType';
import { ListenerManager } from '@common/scripts/game/framework/ListenerManager';
import { Node } from '@engine/core/Node';
import { afterEach, describe, expect, it } from 'vitest';
import { BattleTeamMsgItem } from './BattleTeamMsgItem';

afterEach(() => ListenerManager.clear());

function bar(max: number): BattleTeamMsgItem {
  const b = new Node('Bar').addComponent(BattleTeamMsgItem);
  b.TeamType = BattleTeamType.Enemy;
  b.onEnable();
  b.SetMaxHp(max);
  return b;
}

describe('BattleTeamMsgItem', () => {
  it.each([
    ['hits past zero stop at 0 and count in full', [-300, -900], [], 0, 1000, 1200],
    ['healing refills but is not counted', [-300, 200], [], 900, 1000, 300],
    ['a lost part takes its health off max and current', [-700], [-200], 100, 800, 700],
    ["the other team's changes are ignored", [], [], 1000, 1000, 0],
  ])('%s', (_n, hits, maxChanges, cur, max, hurt) => {
    const b = bar(1000);
    for (const c of hits) ListenerManager.trigger(EventType.BattleChangeHp, null, [BattleTeamType.Enemy, c]);
    ListenerManager.trigger(EventType.BattleChangeHp, null, [BattleTeamType.Self, -500]);
    for (const c of maxChanges) ListenerManager.trigger(EventType.BattleChangeMaxHp, null, [BattleTeamType.Enemy, c]);
    expect([b.CurHp, b.MaxHp, b.TotalHurt]).toEqual([cur, max, hurt]);
  });

  it('SetMaxHp starts the damage total again', () => {
    const b = bar(1000);
    ListenerManager.trigger(EventType.BattleChangeHp, null, [BattleTeamType.Enemy, -400]);
    b.SetMaxHp(500);
    expect([b.CurHp, b.TotalHurt]).toEqual([500, 0]);
  });
});
