/*
 * Builds the counter's nodes in code and hands them to a CurrencyCtl, which from then on updates
 * the count itself.
 */
import type { CoinType } from '@common/scripts/cfg/CommonEnum';
import { addSprite, box, label, panel } from '@common/scripts/game/Help/PrefabKit';
import type { Color } from '@engine/core/math/Color';
import type { Node } from '@engine/core/Node';
import { Button } from '@engine/ui/Button';
import { EventHandler } from '@engine/ui/EventHandler';
import { CurrencyCtl } from './CurrencyCtl';

/** A window's currency counter "Currency": icon and count on a plate; a tap shows where the currency comes from. */
export function currencyCounter(
  parent: Node,
  coinType: CoinType,
  iconArt: string,
  o: { x: number; y: number; color: Color },
): CurrencyCtl {
  const counter = panel('Currency', parent, { x: o.x, y: o.y, w: 180, h: 50, art: 'res/ui/tips_bg' });
  const currency = counter.addComponent(CurrencyCtl);
  // Assigned directly, so nothing is subscribed or drawn here; onEnable reads this field to pick
  // the events and the item.
  currency.CoinType = coinType;
  addSprite(box('Icon', counter, -58, 0, 36, 36), iconArt);
  // The "0" stands until a refresh writes the amount. PGBar stays null, so Power shows "cur/max"
  // as text alone.
  currency.NumLabel = label(counter, '0', { name: 'NumLabel', x: 20, w: 120, h: 40, fontSize: 24, color: o.color });
  counter.addComponent(Button).clickEvents.push(EventHandler.of(counter, CurrencyCtl, (c) => c.OnClick));
  return currency;
}
