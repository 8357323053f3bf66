/*
 * Checks the unit card's icons, greying and health bar on a card made from the prefab, with buff
 * ids from the content tables. A fresh game and card are made before each test and the card is
 * destroyed afterwards, so counts and places do not carry over. The helpers read the icons in list
 * order, which is the order of places on the card and not the order in which buffs came.
 */
import { BUFF } from '@content/tables/battle';
import { director } from '@engine/core/director';
import { freshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unitCard } from './BattleMod.prefab';
import { BattleUnitMsgItem } from './BattleUnitMsgItem';

let card: BattleUnitMsgItem;

beforeEach(async () => {
  const game = freshGame({ seed: 1, player: 'none' });
  card = unitCard(game.scene).getComponent(BattleUnitMsgItem)!;
  director.tick(0);
});

afterEach(() => card.node.destroy());

const shown = () => card._buffIconList.filter((i) => i.node.active);
/**
 * An active icon whose picture is hidden reads as '-', which tells a kept place from a free one.
 */
const pictures = () => shown().map((i) => (i.Icon?.node.active ? i.ResName : '-'));

const SEVEN = [BUFF.rage, BUFF.poison, BUFF.harden, BUFF.thorns, BUFF.burn, BUFF.stun, BUFF.expose];

describe('BattleUnitMsgItem buff icons', () => {
  it('seven buffs: seven icons placed, the seventh keeps its place without its picture until one ends', () => {
    for (const id of SEVEN) card.AddBuff(id);
    const seven = ['buff_attack', 'buff_poison', 'buff_defense', 'buff_recovery', 'buff_burn', 'buff_dizzy', '-'];
    expect(pictures()).toEqual(seven);
    card.DelBuff(BUFF.rage);
    // The freed place is taken at the next change of the list.
    card.AddBuff(BUFF.heroCrit);
    expect(pictures()).toEqual(['buff_crit', ...seven.slice(1)]);
    // The new buff reuses the first place but gets order 8, above the seventh icon's 7.
    expect(shown()[0].node.zIndex).toBeGreaterThan(shown()[6].node.zIndex);
  });

  it('a shared picture: one icon, hidden only after both buffs have ended', () => {
    card.AddBuff(BUFF.rage);
    card.AddBuff(BUFF.heroAttack);
    expect(pictures()).toEqual(['buff_attack']);
    card.DelBuff(BUFF.heroAttack);
    expect(pictures()).toEqual(['buff_attack']);
    card.DelBuff(BUFF.rage);
    expect(pictures()).toEqual([]);
  });

  it.each([
    ['a buff without a picture', BUFF.mend],
    ['a buff without a row', 1],
  ])('%s adds no icon, and removing it changes nothing', (_n, id) => {
    // The poison icon shows that removing a buff without an icon leaves the others alone.
    card.AddBuff(BUFF.poison);
    card.AddBuff(id);
    card.DelBuff(id);
    expect(pictures()).toEqual(['buff_poison']);
  });

  it('all fifteen taken: a sixteenth picture adds no icon', () => {
    const ids = [...SEVEN, BUFF.heroCrit, BUFF.heroShield];
    for (const id of ids) card.AddBuff(id);
    // Nine buffs fill places 0 to 8; made-up names fill 9 to 14 directly on the icons, without
    // going through the card.
    for (let i = ids.length; i < 15; i++) card._buffIconList[i].SetData(`extra_${i}`);
    card.AddBuff(BUFF.heroAttack);
    card.AddBuff(BUFF.heroAttack);
    expect(shown().length).toBe(15);
    // The shared picture counted up instead.
    expect(shown()[0].Count).toBe(3);
  });

  it('a unit at 0 health turns grey and loses every buff icon; the card is normal again for the next unit', () => {
    for (const id of SEVEN) card.AddBuff(id);
    card.SetHp(1000, 400);
    expect([card.HpBar?.progress, card.Icon?.grayscale]).toEqual([0.4, false]);
    // Health below 0 must give an empty bar, not a negative progress.
    card.SetHp(1000, -50);
    expect([card.HpBar?.progress, card.Icon?.grayscale, card.Bg?.grayscale, shown().length]).toEqual([
      0,
      true,
      true,
      0,
    ]);
    card.SetData(0);
    expect(card.Icon?.grayscale).toBe(false);
  });
});
