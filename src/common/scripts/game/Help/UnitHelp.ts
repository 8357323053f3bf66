import { CfgManager } from '../../cfg/CfgManager';

/** Unit helpers read from the tables. */
export class UnitHelp {
  /**
   * The values of the listed attribute types in the Att row [attId, level], in list order: the number at the last
   * place the row names the type, 0 for a type it lacks; all 0 for an id of 0 or less or a missing row.
   */
  static GetAttValList(types: readonly number[], attId: number, level: number): number[] {
    const row = attId > 0 ? CfgManager.getCfgByKeys('Att', [attId, level], false) : undefined;
    return types.map((type) => {
      if (!row) return 0;
      const at = row.AttType.lastIndexOf(type);
      return at < 0 ? 0 : row.AttNumber[at];
    });
  }
}
