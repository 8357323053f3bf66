import { MapCellMsg } from './MapCellMsg';

/** A cell joining two areas: a city gate (city cell; the city, 0, is among its areas) or a suburb link (suburb cell). */
export class MapLinkMsg extends MapCellMsg {
  constructor(
    id: number | string,
    x: number,
    y: number,
    /** Ids of the areas the cell joins. */
    readonly links: readonly number[],
    private readonly city: boolean,
  ) {
    super(id, x, y);
  }

  get IsCity(): boolean {
    return this.city;
  }
}
