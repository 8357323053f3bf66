import type { InviteFriendsRow } from '@common/scripts/cfg/CfgTypes';
import { COIN } from './ids';
import { type DropEntry, defineTable, dropGroup } from './tableDef';

// Invitation tiers: 1, 3 and 5 friends. Each reward is led by the unit the row shows, then diamonds.
// Tier ids stay below 100: a claimed tier sorts as 100 + its id, behind every open one.
const TIERS: [id: number, num: number, unit: number, diamonds: number][] = [
  [1, 1, 30120001, 50],
  [2, 3, 30130001, 100],
  [3, 5, 30110002, 200],
];
const inviteDrop = (id: number): number => 761000 + id;

export const inviteDrops: DropEntry[] = TIERS.flatMap(([id, , unit, diamonds]) =>
  dropGroup(inviteDrop(id), [
    [
      1,
      [
        [unit, 1],
        [COIN.diamond, diamonds],
      ],
    ],
  ]),
);

const rows: InviteFriendsRow[] = TIERS.map(([Id, Num]) => ({ Id, Num, Rewards: inviteDrop(Id) }));

export const InviteFriends = defineTable('InviteFriends', rows);
