import { GameModule } from '@common/scripts/game/framework/GameModule';

/** The sign-in window: the seven day cells over a background that closes it; the cells do the work. */
export class SignIn extends GameModule {
  static override readonly className: string = 'SignIn';
}
