import { log } from '@/platform/logger';
import { settings } from '@/platform/settings';
import { session } from '@/state/session';

export interface Answer {
  status: number;
  body: string;
}

/** No answer at all: refused, reset, offline after the check, or too slow. */
export class NoAnswerError extends Error {
  constructor(cause: unknown) {
    super('No answer from the backend');
    this.cause = cause;
  }
}

/** A 200 answer that is not the JSON the endpoint promises. */
export class UndecodableError extends Error {
  constructor(path: string) {
    super(`Undecodable answer from ${path}`);
  }
}

/** The backend no longer accepts the stored token; the app has already signed out. */
export class SessionExpiredError extends Error {
  constructor() {
    super('Session expired');
  }
}

interface Options {
  /** The two sign-in requests go without "Authorization". */
  auth?: boolean;
  /** Headers beside the content type and the token. */
  headers?: Record<string, string>;
}

async function send(method: 'GET' | 'POST', path: string, body: object | undefined, opts: Options) {
  await session.ready();
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=UTF-8',
    ...opts.headers,
  };
  const token = opts.auth === false ? undefined : session.token();
  // Sent byte for byte as stored, with no scheme word; "null" when nothing is stored.
  if (opts.auth !== false) headers.Authorization = token ?? 'null';

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  let answer: Answer;
  try {
    const response = await fetch(settings.apiBaseUrl + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    answer = { status: response.status, body: await response.text() };
  } catch (e) {
    log.debug(`${method} ${path}: no answer`, e);
    throw new NoAnswerError(e);
  } finally {
    clearTimeout(timer);
  }
  if (answer.status === 401 && token !== undefined) {
    session.refused(token);
    throw new SessionExpiredError();
  }
  return answer;
}

export const BackendApi = {
  get: (path: string, opts: Options = {}) => send('GET', path, undefined, opts),
  post: (path: string, body: object, opts: Options = {}) => send('POST', path, body, opts),
};
