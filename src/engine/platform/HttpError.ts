/** Why a request failed: no answer, too slow, an error status, or a reply that is not the JSON asked for. */
export type HttpErrorKind = 'network' | 'timeout' | 'status' | 'parse';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    readonly url: string,
    /** HTTP status; 0 when no answer arrived. */
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
