import { SkinType } from '@common/scripts/cfg/BattleEnum';
import { CfgManager } from '@common/scripts/cfg/CfgManager';
import { ItemType } from '@common/scripts/cfg/CommonEnum';
import { BundleName } from '@common/scripts/game/ConstantsEnum';
import { Utils } from '@common/scripts/game/framework/Utils';
import { UIHelp } from '@common/scripts/game/Help/UIHelp';
import { Animation } from '@engine/anim/Animation';
import type { AnimationState } from '@engine/anim/AnimationState';
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { UnitBase } from './Unit/UnitBase';

/** Opening, middle (held until the end is asked for) and closing clips, by the attacker's skin. */
export const SKILL_ART_CLIPS: Record<SkinType, [string, string, string]> = {
  [SkinType.Back]: ['ui_hero_start', 'ui_hero', 'ui_hero_end'],
  [SkinType.Front]: ['ui_hero_z_start', 'ui_hero_z', 'ui_hero_z_end'],
};
/** Backgrounds by the skill's colour 1 to 5. */
const BACKGROUNDS = ['hero_bg_01', 'hero_bg_02', 'hero_bg_03', 'hero_bg_04', 'hero_bg_05'];

/**
 * The art of the full-anger cut-in: the hero (a monster itself) on the skill's colour, with the skill's name;
 * it slides in, holds until the skill fires, slides out and then reports its end.
 */
export class BattleSkillUICtl extends Component {
  static override readonly className: string = 'BattleSkillUICtl';

  Ani: Animation | null = null;
  /** The skill's name, written in the cut-in's lettering. */
  NameLabel: Label | null = null;
  BgImg: Sprite | null = null;
  BodyImg: Sprite | null = null;

  private _skin: SkinType = SkinType.Back;
  private _endCB: (() => void) | null = null;
  private _playing = false;

  get IsPlaying(): boolean {
    return this._playing;
  }

  override onLoad(): void {
    this.Ani?.on(Animation.EventType.FINISHED, this.aniEndCB, this);
  }

  SetEndCB(cb: () => void): void {
    this._endCB = cb;
  }

  /**
   * The names this cut-in can show for these units' full-anger skills, each once: put into the glyph atlases ahead
   * while the battle stands ready, so that the first cut-in of a fight neither sets its lettering up nor
   * rasterises its name in the frame it shows in.
   */
  NameTexts(units: Iterable<UnitBase>): [Label, string][] {
    const label = this.NameLabel;
    if (!label) return [];
    const names = new Set<string>();
    for (const unit of units) {
      const skill = unit.TrackSkillID > 0 ? CfgManager.getCfg('SkillJ', unit.TrackSkillID, false) : undefined;
      if (skill) names.add(CfgManager.getLanguage(skill.Name));
    }
    return [...names].map((name) => [label, name]);
  }

  /** Plays the opening for the unit's full-anger skill; nothing without the unit's item row or the skill's row. */
  Show(unit: UnitBase, y: number): boolean {
    const props = CfgManager.getCfg('Props', unit.UnitID, false);
    const skill = CfgManager.getCfg('SkillJ', unit.TrackSkillID, false);
    if (!props || !skill) return false;
    if (this.NameLabel) this.NameLabel.string = CfgManager.getLanguage(skill.Name);
    const bg = BACKGROUNDS[skill.Color - 1];
    if (this.BgImg && bg) Utils.async_set_sprite_frame(this.BgImg, BundleName.BATTLE, `res/ui/ui_hero/${bg}`);
    const bodyOf = unit.UnitType === ItemType.Monster ? unit.UnitID : unit.HeroId;
    if (bodyOf > 0) UIHelp.SetHero(bodyOf, null, null, null, null, this.BodyImg);
    this._skin = unit.SkinType;
    this.node.y = y;
    this.node.active = true;
    this._playing = true;
    this.Ani?.stop();
    this.Ani?.play(SKILL_ART_CLIPS[this._skin][0]);
    return true;
  }

  /** Plays the closing; false when nothing is playing (the caller ends without waiting). */
  End(): boolean {
    if (!this._playing || !this.Ani) return false;
    this.Ani.stop();
    if (this.Ani.play(SKILL_ART_CLIPS[this._skin][2])) return true;
    this.Reset();
    return false;
  }

  aniEndCB(_type: string, state: AnimationState): void {
    const [opening, middle, closing] = SKILL_ART_CLIPS[this._skin];
    if (state.name === opening) {
      this.Ani?.play(middle);
      return;
    }
    if (state.name !== closing) return;
    this.Ani?.stop();
    this._playing = false;
    this.node.active = false;
    this._endCB?.();
  }

  /** Stops at once without reporting (the battle is closing). */
  Reset(): void {
    this._playing = false;
    this.Ani?.stop();
    this.node.active = false;
  }
}
