import { director } from '@engine/core/director';
import { input } from '@engine/core/input/InputManager';
import type { Node } from '@engine/core/Node';
import { freshScene } from '@engine/core/scene.fixture';
import { downloadText } from '@engine/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildMapExportScene } from './MapExportScene';
import { EXPORT_DONE_TIPS, EXPORT_FAILED_TIPS, MapExportTool } from './MapExportTool';
import { cityFixture, suburbFixture } from './map.fixture';

const page = vi.hoisted(() => ({ browser: false, download: true }));
vi.mock('@engine/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@engine/platform')>()),
  isBrowser: () => page.browser,
  downloadText: vi.fn(() => page.download),
}));

function open(city = cityFixture(), suburb = suburbFixture()): MapExportTool {
  freshScene();
  const scene = buildMapExportScene(city, suburb);
  director.runScene(scene);
  director.tick(0);
  return scene.getComponentInChildren(MapExportTool) as MapExportTool;
}

const pos = (n: Node | undefined) => [n!.x, n!.y];

describe('MapExportTool', () => {
  beforeEach(() => {
    page.browser = false;
    page.download = true;
    vi.mocked(downloadText).mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('drags both maps by moves of 5 px or more and ignores shorter ones; reset brings back only the city', () => {
    const tool = open();
    input.touchStart(1, 360, 640);
    input.touchMove(1, 363, 643);
    expect([pos(tool.Map1?.node), pos(tool.Map2?.node)]).toEqual([
      [0, 0],
      [0, 0],
    ]);
    input.touchMove(1, 373, 653);
    input.touchEnd(1, 373, 653);
    expect([pos(tool.Map1?.node), pos(tool.Map2?.node)]).toEqual([
      [10, 10],
      [10, 10],
    ]);
    tool.OnRestBtnClick();
    expect([pos(tool.Map1?.node), pos(tool.Map2?.node)]).toEqual([
      [0, 0],
      [10, 10],
    ]);
  });

  it('toggles the maps, showing the suburb backdrop exactly while the city is hidden', () => {
    const tool = open();
    const bg = tool.Map2!.node.getChildByName('bg')!;
    const state = () => [tool.Map1!.node.active, tool.Map2!.node.active, bg.active];
    const labels = () => [tool.Map1BtnLabel!.string, tool.Map2BtnLabel!.string];
    expect(state()).toEqual([true, true, false]);
    tool.OnMap1BtnClick();
    expect([state(), labels()]).toEqual([
      [false, true, true],
      ['map1 off', 'map2 on'],
    ]);
    tool.OnMap2BtnClick();
    tool.OnMap1BtnClick();
    expect([state(), labels()]).toEqual([
      [true, false, false],
      ['map1 on', 'map2 off'],
    ]);
    tool.OnMap1BtnClick();
    tool.OnMap2BtnClick();
    expect(state()).toEqual([false, true, true]);
  });

  it('offers MapData.json in a page that downloads, and says so for 3 s', () => {
    page.browser = true;
    const tool = open();
    tool.OnExportBtnClick();
    expect(downloadText).toHaveBeenCalledWith('MapData.json', expect.any(String), 'application/json');
    const doc = JSON.parse(vi.mocked(downloadText).mock.calls[0][1]);
    expect(doc.cityBox).toEqual({ 1001: '27,18' });
    expect([tool.TipsNode!.active, tool.TipsLabel!.string]).toEqual([true, EXPORT_DONE_TIPS]);
    director.tick(0.1); // starts the tip's timer
    director.tick(2.9);
    expect(tool.TipsNode!.active).toBe(true);
    director.tick(0.2);
    expect(tool.TipsNode!.active).toBe(false);
  });

  it.each([
    ['outside a browser', false, true, suburbFixture(), '不在浏览器中'],
    ['when the page cannot download', true, false, suburbFixture(), '浏览器没有开始下载'],
    [
      'on a broken map',
      true,
      true,
      suburbFixture().replace('name="links"', 'name="x"'),
      'tileMap/map_2: missing object group "links"',
    ],
  ])('reports failure %s, never success', (_, browser, download, suburb, fault) => {
    page.browser = browser;
    page.download = download;
    const tool = open(cityFixture(), suburb);
    tool.OnExportBtnClick();
    expect(tool.TipsNode!.active).toBe(true);
    expect(tool.TipsLabel!.string).toBe(EXPORT_FAILED_TIPS + tool.lastFault);
    expect(tool.lastFault).toContain(fault);
  });
});
