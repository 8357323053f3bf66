import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer as start } from '../server/createServer';
import { clickNode, findNode, launchBrowser, saveScreenshot, waitFrames } from './harness/browser';
import { startTestServer, TEST_BUILD_DIR } from './harness/globalSetup';
import { nodeText, waitActive } from './harness/nodes';
import { SAVE_KEY } from './harness/saves';

// The real start-up against a server of its own, which this file stops and starts again on the same port.

const LOADING = 'Canvas/UINode/LoadingNode/Loading';
const NET_ERROR = 'Canvas/UINode/LoadingNode/NetError';

let dbDir: string;
let server: RunningServer | null = null;
let port = 0;
let browser: Browser;

async function startServer(): Promise<void> {
  server = await start({ root: TEST_BUILD_DIR, port, dbPath: join(dbDir, 'game.db'), logger: false });
  port = Number(new URL(server.url).port);
}

async function stopServer(): Promise<void> {
  await server?.close();
  server = null;
}

const origin = () => `http://127.0.0.1:${port}/`;

interface Run {
  page: Page;
  requests: string[];
  logs: string[];
}

/**
 * Opens the game in a context. The page draws its first scene while its build settings load, and the start-up
 * begins once they have come; `beforeStart` runs between the two (the page drawn, nothing asked of the game server
 * yet), so a test can take the network away before the login.
 */
async function openGame(context: BrowserContext, beforeStart?: (page: Page) => Promise<unknown>): Promise<Run> {
  const page = await context.newPage();
  const requests: string[] = [];
  const logs: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  page.on('console', (m) => logs.push(m.text()));
  let settings: Route | null = null;
  await page.route('**/build-settings.json', (route) => {
    settings = route;
  });
  await page.goto(origin());
  await page.waitForFunction(() => window.__ashfallow?.ready === true, undefined, { timeout: 30000 });
  await expect.poll(() => settings !== null).toBe(true);
  await beforeStart?.(page);
  await (settings as unknown as Route).fulfill({ json: { serverUrl: origin(), reportUrl: origin() } });
  return { page, requests, logs };
}

const only = (run: Run, part: string) => run.requests.filter((u) => u.includes(part));
const storedSave = (page: Page) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as Record<string, unknown> | null, SAVE_KEY);

beforeAll(async () => {
  dbDir = mkdtempSync(join(tmpdir(), 'ashfallow-startup-'));
  // A free port first, kept for the restarts.
  const probe = await startTestServer();
  port = Number(new URL(probe.url).port);
  await probe.close();
  await startServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await stopServer();
  rmSync(dbDir, { recursive: true, force: true });
});

describe('start-up in the browser', () => {
  let context: BrowserContext;
  let first: Run;

  beforeAll(async () => {
    context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  });
  afterAll(async () => context?.close());

  it('a fresh profile shows the cover, logs in once as a guest on channel 1 and asks the server time once', async () => {
    // The login waits until the cover has been looked at.
    let login: Route | null = null;
    first = await openGame(context, (page) =>
      page.route('**/user/login**', (route) => {
        login = route;
      }),
    );
    await expect.poll(() => login !== null, { timeout: 15000 }).toBe(true);
    await waitActive(first.page, `${LOADING}/start_full_node/LogoNode`);
    expect(await findNode(first.page, `${LOADING}/start_full_node/LogoNode`)).toMatchObject({
      activeInHierarchy: true,
    });
    await waitFrames(first.page, 2);
    await saveScreenshot(first.page, 'startup-cover');
    await (login as unknown as Route).continue();
    await first.page.waitForFunction((k) => localStorage.getItem(k) !== null, SAVE_KEY, {
      timeout: 15000,
    });
    const logins = only(first, 'user/login');
    expect(logins).toHaveLength(1);
    expect(new URL(logins[0]).searchParams.get('channel_id')).toBe('1');
    expect(new URL(logins[0]).searchParams.get('code')).toMatch(/\S{8,}/);
    expect(only(first, 'get_server_time')).toHaveLength(1);
  });

  it('goes on to the map scene request and saves the record', async () => {
    // The map scene is not built yet: its load fails, logged, and start-up ends there.
    await expect.poll(() => first.logs.some((l) => /mainScene/.test(l)), { timeout: 15000 }).toBe(true);
    const save = await storedSave(first.page);
    expect(save).toMatchObject({ versionID: '1.0.2', isNewPlayer: false, bIsConfirmRealName: true });
    expect(await findNode(first.page, NET_ERROR)).toBeNull();
  });

  it('a reload reads the record back and logs in as the same guest', async () => {
    const guest = new URL(only(first, 'user/login')[0]).searchParams.get('code');
    // The first page is gone first: its own save on closing must not write over the mark below.
    await first.page.close();
    // Marks the stored record before the start-up reads it, so that what the game writes next shows it was read:
    // the money stays, the old day resets.
    const again = await openGame(context, (page) =>
      page.evaluate((k) => {
        const r = JSON.parse(localStorage.getItem(k) as string);
        localStorage.setItem(k, JSON.stringify({ ...r, money: 777, LastDay: 1 }));
      }, SAVE_KEY),
    );
    await again.page.waitForFunction((k) => JSON.parse(localStorage.getItem(k) as string).LastDay > 1, SAVE_KEY, {
      timeout: 15000,
    });
    expect(await storedSave(again.page)).toMatchObject({ money: 777, isNewPlayer: false });
    const login = only(again, 'user/login');
    expect(login).toHaveLength(1);
    expect(new URL(login[0]).searchParams.get('code')).toBe(guest);
    await again.page.close();
  });
});

describe('without the network', () => {
  it('with the server stopped NetError shows its no-token text; "重试" succeeds once the server is back', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    try {
      const run = await openGame(context, () => stopServer());
      await waitActive(run.page, NET_ERROR);
      const text = (path: string) =>
        expect.poll(() => nodeText(run.page, `${NET_ERROR}/Panel/${path}`), { timeout: 30000 });
      await text('TipsLabel').toBe('网络异常,请确认网络后，重试!');
      await text('RetryBtn/Label').toBe('重试');
      await waitFrames(run.page, 2);
      await saveScreenshot(run.page, 'startup-net-error');

      await startServer();
      await clickNode(run.page, `${NET_ERROR}/Panel/RetryBtn`);
      await run.page.waitForFunction((k) => localStorage.getItem(k) !== null, SAVE_KEY, { timeout: 15000 });
      expect((await findNode(run.page, NET_ERROR))?.active).toBe(false);
      expect(only(run, 'get_server_time')).toHaveLength(1);
    } finally {
      await context.close();
      if (!server) await startServer();
    }
  });

  it('offline, NetError opens at once without a login request', async () => {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    try {
      const run = await openGame(context, () => context.setOffline(true));
      await waitActive(run.page, NET_ERROR);
      expect(only(run, 'user/login')).toHaveLength(0);
      await waitActive(run.page, `${NET_ERROR}/Panel/RetryBtn`);
      await waitFrames(run.page, 2);
      await saveScreenshot(run.page, 'startup-offline');
      await context.setOffline(false);
      await clickNode(run.page, `${NET_ERROR}/Panel/RetryBtn`);
      await run.page.waitForFunction((k) => localStorage.getItem(k) !== null, SAVE_KEY, { timeout: 15000 });
      expect(only(run, 'user/login')).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});
