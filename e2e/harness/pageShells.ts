import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// The test pages under e2e/pages share one page shell: each is its script (e2e/pages/<name>.ts) in the shell, served
// and built as e2e/pages/<name>.html. Bundles are fetched relative to the page, so the shell points the page's base
// at the site root, where the game's own page is.

/** Each test page, by the name of its script, with its title. */
const TEST_PAGES: Readonly<Record<string, string>> = {
  actorsBench: 'Map actors benchmark',
  anim: 'Animation and placeholder art',
  battle: 'Seeded battle',
  battleCenterBench: 'Battle center benchmark',
  battleFlow: 'A battle from the pre-battle window to its result',
  battleFrameBench: 'Battle frame benchmark',
  battleModBench: 'Battle window benchmark',
  bench: 'Render benchmark',
  blank: 'Blank PixiJS page',
  boxes: 'Treasure boxes and research',
  commonWindows: 'Reward, question box and toasts',
  daily: 'Daily rewards',
  fixture: 'Render fixture',
  fullPagesBench: 'Full pages benchmark',
  gallery: 'Interface gallery',
  galleryScroll: 'Scroll view benchmark',
  gallerySheet: 'Contact sheet of the art',
  galleryWindows: 'Every window on a shelf',
  growthShop: 'Growth fund and shop',
  heroUpgrade: 'Commander level-up',
  intelligenceBench: 'Intelligence center benchmark',
  items: 'Items, costs and the bag',
  mapBench: 'Map scene benchmark',
  mapScene: 'Map scene',
  nativeApp: 'The game in the native Android app',
  medals: 'Medals, leaderboard and invitations',
  recruit: 'Recruiting',
  screen: 'Screen and host services',
  task: 'Task window',
  unitsBench: 'Unit red points benchmark',
  wechat: 'The game on the WeChat mini-game host',
  windows: 'Windows fixture',
  workers: 'Workers',
};

const PAGE_URL = /^\/e2e\/pages\/(\w+)\.html(?:[?#].*)?$/;

function pageShell(name: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no" />
    <base href="/" />
    <title>${TEST_PAGES[name]}</title>
    <link rel="stylesheet" href="/src/page.css" />
  </head>
  <body>
    <div id="game"></div>
    <script type="module" src="/e2e/pages/${name}.ts"></script>
  </body>
</html>
`;
}

/** The build inputs of the test pages, by entry name. */
export function testPageInputs(root: string): Record<string, string> {
  return Object.fromEntries(Object.keys(TEST_PAGES).map((n) => [`e2e_${n}`, resolve(root, `e2e/pages/${n}.html`)]));
}

/** Serves and builds each test page from the shell. */
export function testPageShells(root: string): Plugin {
  const byFile = new Map(Object.keys(TEST_PAGES).map((n) => [resolve(root, `e2e/pages/${n}.html`), n]));
  return {
    name: 'ashfallow-test-pages',
    enforce: 'pre',
    resolveId(id) {
      return byFile.has(id) ? id : null;
    },
    load(id) {
      const name = byFile.get(id);
      return name === undefined ? null : pageShell(name);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = PAGE_URL.exec(req.url ?? '')?.[1];
        if (name === undefined || !(name in TEST_PAGES)) return next();
        server
          .transformIndexHtml(req.url ?? '', pageShell(name))
          .then((html) => {
            res.setHeader('Content-Type', 'text/html');
            res.end(html);
          })
          .catch(next);
      });
    },
  };
}
