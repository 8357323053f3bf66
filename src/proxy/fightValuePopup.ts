// The fight value reaches its popup window through here, as the other rules reach the screen through uiBridge.
/** The fight-value popup registers itself here once created; until then a new fight value shows nothing. */
export interface FightValueShow {
  Show(value: number): void;
}
let fightValueTips: FightValueShow | null = null;

export function setFightValueTips(popup: FightValueShow | null): void {
  fightValueTips = popup;
}

/** Shows a new fight value on the popup, if it has been created. */
export function showFightValue(value: number): void {
  fightValueTips?.Show(value);
}
