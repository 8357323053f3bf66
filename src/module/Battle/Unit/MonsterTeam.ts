import { BattleTeamType, SkinType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import type { MapAreaGRow } from '@common/scripts/cfg/CfgTypes';
import { AttType, ItemType } from '@common/scripts/cfg/CommonEnum';
import { UnitHelp } from '@common/scripts/game/Help/UnitHelp';
import { ChassisCtl } from './ChassisCtl';
import { slotPos } from './GunsCtl';
import { battleUnitMaking } from './unitMaking';

/**
 * The enemy line-up of a level: monsters on the seven spots of "prefabs/MonsterLayout", by unit id and levelled
 * from the level row. Turns, targets, readiness and sums are the chariot's.
 */
export class MonsterTeam extends ChassisCtl {
  /** Counts line-ups set: monsters still waiting to be made belong to the last one only. */
  private _lineUpSerial = 0;
  static override readonly className: string = 'MonsterTeam';

  private _exLv = 0;
  private _lvCfg: MapAreaGRow | undefined;
  private _levelId = 0;

  override onLoad(): void {
    this._type = ItemType.Monster;
    this._isInBattle = true;
    this._teamType = BattleTeamType.Enemy;
    this._skinType = SkinType.Front;
    this.collectSlots(this.FrontSlotNode, this._frontSlotList);
  }

  /** No idle animation, no events. */
  override onEnable(): void {}

  override SetLvData(levelId: number, level = 0): void {
    this._exLv = level;
    this._levelId = levelId;
    this._isUnitInitOk = false;
    this._maxHp = 0;
    this._lvCfg = CfgManager.getCfg('MapAreaG', levelId);
    if (!this._lvCfg) {
      console.error(`level has no MapAreaG row! levelId = ${levelId}`);
      return;
    }
    this.initMonster(() => this.unitInitOkCB());
  }

  /** The first monster takes a boss bar's values; the side's maximum is then its health. */
  override SetADH(attack: number, defense: number, hp: number): void {
    const first = [...this._unitDic.keys()].sort((a, b) => a - b)[0];
    const unit = first === undefined ? undefined : this._unitDic.get(first);
    if (!unit) return;
    unit.SetADH(attack, defense, hp);
    this._maxHp = unit.GetBaseAttVal(AttType.Hp);
  }

  /** Every entry counts once, monster or not, so the line-up becomes ready without the ones that cannot be. */
  initMonster(done: () => void): void {
    const row = this._lvCfg;
    const ids = row?.MonsterId ?? [];
    const n = ids.length;
    this._failedEntries = 0;
    const serial = ++this._lineUpSerial;
    let count = 0;
    const settle = (): void => {
      if (serial === this._lineUpSerial && ++count === n) done();
    };
    if (n === 0) {
      done();
      return;
    }
    ids.forEach((id, i) => {
      if (id <= 0) {
        console.error(`level monsterId is 0 ?? levelId = ${this._levelId}`);
        this._failedEntries++;
        settle();
      }
      // Made a share of a frame at a time; a line-up set again meanwhile drops what waits.
      else
        battleUnitMaking.add(() => {
          if (serial !== this._lineUpSerial || !this.node.isValid) return;
          if (!this.createMonster(row?.MonPos[i] ?? 0, id, settle)) {
            this._failedEntries++;
            settle();
          }
        });
    });
  }

  /** False when the monster cannot stand there (no marker, no rows); its load otherwise settles the entry. */
  createMonster(slotId: number, monsterId: number, onDone: () => void): boolean {
    const slot = this.GetSlotCtl(slotId);
    if (!slot) {
      console.error(
        `monster has not match slot! levelId = ${this._levelId}, monsterId = ${monsterId}, slotId = ${slotId}`,
      );
      return false;
    }
    if (!UnitHelp.CanLoadUnit(monsterId)) {
      console.error(`monster has no Props or TankPart row! levelId = ${this._levelId}, monsterId = ${monsterId}`);
      return false;
    }
    UnitHelp.LoadUnitByUnitId(monsterId, (unit) => {
      if (!this.node.isValid || !this.UnitNode) {
        unit.node.destroy();
        return;
      }
      unit.SlotId = slot.SlotId;
      unit.SerialId = monsterId;
      this.UnitNode.addChild(unit.node);
      unit.SetZIndex(slot.DrawSort);
      const at = slotPos(slot, unit.node);
      unit.node.setPosition(at.x, at.y);
      if (this._exLv > 0) unit.InitMonsterByLv(monsterId, this._exLv);
      else unit.InitMonster(monsterId, this._lvCfg?.MonsterLevel ?? []);
      unit.CalcLvAttRation(this._levelId);
      this.file(slot.SlotId, unit);
      onDone();
    });
    return true;
  }
}
