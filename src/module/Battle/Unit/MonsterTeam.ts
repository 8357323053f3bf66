import { UnitBase } from './UnitBase';

/** The enemy line-up, found on the node made from "prefabs/MonsterLayout". */
export class MonsterTeam extends UnitBase {
  static override readonly className: string = 'MonsterTeam';
}
