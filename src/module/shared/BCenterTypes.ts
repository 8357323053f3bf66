import { ItemType } from '@common/scripts/cfg/CommonEnum';

/** The battle center's main types: the three rows of tabs. */
export enum BCenterMainType {
  None = -1,
  Assemble = 0,
  Gun = 1,
  Hero = 2,
}

/**
 * What a tab does: the panel and background it shows and what the list holds. The main screen passes these values
 * as opening main types too (its hero button's 4 clamps to the hero row).
 */
export enum BCenterFuncType {
  None = -1,
  Assemble = 0,
  Upgrade = 1,
  Reform = 2,
  Hero = 3,
  HeroStar = 4,
  Advanced = 5,
  Refine = 6,
  HeroAwaken = 7,
}

const F = BCenterFuncType;

/** Each main type's tabs: label and function type, in tab order. */
const TABS: readonly (readonly [string, BCenterFuncType])[][] = [
  [
    ['枪炮', F.Assemble],
    ['战机', F.Assemble],
    ['护盾', F.Assemble],
    ['引擎', F.Assemble],
    ['底座', F.Assemble],
    ['英雄', F.Hero],
  ],
  [
    ['改造', F.Reform],
    ['强化', F.Upgrade],
    ['进阶', F.Advanced],
    ['精炼', F.Refine],
    ['芯片', F.None],
  ],
  [
    ['觉醒', F.HeroAwaken],
    ['升星', F.HeroStar],
    ['基因', F.None],
  ],
];

let labels: string[][] | null = null;
let funcs: BCenterFuncType[][] | null = null;

/** The label table, by main type and tab index; built on first use. */
export function tabLabels(mainType: number): readonly string[] {
  labels ??= TABS.map((row) => row.map(([label]) => label));
  return labels[mainType] ?? [];
}

/** The function table, by main type and tab index; built on first use. */
export function tabFunc(mainType: number, page: number): BCenterFuncType {
  funcs ??= TABS.map((row) => row.map(([, func]) => func));
  return funcs[mainType]?.[page] ?? F.None;
}

/** Page and background each function type shows, and whether the missing list shows beside it. */
export const FUNC_VIEW: Readonly<Record<number, { page: number; bg: number; missing: boolean }>> = {
  [F.Assemble]: { page: 0, bg: 0, missing: true },
  [F.Upgrade]: { page: 1, bg: 1, missing: false },
  [F.Reform]: { page: 2, bg: 2, missing: false },
  [F.Hero]: { page: 3, bg: 1, missing: true },
  [F.HeroStar]: { page: 4, bg: 3, missing: true },
  [F.Advanced]: { page: 1, bg: 1, missing: false },
  [F.Refine]: { page: 1, bg: 1, missing: false },
  [F.HeroAwaken]: { page: 4, bg: 3, missing: true },
};

/** The upgrade panel's three pages: moving among them keeps the selected unit. */
export const UPGRADE_PAGES: ReadonlySet<number> = new Set([F.Upgrade, F.Advanced, F.Refine]);
export const HERO_STAR_PAGES: ReadonlySet<number> = new Set([F.HeroStar, F.HeroAwaken]);

/** The list type of every owned unit, on the gun row. */
export const ALL_UNITS_LIST = 1;
export const HERO_LIST = ItemType.Hero;
