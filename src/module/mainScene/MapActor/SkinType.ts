/** The two skins of a figure that faces the viewer or turns away. */
export enum SkinType {
  Front = 'front',
  Back = 'back',
}
