// The window doors are checked by the type check: every line under @ts-expect-error must fail to compile,
// and `tsc --noEmit` reports an expect-error line that compiles. The runtime part only shows that the
// arguments a typed opener gives reach the window as given.

import { type ArgsOf, Constants } from '@common/scripts/game/Constants';
import type { GameModule } from '@common/scripts/game/framework/GameModule';
import { startWindowTest, type WindowTest } from '@common/scripts/game/framework/window.fixture';
import { EventHandler } from '@engine/ui/EventHandler';
import type { CommonTips } from '@module/CommonTips/CommonTips';
import { UsePropsType } from '@module/shared/UsePropsType';
import { openModule } from '@proxy/uiBridge';
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';

let t: WindowTest | null = null;
afterEach(() => {
  t?.dispose();
  t = null;
});

/** Never called: only compiled. */
function wrongDoors(): void {
  const c = Constants.instance;
  // @ts-expect-error the reward window takes its list first
  openModule(c.CommonReward, [1, 2]);
  // @ts-expect-error the supply window takes no arguments
  openModule(c.Supply, [1, 2]);
  // @ts-expect-error the refill window cannot open without its five arguments
  openModule(c.UseProps);
  // @ts-expect-error the refill window's kind comes first, then the two callbacks
  openModule(c.UseProps, [UsePropsType.Power, 0, null, 1, 2]);
  // @ts-expect-error the building window takes the building id bare, not in a list
  openModule(c.BuildingUpgrade, [1001]);
  // @ts-expect-error the manager's door is typed as well
  openModule(c.Talk, ['10001']);
  // @ts-expect-error a button calls a method of its window, never a name
  EventHandler.of(null, {} as unknown as typeof GameModule, 'close');
  // @ts-expect-error a button calls a method the window has
  EventHandler.of(null, {} as unknown as new () => CommonTips, (w) => w.OnNoSuchClick);
}

describe('typed window doors', () => {
  it('carry each window’s own argument type to its openers', () => {
    expectTypeOf<ArgsOf<'BuildingUpgrade'>>().toEqualTypeOf<number>();
    expectTypeOf<ArgsOf<'Supply'>>().toEqualTypeOf<undefined>();
    expectTypeOf<Parameters<CommonTips['setArgs']>[0]>().toEqualTypeOf<ArgsOf<'CommonTips'>>();
    expect(typeof wrongDoors).toBe('function');
  });

  it('hand a typed opening its arguments as given', () => {
    t = startWindowTest();
    const info = t.fixtureFor(Constants.instance.GetProps);
    openModule(Constants.instance.GetProps, [101, 3]);
    t.flush();
    openModule(Constants.instance.GetProps, [102]);
    t.flush();
    const win = t.ui.get_module(info) as unknown as { args: unknown[] };
    expect(win.args).toEqual([[101, 3], [102]]);
  });
});
