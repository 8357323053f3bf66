import { JumpStrType, JumpStrWord } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { GameObject } from '@common/scripts/game/framework/GameObject';
import { Animation } from '@engine/anim/Animation';
import { Label } from '@engine/ui/Label';

export { JumpStrType };

/** Clip names of the kinds, in the order of `JumpStrType`. */
export const JUMP_CLIPS = [
  'selfHurt',
  'selfCrit',
  'enemyHurt',
  'enemyCrit',
  'recovery',
  'anger',
  'burn',
  'miss',
  'frozen',
] as const;

/** What a value adds to a word. */
const DIGITS = '+-0123456789';

/** One floating battle text: one animated label per kind, only the shown kind's visible. */
export class JumpStringCtl extends GameObject {
  static override readonly className: string = 'JumpStringCtl';

  /** Language ids of the words of each kind. */
  static readonly LanguageId: Readonly<Record<JumpStrType, number>> = JumpStrWord;

  /** One animation per kind, in the order of `JumpStrType`. */
  AnimationList: Animation[] = [];

  private _labels: (Label | null)[] = [];
  private readonly hideFn = (): void => {
    this.node.active = false;
  };

  init(): void {
    this._labels = this.AnimationList.map((a) => a.node.getComponentInChildren(Label));
    for (const a of this.AnimationList) {
      a.node.active = false;
      a.on(Animation.EventType.FINISHED, this.hideFn);
    }
  }

  Show(kind: JumpStrType, wordId: number, value: number): void {
    const label = this._labels[kind];
    if (label) {
      const word = CfgManager.getLanguage(wordId);
      label.string = value === 0 ? word : value > 0 ? `${word}+${value}` : `${word}${value}`;
    }
    this.AnimationList.forEach((a, i) => {
      a.node.active = i === kind;
    });
    this.node.active = true;
    this.AnimationList[kind]?.play(JUMP_CLIPS[kind]);
  }

  /**
   * Each kind's label with its word and every sign and digit its value can show: put into the glyph atlases ahead
   * while the battle stands ready, so that the fight's first hits neither set the lettering's font up nor rasterise
   * their numbers in the frames they show in.
   */
  WarmTexts(): [Label, string][] {
    const texts: [Label, string][] = [];
    this._labels.forEach((label, kind) => {
      if (label)
        texts.push([label, `${CfgManager.getLanguage(JumpStringCtl.LanguageId[kind as JumpStrType])}${DIGITS}`]);
    });
    return texts;
  }

  /** The text shown now, for tests and the test hook. */
  get Text(): string {
    const i = this.AnimationList.findIndex((a) => a.node.active);
    return i >= 0 ? (this._labels[i]?.string ?? '') : '';
  }
}
