import { describe, expect, it } from 'vitest';
import { clickDesign, clickNode, saveScreenshot } from './harness/browser';
import { waitActive } from './harness/nodes';
import { playerSave } from './harness/saves';
import { usePage } from './harness/usePage';

// The game heard from the main screen: its music waits for the first tap, as browsers make it, then plays; a
// button plays its click. What was played is read from the audio output's own record.

const HUD = 'Canvas/UINode/ModuleNode/MainMod';
const BAG_BTN = `${HUD}/BottomNode/BagBtn`;
const BAG = 'Canvas/UINode/ModuleNode/BagMod';
const MUSIC = 'bundles/common/audios/10001.mp3';
const CLICK = 'bundles/common/audios/20011.mp3';

const game = usePage('index.html', { save: playerSave({}), ready: (page) => waitActive(page, HUD) });

const report = () => game.page.evaluate(() => window.__ashfallow!.audio());

/** Waits until the record has a play of `url` that is heard, started after `since` (context time). */
function waitHeard(url: string, since = -1) {
  return game.page.waitForFunction(
    ([u, s]) =>
      window.__ashfallow!.audio()?.plays.some((p) => p.url === u && p.startedAt !== null && p.startedAt > s) === true,
    [url, since] as const,
    { timeout: 20000 },
  );
}

describe('sound on the main screen', () => {
  it('asks for the map music at once, and it is heard only after the first tap, then goes on', async () => {
    await game.page.waitForFunction(
      (u) => window.__ashfallow!.audio()?.plays.some((p) => p.url === u) === true,
      MUSIC,
      { timeout: 20000 },
    );
    const before = await report();
    expect(before?.state).toBe('suspended');
    expect(before?.plays.filter((p) => p.url === MUSIC).map((p) => [p.loop, p.startedAt, p.done])).toEqual([
      [true, null, false],
    ]);

    // A tap on the map, away from every button.
    await clickDesign(game.page, 360, 760);
    await waitHeard(MUSIC);
    const music = (await report())!.plays.find((p) => p.url === MUSIC)!;
    // The context clock runs only while sound is output: the music is playing on.
    await game.page.waitForFunction((t) => (window.__ashfallow!.audio()?.time ?? 0) > t + 0.3, music.startedAt!);
    const after = (await report())!;
    expect(after.state).toBe('running');
    expect(after.plays.filter((p) => p.url === MUSIC).map((p) => [p.loop, p.done])).toEqual([[true, false]]);
  });

  it('plays the click of a button it taps, over the music', async () => {
    const now = (await report())!.time;
    expect((await report())!.plays.some((p) => p.url === CLICK)).toBe(false);
    await clickNode(game.page, BAG_BTN);
    await waitActive(game.page, BAG);
    await waitHeard(CLICK, now);
    const plays = (await report())!.plays;
    expect(plays.find((p) => p.url === CLICK)?.loop).toBe(false);
    expect(plays.filter((p) => p.url === MUSIC && !p.done)).toHaveLength(1);
    expect(game.errors.filter((e) => /audio|sound/i.test(e))).toEqual([]);
    await saveScreenshot(game.page, 'sound-bag-open');
  });
});
