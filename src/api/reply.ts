/**
 * What an endpoint function gives its caller: the decoded answer, or the status code of an
 * answer the caller is not to read. No answer at all, or one that does not decode, throws
 * (`NoAnswerError`, `UndecodableError`) and ends in the request life cycle's fallback.
 */
export type Reply<T> = Accepted<T> | { ok: false; status: number };

/** Endpoints whose answer is read whatever its status code always give this. */
export interface Accepted<T> {
  ok: true;
  value: T;
}

export const accepted = <T>(value: T): Accepted<T> => ({ ok: true, value });
export const refused = (status: number): Reply<never> => ({ ok: false, status });
