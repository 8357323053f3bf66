import { Component } from '@engine/core/Component';

/** The game's own component base: windows and game behaviours derive from it. */
export class GameObject extends Component {
  static override readonly className: string = 'GameObject';
}
