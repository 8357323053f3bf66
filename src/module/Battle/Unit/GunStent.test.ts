/*
 * Checks how a gun stand, the turret on it and a shield's light play and place themselves, using
 * real prefabs. The first group drives a bare stand; the second mounts units on a chariot and
 * reads them from its unit map. Each test advances time with game.step just far enough for the
 * clips it is about to end.
 */
import { SkinType } from '@common/scripts/cfg/BattleEnum';
import type { FreshGame } from '@testing/freshGame';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { battleGame, chariotOf, mount, prefabNode, U } from './chariot.fixture';
import { GunStent, GunStentState } from './GunStent';
import type { GunsCtl } from './GunsCtl';
import type { ShieldCtl } from './ShieldCtl';

let game: FreshGame;

beforeEach(async () => {
  game = await battleGame();
});
afterEach(() => vi.restoreAllMocks());

function stand(): { stent: GunStent; played: string[] } {
  const node = prefabNode('prefabs/GunStent/stent_11');
  game.scene.addChild(node);
  const stent = node.getComponent(GunStent)!;
  const played: string[] = [];
  // Attached after the node joins the scene, so the list holds only clips started from here on.
  stent.Spine!.setStartListener((e) => played.push(e.animation.name));
  return { stent, played };
}

describe('gun stand', () => {
  it('High with the back skin plays back_assemble01 then back_stay01 and links at back_link_pos_01', () => {
    const { stent, played } = stand();
    const ends: string[] = [];
    stent.BindSpineEndCB(
      () => ends.push('stay'),
      () => ends.push('assemble'),
    );
    stent.SetSkinType(SkinType.Back);
    // Silent, as otherwise back_stay01 would start here and stand first in the list. Height 3 is
    // the High stand, whose clips carry the number 01.
    stent.SetStatus(3, true);
    stent.SetState(GunStentState.Assemble);
    game.step(1.5);
    expect(played).toEqual(['back_assemble01', 'back_stay01']);
    expect(ends).toEqual(['assemble', 'stay']);
    const bone = stent.Spine!.findBone('back_link_pos_01')!;
    expect(stent.GetLinkPos()).toMatchObject({ x: bone.x, y: bone.y });
  });

  it('a new height replays its stay clip unless silent; the same state is not replayed', () => {
    const { stent, played } = stand();
    stent.SetState(GunStentState.Stay);
    stent.SetState(GunStentState.Stay);
    // The height change replays the stay clip although the state is already Stay; the silent
    // change after it adds no third entry.
    stent.SetStatus(2);
    stent.SetStatus(1, true);
    expect(played).toEqual(['stay03', 'stay02']);
  });
});

describe('turret on its stand', () => {
  const turretOf = () => {
    mount(U.heavy, { 1: U.turret });
    const chariot = chariotOf(game.scene, false);
    return { chariot, turret: chariot.GetUnitDic().get(1) as GunsCtl };
  };

  it('stays hidden until the stand has played its stay clip, then stands on the link point', () => {
    const { turret } = turretOf();
    expect(turret.Spine!.node.active).toBe(false);
    game.step(1);
    // The expected place is the stand's link point less the turret's own link offset.
    const link = turret.node.parent!.convertToNodeSpaceAR(turret.Stent!.GetLinkPos()!);
    const own = turret.getLinkPos();
    expect(turret.Spine!.node.active).toBe(true);
    expect([turret.node.x, turret.node.y]).toEqual([link.x - own.x, link.y - own.y]);
  });

  it('mounting: the stand’s stay clip ends while the turret plays "assemble", and the turret is not moved again', () => {
    const { chariot, turret } = turretOf();
    game.step(1);
    const slot = chariot.GetSlotCtl(1)!;
    turret.ShowAssemble(slot, SkinType.Front);
    // Long enough for the stand's assemble clip, but the turret's own is still running.
    game.step(0.75);
    expect(turret.IsAssemble).toBe(true);
    const placed = [turret.node.x, turret.node.y];
    // The shift of 33 is a marker: if the end of the stand's stay clip placed the turret again, x
    // would jump back.
    turret.node.setPosition(placed[0] + 33, placed[1]);
    game.step(0.5);
    expect(turret.node.x).toBe(placed[0] + 33);
    game.step(1);
    expect(turret.IsAssemble).toBe(false);
  });

  it('a preview move to a slot of the same height puts it back on the moved stand', () => {
    const { chariot, turret } = turretOf();
    game.step(1);
    const same = chariot.GetSlotCtl(1)!;
    const stand = turret.Stent!;
    // Stand and turret are both displaced, so the final check passes only if ChangeSlot places the
    // turret anew.
    stand.node.setPosition(stand.node.x - 50, stand.node.y);
    turret.node.setPosition(0, 0);
    turret.ChangeSlot(same);
    const link = turret.node.parent!.convertToNodeSpaceAR(stand.GetLinkPos()!);
    expect(turret.node.y).toBe(link.y - turret.getLinkPos().y);
  });

  it('a shield’s light draws at 50 on the unit layer and hides and shows with its art', () => {
    mount(U.light, { 3: U.shield });
    const shield = chariotOf(game.scene, false).GetUnitDic().get(3) as ShieldCtl;
    expect([shield.EffNode!.parent, shield.EffNode!.zIndex]).toEqual([shield.node.parent, 50]);
    shield.HideSpine(true);
    expect(shield.EffNode!.active).toBe(false);
    shield.HideSpine(false);
    expect(shield.EffNode!.active).toBe(true);
    shield.node.destroy();
    // The light is a sibling of the shield, so it does not go with the shield's node by itself;
    // the step lets its removal take effect.
    game.step(0.1);
    expect(shield.EffNode!.isValid).toBe(false);
  });
});
