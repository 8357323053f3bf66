/** The manufacture window's pages; a recipe's `Type` names the page that lists it. */
export enum ManufacturePageType {
  Unit = 1,
  Parts = 2,
  Other = 3,
}
