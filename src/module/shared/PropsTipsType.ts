// What the item tooltip shows; the windows that open it name it.

export enum PropsTipsType {
  Prop = 0,
  SKill = 1,
  Worker = 2,
  Hero = 3,
}
