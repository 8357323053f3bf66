import { UIManager } from '@common/scripts/game/framework/UIManager';

// The window manager gains its jumps with the main screen (UIJumps); windows that may open before it, or in a test
// without it, go through here and find no jump rather than a missing method.

/** The window manager's jump, while it has one. */
export type JumpService = Partial<Pick<UIManager, 'FuncJump'>>;

/** A row that leads somewhere, as task and talk rows give it. */
export interface LinkFields {
  LinkType: number;
  LinkParameter1: number;
  LinkParameter2: number;
  Modification: number;
  EntryParameter: number;
}

export function jumpService(): JumpService {
  return UIManager.instance as JumpService;
}

/** Follows the row's link: whether the jump was taken, undefined while there is no jump service. */
export function followLink(row: LinkFields): boolean | undefined {
  return jumpService().FuncJump?.(
    row.LinkType,
    row.LinkParameter1,
    row.LinkParameter2,
    row.Modification,
    row.EntryParameter,
  );
}
