/**
 * Runs one call of an app endpoint function and keeps what it sent and got: the request goes
 * through the app's own `BackendApi`; a wrapper around `fetch` only watches the exchange.
 */
import { NoAnswerError, SessionExpiredError, UndecodableError } from '@/api/BackendApi';
import { settings } from '@/platform/settings';

import { Tally, type FieldTally } from './analyse';
import { ENDPOINTS, fallbacksOf, type Endpoint, type EndpointId } from './endpoints';

interface Exchange {
  status?: number;
  body?: string;
  ms: number;
  contentType?: string;
  /** The answer's size in bytes. */
  bytes?: number;
  /** Each redirect on the way: its status and where it pointed. */
  redirects: { status: number; to: string }[];
  /** Why no answer came, as fetch says it ("ECONNREFUSED", "aborted", ...). */
  failure?: string;
  /** The method and address of the request and its body, for a line that repeats it. */
  request?: { method: string; url: string; body?: string };
}

const MAX_REDIRECTS = 5;

/** Follows redirects itself, as fetch would, so that each one is seen. */
async function follow(
  fetch: typeof globalThis.fetch,
  exchange: Exchange,
  url: string,
  init: RequestInit = {},
): Promise<Response> {
  let at = url;
  let request = { ...init, redirect: 'manual' as const };
  for (let hop = 0; ; hop++) {
    const response = await fetch(at, request);
    const location = response.headers.get('location');
    if (response.status < 300 || response.status > 399 || !location || hop >= MAX_REDIRECTS)
      return response;
    const next = new URL(location, at);
    exchange.redirects.push({ status: response.status, to: next.href });
    await response.body?.cancel();
    const headers = new Headers(request.headers);
    // fetch drops the token on a redirect to another origin, and a POST becomes a GET on 301-303
    if (next.origin !== new URL(at).origin) headers.delete('authorization');
    const keepsBody = response.status === 307 || response.status === 308;
    if (!keepsBody) headers.delete('content-type');
    request = {
      ...request,
      headers,
      method: keepsBody ? request.method : 'GET',
      body: keepsBody ? request.body : undefined,
    };
    at = next.href;
  }
}

let last: Exchange | undefined;

/** Watches every request from now on; the app's requests run unchanged. */
export function watchFetch() {
  const fetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const exchange: Exchange = { ms: 0, redirects: [] };
    last = exchange;
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    exchange.request = {
      method: init?.method ?? 'GET',
      url,
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    const started = performance.now();
    try {
      const response = await follow(fetch, exchange, url, init);
      const bytes = Buffer.from(await response.arrayBuffer());
      exchange.bytes = bytes.length;
      exchange.body = new TextDecoder().decode(bytes);
      exchange.status = response.status;
      exchange.contentType = response.headers.get('content-type') ?? undefined;
      return new Response(bytes, { status: response.status, headers: response.headers });
    } catch (e) {
      exchange.failure = failureOf(e);
      throw e;
    } finally {
      exchange.ms = performance.now() - started;
    }
  };
}

/** What fetch gives as the reason, in a few words. */
function failureOf(e: unknown): string {
  if (e instanceof Error && e.name === 'AbortError')
    return 'no answer within the time the app waits';
  const cause = (e as { cause?: { code?: string; message?: string } })?.cause;
  return cause?.code ?? cause?.message ?? (e instanceof Error ? e.message : String(e));
}

/** How the app took an answer. */
export type Verdict =
  | 'decoded'
  | 'refused' // a status the app does not read
  | 'undecodable'
  | 'no answer'
  | 'token refused'; // 401: the app signs out

export interface CallReport {
  status?: number;
  ms: number;
  verdict: Verdict;
  bytes?: number;
  contentType?: string;
  redirects?: { status: number; to: string }[];
  /** Why there was no answer. */
  failure?: string;
}

export interface EndpointReport {
  id: EndpointId;
  name: string;
  method: string;
  path: string;
  calls: CallReport[];
  records: number;
  fields: FieldTally[];
  extraKeys: string[];
  problems: string[];
  fallbacks: { shows: string; count: number }[];
  conforming: boolean;
  /** A command that repeats the first faulty request, the token left to the shell. */
  curl?: string;
}

/** Thrown on a 401: nothing more can be checked with this session. */
export class TokenRefused extends Error {}

interface Entry {
  /** The first request whose answer was faulty, for a line that repeats it. */
  failed?: Exchange['request'];
  calls: CallReport[];
  tally: Tally;
  fallbacks: Map<string, number>;
}

type Reply<T> = { ok: true; value: T } | { ok: false; status: number };

/** What an answer may take before it is flagged; the app itself gives up at 30 s. */
export const DEFAULT_TIME_BUDGET_MS = 5000;
/** The size an answer may have: a list of a page or a catalogue, or one record. */
export const sizeBudget = (e: { envelope?: string }) => (e.envelope ? 1 << 20 : 64 << 10);

const size = (bytes: number) =>
  bytes >= 1 << 20
    ? `${(bytes / (1 << 20)).toFixed(1).replace(/\.0$/, '')} MB`
    : `${Math.ceil(bytes / 1024)} KB`;

export class Probe {
  private readonly entries = new Map<EndpointId, Entry>();
  /** Answers to requests that carried the token: a 401 after one is the endpoint's fault. */
  private answered = 0;
  private lastReport: CallReport | undefined;

  constructor(
    private readonly onCall: (id: EndpointId, n: number) => void = () => {},
    private readonly timeBudgetMs = DEFAULT_TIME_BUDGET_MS,
  ) {}

  /** What the transport did, as faults: redirects, slow and large answers. */
  private transport(e: Endpoint, calls: CallReport[]): string[] {
    const out: string[] = [];
    const n = calls.length;
    const redirects = new Map<string, number>();
    for (const c of calls)
      for (const r of c.redirects ?? []) {
        const text = `${r.status} to ${r.to}`;
        redirects.set(text, (redirects.get(text) ?? 0) + 1);
      }
    for (const [text, count] of redirects)
      out.push(
        `redirected: ${text} (${count} of ${n}); the app follows it, and a POST arrives there as a GET on 301, 302 and 303`,
      );
    const slow = calls.filter((c) => c.ms > this.timeBudgetMs);
    if (slow.length)
      out.push(
        `slow: ${slow.length} of ${n} answers over the ${this.timeBudgetMs} ms budget, the slowest ${Math.max(...slow.map((c) => c.ms))} ms (the app gives up at ${settings.requestTimeoutMs / 1000} s)`,
      );
    const budget = sizeBudget(e);
    const large = calls.filter((c) => (c.bytes ?? 0) > budget);
    if (large.length)
      out.push(
        `large: ${large.length} of ${n} answers over the ${size(budget)} budget, the largest ${size(Math.max(...large.map((c) => c.bytes ?? 0)))}`,
      );
    return out;
  }

  private entry(id: EndpointId) {
    let e = this.entries.get(id);
    if (!e) {
      e = { calls: [], tally: new Tally(), fallbacks: new Map() };
      this.entries.set(id, e);
    }
    return e;
  }

  /**
   * Calls an endpoint function; `records` picks the records a screen would show from what
   * it gave. Undefined when the app would have nothing to show.
   */
  async call<T, R>(
    id: EndpointId,
    send: () => Promise<Reply<T>>,
    records: (value: T) => R[] = (value) => (Array.isArray(value) ? value : [value]) as R[],
  ): Promise<T | undefined> {
    const endpoint = ENDPOINTS[id];
    const e = this.entry(id);
    last = undefined;
    this.onCall(id, this.count() + 1);
    let verdict: Verdict = 'decoded';
    let value: T | undefined;
    let thrown: unknown;
    try {
      const reply = await send();
      if (reply.ok) value = reply.value;
      else verdict = 'refused';
    } catch (err) {
      if (err instanceof UndecodableError) verdict = 'undecodable';
      else if (err instanceof NoAnswerError) verdict = 'no answer';
      else if (err instanceof SessionExpiredError) verdict = 'token refused';
      else thrown = err;
    }
    const exchange = last as Exchange | undefined;
    e.calls.push({
      status: exchange?.status,
      ms: Math.round(exchange?.ms ?? 0),
      verdict,
      bytes: exchange?.bytes,
      contentType: exchange?.contentType,
      ...(exchange?.redirects.length ? { redirects: exchange.redirects } : {}),
      ...(exchange?.failure ? { failure: exchange.failure } : {}),
    });
    if (exchange?.body !== undefined && verdict !== 'refused' && verdict !== 'token refused')
      e.tally.add(exchange.body, endpoint.record, endpoint.envelope, {
        contentType: exchange.contentType,
        bytes: exchange.bytes,
      });
    this.lastReport = e.calls.at(-1);
    if ((verdict !== 'decoded' || !e.tally.conforming) && !e.failed) e.failed = exchange?.request;
    if (thrown) throw thrown;
    if (verdict === 'token refused' && this.answered === 0)
      throw new TokenRefused(`${endpoint.path} answered 401`);
    if (endpoint.auth !== false && (verdict === 'decoded' || verdict === 'refused'))
      this.answered++;
    fallbacksOf(endpoint, value === undefined ? [] : records(value), e.fallbacks);
    return value;
  }

  /** The last call's report. */
  lastCall(): CallReport | undefined {
    return this.lastReport;
  }

  /** Answers so far that the app could not use. */
  unusable() {
    let n = 0;
    for (const e of this.entries.values())
      n += e.calls.filter((c) => c.verdict !== 'decoded').length;
    return n;
  }

  count() {
    let n = 0;
    for (const e of this.entries.values()) n += e.calls.length;
    return n;
  }

  reports(): EndpointReport[] {
    return [...this.entries].map(([id, e]) => {
      const endpoint = ENDPOINTS[id];
      const fields = [...e.tally.fields.values()];
      const problems = [...e.tally.problems, ...this.transport(endpoint, e.calls)];
      const called = e.calls.length > 0;
      const conforming =
        called &&
        e.tally.conforming &&
        problems.length === 0 &&
        e.calls.every((c) => c.verdict === 'decoded');
      return {
        id,
        name: endpoint.name,
        method: endpoint.method,
        path: endpoint.path,
        calls: e.calls,
        records: e.tally.records,
        fields,
        extraKeys: [...e.tally.extra.keys()],
        problems,
        fallbacks: [...e.fallbacks].map(([shows, count]) => ({ shows, count })),
        conforming,
        ...(!conforming && e.failed ? { curl: curlOf(e.failed, endpoint.auth !== false) } : {}),
      };
    });
  }
}

const quote = (text: string) => `'${text.replace(/'/g, "'\\''")}'`;

/** The request as a curl command; the token comes from CHECK_BACKEND_TOKEN, never the line. */
export function curlOf(r: NonNullable<Exchange['request']>, auth: boolean): string {
  const parts = ['curl -sS -i', `-X ${r.method}`, quote(r.url)];
  parts.push(`-H ${quote('Content-Type: application/json; charset=UTF-8')}`);
  if (auth) parts.push('-H "Authorization: $CHECK_BACKEND_TOKEN"');
  if (r.body !== undefined) parts.push(`--data-raw ${quote(r.body)}`);
  return parts.join(' ');
}
