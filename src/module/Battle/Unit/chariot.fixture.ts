// The real battle tables and prefabs with a test's own rows laid over them: the chariot and line-up tests build
// real chariots from unit records, with attributes and line-ups each test writes out.
import { BattleTeamType, SkinType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { CfgRowMap } from '@common/scripts/cfg/CfgTypes';
import { AttType } from '@common/scripts/cfg/CommonEnum';
import { AudioManager } from '@common/scripts/game/framework/AudioManager';
import type { Node } from '@engine/core/Node';
import { addUnit } from '@module/shared/debugBattle';
import { HeroProxy } from '@proxy/Battle/HeroProxy';
import { UnitProxy } from '@proxy/Battle/UnitProxy';
import { attRow, type FixtureRows, loadFixtureTables } from '@proxy/items.fixture';
import { preloadBattleArt, preloadedNode } from '@testing/BattleRig';
import { type FreshGame, freshGame } from '@testing/freshGame';
import { vi } from 'vitest';
import { clearBattleLink } from '../BattleLink';
import type { ChassisCtl } from './ChassisCtl';
import type { MonsterTeam } from './MonsterTeam';
import { battleUnitMaking } from './unitMaking';

export const U = {
  turret: 30110001,
  turret2: 30110002,
  fighter: 30120001,
  shield: 30130001,
  battery: 30140001,
  light: 30150001,
  heavy: 30150002,
} as const;

const COPIED = ['Props', 'TankPart', 'SkillJ', 'SpecialEffectJ', 'SkillBuffJ', 'Language', 'MapAreaG', 'Att'] as const;

/**
 * A fresh game on the real tables, with the given rows (made once those are loaded) replacing or joining theirs by
 * id; the battle art preloaded, sound muted and logs silenced.
 */
export async function battleGame(makeRows: () => FixtureRows = () => ({})): Promise<FreshGame> {
  const game = freshGame({ seed: 1, player: 'none' });
  const rows = makeRows();
  const tables: FixtureRows = {};
  for (const name of COPIED) {
    const own = (rows[name] ?? []) as { Id: number }[];
    const ids = new Set(own.map((r) => r.Id));
    const real = Object.values(CfgManager.getCfgObj(name) ?? {}) as { Id: number }[];
    (tables as Record<string, unknown[]>)[name] = [...real.filter((r) => !ids.has(r.Id)), ...own];
  }
  loadFixtureTables(tables);
  UnitProxy.reset();
  HeroProxy.reset();
  clearBattleLink();
  await preloadBattleArt();
  AudioManager.instance.effect_mute = true;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return game;
}

/** Console errors from here on, for a test to expect none (or the ones it names). */
export function collectErrors(): string[] {
  const errors: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    errors.push(a.join(' '));
  });
  return errors;
}

/** A level-1 Att row of a part: attack, defense and health as given (the rest 0). */
export function att(attId: number, values: Partial<Record<'Attack' | 'Defense' | 'Hp', number>>): CfgRowMap['Att'] {
  return attRow(attId, 1, [
    [AttType.Attack, values.Attack ?? 0],
    [AttType.Defense, values.Defense ?? 0],
    [AttType.Hp, values.Hp ?? 0],
  ]);
}

/** The Att id the content gives a unit (its plan order). */
export function attIdOf(unitId: number): number {
  return CfgManager.getCfg('TankPart', unitId)!.AttId;
}

/** Mounts the chassis and the units by slot; answers the serial ids by slot. */
export function mount(chassis: number, slots: Record<number, number>): Record<number, number> {
  UnitProxy.Instance.ChangeChassis(addUnit(chassis));
  const out: Record<number, number> = {};
  for (const [slot, id] of Object.entries(slots)) {
    out[Number(slot)] = addUnit(id);
    UnitProxy.Instance.ComposeUnit(Number(slot), out[Number(slot)]);
  }
  return out;
}

export function prefabNode(path: string): Node {
  const node = preloadedNode(path);
  if (!node) throw new Error(`not preloaded: ${path}`);
  return node;
}

/** The mounted chariot in the scene, built for battle (back skin) or for the assembly view (front, team None). */
export function chariotOf(scene: Node, inBattle = true): ChassisCtl {
  const tank = UnitProxy.Instance.GetTankData();
  const id = UnitProxy.Instance.GetInfo(tank.Chassis)!.Id;
  const node = prefabNode(`prefabs/Chassis/unit_${id}`);
  scene.addChild(node);
  const chariot = node.getComponent('ChassisCtl') as ChassisCtl;
  if (inBattle) {
    chariot.SetSpineSkin(SkinType.Back);
    chariot.SetData(tank, true, BattleTeamType.Self);
    // Built whole at once here; in play a battle's units are made a share of a frame at a time.
    battleUnitMaking.flush();
  } else {
    chariot.InitUI(tank.Chassis);
    chariot.SetData(tank, false, BattleTeamType.None);
  }
  return chariot;
}

export function lineUpOf(scene: Node, levelId: number, level = 0): MonsterTeam {
  const node = prefabNode('prefabs/MonsterLayout');
  scene.addChild(node);
  const team = node.getComponent('MonsterTeam') as MonsterTeam;
  team.SetLvData(levelId, level);
  battleUnitMaking.flush();
  return team;
}
