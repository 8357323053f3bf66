import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './testServer';

// The game's icon: public/ is copied into every build, so serving it serves what a build serves.
const ROOT = join(__dirname, '..');

describe('the game icon', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer({ staticDir: join(ROOT, 'public') });
  });
  afterAll(() => s.cleanup());

  it('is answered at /favicon.ico as an icon of a 16 and a 32 pixel picture', async () => {
    // Closed after the answer, so the server's close at the end waits on no kept-alive socket.
    const res = await fetch(`${s.base}favicon.ico`, { headers: { connection: 'close' } });
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/x-icon']);
    const bytes = new DataView(await res.arrayBuffer());
    // Icon header: reserved 0, type 1 (icon), then the number of pictures and each picture's width.
    expect([bytes.getUint16(0, true), bytes.getUint16(2, true), bytes.getUint16(4, true)]).toEqual([0, 1, 2]);
    expect([bytes.getUint8(6), bytes.getUint8(22)]).toEqual([16, 32]);
  });

  it.each(['index.html', 'mapexport.html'])('is linked from %s', (page) => {
    expect(readFileSync(join(ROOT, page), 'utf8')).toContain('<link rel="icon" href="/favicon.ico"');
  });
});
