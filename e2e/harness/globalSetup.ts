import { resolve } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { type RunningServer, startServer } from '../../server/createServer';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const ROOT = resolve(import.meta.dirname, '../..');
export const TEST_BUILD_DIR = resolve(ROOT, 'dist-test');

/** Builds the test build (fixture pages and the test hook included) once for the whole run. */
export async function buildTestBundle(outDir = TEST_BUILD_DIR): Promise<void> {
  await build({ root: ROOT, mode: 'test', logLevel: 'warn', build: { outDir } });
}

/** The local game server on a free loopback port, serving the test build, with a throw-away database. */
export function startTestServer(root = TEST_BUILD_DIR): Promise<RunningServer> {
  return startServer({ root, host: '127.0.0.1', port: 0, logger: false });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await buildTestBundle();
  const server = await startTestServer();
  project.provide('baseUrl', server.url);
  return () => server.close();
}
