/**
 * Runs one call of an app endpoint function and keeps what it sent and got: the request goes
 * through the app's own `BackendApi`; a wrapper around `fetch` only watches the exchange.
 */
import { NoAnswerError, SessionExpiredError, UndecodableError } from '../../src/api/BackendApi';
import { Tally, type FieldTally } from './analyse';
import { ENDPOINTS, fallbacksOf, type EndpointId } from './endpoints';

interface Exchange {
  status?: number;
  body?: string;
  ms: number;
}

let last: Exchange | undefined;

/** Watches every request from now on; the app's requests run unchanged. */
export function watchFetch() {
  const fetch = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const exchange: Exchange = { ms: 0 };
    last = exchange;
    const started = performance.now();
    try {
      const response = await fetch(input, init);
      exchange.body = await response.text();
      exchange.status = response.status;
      return new Response(exchange.body, { status: response.status, headers: response.headers });
    } finally {
      exchange.ms = performance.now() - started;
    }
  };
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
}

/** Thrown on a 401: nothing more can be checked with this session. */
export class TokenRefused extends Error {}

interface Entry {
  calls: CallReport[];
  tally: Tally;
  fallbacks: Map<string, number>;
}

type Reply<T> = { ok: true; value: T } | { ok: false; status: number };

export class Probe {
  private readonly entries = new Map<EndpointId, Entry>();

  constructor(private readonly onCall: (id: EndpointId, n: number) => void = () => {}) {}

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
    e.calls.push({ status: exchange?.status, ms: Math.round(exchange?.ms ?? 0), verdict });
    if (exchange?.body !== undefined && verdict !== 'refused' && verdict !== 'token refused')
      e.tally.add(exchange.body, endpoint.record, endpoint.envelope);
    if (thrown) throw thrown;
    if (verdict === 'token refused') throw new TokenRefused(`${endpoint.path} answered 401`);
    fallbacksOf(endpoint, value === undefined ? [] : records(value), e.fallbacks);
    return value;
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
      const problems = [...e.tally.problems];
      const called = e.calls.length > 0;
      const conforming =
        called && e.tally.conforming && e.calls.every((c) => c.verdict === 'decoded');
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
      };
    });
  }
}
