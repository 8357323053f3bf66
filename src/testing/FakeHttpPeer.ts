import { type HttpReply, type HttpRequest, setHttpBackend } from '@engine/platform/http';

/** One scripted answer: a reply, or no answer at all (the connection fails). */
export type PeerAnswer = HttpReply | 'none';

/** A game-server answer {ResultCode, msg, data}. */
export function serverReply(ResultCode: number, data?: unknown, msg?: string): PeerAnswer {
  return { status: 200, text: JSON.stringify({ ResultCode, msg, data }) };
}

export function jsonAnswer(body: unknown): PeerAnswer {
  return { status: 200, text: JSON.stringify(body) };
}

export const status500: PeerAnswer = { status: 500, text: 'server error' };
export const notJson: PeerAnswer = { status: 200, text: '<html>busy</html>' };
export const noAnswer: PeerAnswer = 'none';

/**
 * A server for tests behind `setHttpBackend`: answers each request by the first route whose path the URL's path
 * ends with, taking the route's answers in turn (the last one repeats); an unrouted request gets 404. Every
 * request is kept.
 */
export class FakeHttpPeer {
  readonly requests: HttpRequest[] = [];
  private readonly routes: { path: string; answers: PeerAnswer[] }[] = [];

  /** Answers requests to `path` (the end of the URL's path, without the query). */
  on(path: string, ...answers: PeerAnswer[]): this {
    this.routes.push({ path, answers });
    return this;
  }

  install(): this {
    setHttpBackend((req, done) => {
      this.requests.push(req);
      const answer = this.next(req.url);
      if (answer === 'none') done(new Error('no answer'));
      else done(null, answer);
    });
    return this;
  }

  uninstall(): void {
    setHttpBackend(null);
  }

  /** The URLs asked for, in order. */
  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /** The requests to one path, as their decoded query parameters. */
  queries(path: string): Record<string, string>[] {
    return this.requests
      .filter((r) => pathOf(r.url).endsWith(path))
      .map((r) => Object.fromEntries(new URL(r.url).searchParams));
  }

  private next(url: string): PeerAnswer {
    const route = this.routes.find((r) => pathOf(url).endsWith(r.path));
    if (!route || route.answers.length === 0) return { status: 404, text: 'not found' };
    return route.answers.length > 1 ? (route.answers.shift() as PeerAnswer) : route.answers[0];
  }
}

function pathOf(url: string): string {
  return url.split('?')[0];
}
