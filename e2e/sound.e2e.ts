import { Music } from '@content/music/Music';
import { loopSeconds, MUSIC_RATE } from '@content/sound/synth';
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

/**
 * Headless Chromium lets any page play sound, whatever its autoplay switch says; a player's browser holds a page's
 * audio until the first gesture on it. This makes the page's audio contexts start held, as there.
 */
function holdAudioUntilGesture(): void {
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    constructor(options?: AudioContextOptions) {
      super(options);
      void this.suspend();
      // What the player saw as the browser's audio started up (its first context costs tens of ms).
      const shown = (path: string) => window.__ashfallow?.find(path)?.activeInHierarchy === true;
      (window as unknown as { audioMadeOver?: object }).audioMadeOver ??= {
        loading: shown('Canvas/UINode/LoadingNode/Loading'),
        mainScreen: shown('Canvas/UINode/ModuleNode/MainMod'),
      };
    }
  };
}

const game = usePage('index.html', {
  save: playerSave({}),
  ready: async (page) => {
    await page.addInitScript(holdAudioUntilGesture);
    await page.reload();
    await page.waitForFunction(() => window.__ashfallow?.ready === true);
    await waitActive(page, HUD);
  },
});

const report = () => game.page.evaluate(() => window.__ashfallow!.audio());

/** The newest play the record holds, so a wait can ask for one made after it. */
const lastHandle = async () => Math.max(0, ...(await report())!.plays.map((p) => p.handle));

/**
 * Waits until the record has a play of `url` that is heard, asked for after play `after`. Plays are told apart by
 * their handles, not by the context clock, which a loaded machine may hold still between two readings.
 */
async function waitHeard(url: string, after = 0) {
  try {
    await game.page.waitForFunction(
      ([u, a]) =>
        window.__ashfallow!.audio()?.plays.some((p) => p.url === u && p.handle > a && p.startedAt !== null) === true,
      [url, after] as const,
      { timeout: 20000 },
    );
  } catch (e) {
    throw new Error(`${url} not heard after play ${after}; the record: ${JSON.stringify(await report())}`, {
      cause: e,
    });
  }
}

const musicPlays = async () => (await report())!.plays.filter((p) => p.url === MUSIC);

describe('sound on the main screen', () => {
  it("starts the browser's audio behind the loading window, before the main screen and its music", async () => {
    const over = await game.page.evaluate(() => (window as unknown as { audioMadeOver?: object }).audioMadeOver);
    expect(over).toEqual({ loading: true, mainScreen: false });
  });

  it('asks for the map music at once; it is heard only after the first tap, then goes on', async () => {
    await game.page.waitForFunction(
      (u) => window.__ashfallow!.audio()?.plays.some((p) => p.url === u) === true,
      MUSIC,
      { timeout: 20000 },
    );
    expect((await report())?.state).toBe('suspended');
    expect((await musicPlays()).map((p) => [p.loop, p.startedAt, p.done])).toEqual([[true, null, false]]);

    // A tap on the map, away from every button.
    await clickDesign(game.page, 360, 760);
    await waitHeard(MUSIC);
    const [music] = await musicPlays();
    // The context clock runs only while sound is output: the music plays on.
    await game.page.waitForFunction((t) => (window.__ashfallow!.audio()?.time ?? 0) > t + 0.3, music.startedAt!);
    expect((await report())?.state).toBe('running');
    expect((await musicPlays()).map((p) => [p.loop, p.done])).toEqual([[true, false]]);
  });

  it('plays the click of a button it taps; the music stops while the main screen is hidden and comes back', async () => {
    const before = await lastHandle();
    expect((await report())!.plays.some((p) => p.url === CLICK)).toBe(false);
    await clickNode(game.page, BAG_BTN);
    await waitActive(game.page, BAG);
    await waitHeard(CLICK, before);
    expect((await report())!.plays.filter((p) => p.url === CLICK).map((p) => p.loop)).toEqual([false]);
    // The bag covers the main screen, whose music stops.
    expect((await musicPlays()).map((p) => p.done)).toEqual([true]);
    await saveScreenshot(game.page, 'sound-bag-open');

    const back = await lastHandle();
    await clickNode(game.page, `${BAG}/BackBtn`);
    await waitActive(game.page, HUD);
    await waitHeard(MUSIC, back);
    expect((await musicPlays()).map((p) => p.done)).toEqual([true, false]);
    expect(game.errors.filter((e) => /audio|sound/i.test(e))).toEqual([]);
  });
});

describe('the music files', () => {
  it.each(Music.map((row) => [row.Id, Math.round(loopSeconds(row) * MUSIC_RATE)] as const))(
    '%s decodes in the browser to exactly its loop, %i samples, so it joins end to start with no gap',
    async (id, samples) => {
      const decoded = await game.page.evaluate(async (url) => {
        const bytes = await (await fetch(url)).arrayBuffer();
        const buf = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes);
        return [buf.sampleRate, buf.length];
      }, `bundles/common/audios/${id}.mp3`);
      expect(decoded).toEqual([MUSIC_RATE, samples]);
    },
  );
});
