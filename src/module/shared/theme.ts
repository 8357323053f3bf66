import { Color } from '@engine/core/math/Color';

// The game's one palette: prefabs and the views that build nodes take their colours from here, by what they are for.

export const theme = {
  /** Body text on the dark panels. */
  text: new Color(240, 232, 210),
  /** Text on the battle and dialog screens. */
  textWhite: new Color(240, 240, 240),
  /** The speaker's lines in a dialogue. */
  speech: new Color(250, 244, 228),
  /** Hints and tooltip text. */
  hint: new Color(220, 220, 220),
  /** Secondary text: descriptions, counts, "locked". */
  dim: new Color(170, 176, 186),
  /** Secondary text on the boss trial's red ground. */
  dimWarm: new Color(170, 160, 160),
  /** The small print of the loading screen. */
  notice: new Color(150, 160, 170),
  /** The loading screen's tap prompt. */
  prompt: new Color(235, 225, 190),
  /** Titles, prices and selected tabs. */
  gold: new Color(255, 214, 120),
  /** Gold on the reward and fight-value screens. */
  goldDeep: new Color(255, 214, 90),
  /** Window titles of the item windows. */
  title: new Color(255, 226, 150),
  /** Titles on the dialog bars. */
  titleLight: new Color(255, 240, 200),
  /** Stars, link cells, round counters and enemy criticals. */
  star: new Color(250, 210, 60),
  /** A hero's element mark. */
  amber: new Color(255, 200, 90),
  /** The name plate of a dialogue. */
  talkPlate: new Color(255, 213, 74),
  /** The invitation reward count. */
  lemon: new Color(255, 253, 85),
  /** The glow behind a fight-value change. */
  glow: new Color(255, 230, 140, 90),
  /** A limit not met, a warning. */
  warn: new Color(255, 150, 120),
  /** A fight value that fell; battle damage taken. */
  loss: new Color(255, 90, 80),
  /** Red points and dismiss buttons. */
  red: new Color(230, 60, 50),
  /** The tips window's title bar. */
  copper: new Color(168, 98, 32),
  /** The map's third area tint. */
  orange: new Color(240, 170, 110),
  /** The map's second area tint. */
  lime: new Color(230, 230, 120),
  /** The map's fourth area tint. */
  mint: new Color(120, 220, 230),
  /** A value that rose; the map's first area tint. */
  gain: new Color(120, 230, 120),
  /** A research requirement met. */
  good: new Color(140, 230, 120),
  /** A sign-in day already taken. */
  claimed: new Color(150, 230, 150),
  /** The tower climb's progress bar. */
  bar: new Color(120, 210, 110),
  /** A material held in full. */
  green: new Color(8, 233, 26),
  /** The boss trial's passed bar. */
  tick: new Color(60, 190, 80),
  /** Skill effects and the hero's awaken mark. */
  sky: new Color(120, 200, 255),
  /** An open suburb door. */
  doorGlow: new Color(120, 220, 255),
  /** A chariot slot that takes the dragged unit. */
  slotGlow: new Color(90, 220, 120, 150),
  /** The selected engineer cell. */
  selectGreen: new Color(90, 150, 80, 200),
  /** An engineer cell not selected. */
  unselected: new Color(60, 64, 76, 200),
  /** A worker resting at the station. */
  rest: new Color(40, 90, 160),
  /** A used or empty slot. */
  used: new Color(70, 70, 80),
  /** An unreached level mark. */
  steel: new Color(80, 90, 100),
  /** The chariot's chassis plate. */
  slate: new Color(70, 90, 80),
  /** A battle bullet. */
  stone: new Color(70, 70, 60),
  /** A battle effect's shadow. */
  stoneDark: new Color(60, 56, 50),
  /** The battle's skill bar. */
  olive: new Color(46, 52, 44),
  /** The hero tab's ground. */
  wine: new Color(44, 32, 40),
  /** The unit tab's ground. */
  bark: new Color(40, 36, 28),
  /** Text on a gold selected tab. */
  ink: new Color(60, 40, 10),
  /** The outline of a dialogue name. */
  outline: new Color(40, 24, 8),
  /** Panels and cards. */
  panel: new Color(30, 36, 48),
  /** Full-window backgrounds. */
  ground: new Color(20, 24, 32),
  /** The opening story's night sky. */
  night: new Color(8, 10, 16),
  /** The plate under a building's name. */
  plateShade: new Color(30, 40, 55, 210),
  /** The small plate of a tower level. */
  chipShade: new Color(30, 30, 36, 200),
  /** Backdrops and outlines. */
  black: new Color(0, 0, 0),
  /** A see-through dark cover. */
  shade: new Color(0, 0, 0, 150),
  /** A darker see-through cover. */
  shadeDeep: new Color(0, 0, 0, 170),
  /** Reward counts and full white. */
  white: new Color(255, 255, 255),
  /** A building's smoke. */
  smoke: new Color(220, 220, 220, 220),
  /** A map grid cell. */
  gridFill: new Color(255, 255, 255, 40),
  /** A map grid line. */
  gridLine: new Color(255, 255, 255, 160),
  /** A map speech bubble. */
  bubble: new Color(250, 248, 240),
  /** Text in a map speech bubble. */
  bubbleInk: new Color(40, 36, 30),
  /** The plate of a locked area's unlock button. */
  lockShade: new Color(25, 30, 40, 220),
  /** Battle numbers: a critical hit taken. */
  critSelf: new Color(255, 60, 40),
  /** Battle numbers: damage dealt. */
  hurtEnemy: new Color(255, 240, 230),
  /** Battle numbers: anger gained. */
  anger: new Color(250, 210, 80),
  /** Battle numbers: burning. */
  burn: new Color(255, 140, 50),
  /** Battle numbers: a miss. */
  miss: new Color(200, 210, 230),
  /** Battle numbers: frozen. */
  frozen: new Color(130, 210, 255),
} as const;

export type ThemeColor = keyof typeof theme;
