import { NavigationContainer } from '@react-navigation/native';
import { renderAsync } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, useAppScheme } from '@/app/AppTheme';
import { RootNavigator } from '@/app/RootNavigator';
import { watchSession } from '@/app/watchSession';
import { navigationRef } from '@/navigation/moves';
import type { RootStackParamList, RouteName } from '@/navigation/routes';
import {
  PreferenceStore,
  SAVED_KEYS,
  type PreferenceKey,
  type SavedKey,
} from '@/state/PreferenceStore';
import { navigationThemes } from '@/theme';
import { Beneath } from '@/ui/Beneath';
import { SnackbarHost } from '@/ui/snackbar';
import { ToastHost } from '@/ui/ToastHost';
import { UpdateBar } from '@/ui/UpdateBar';

import { server } from './server';

export const BASE = 'https://api.test/';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let unwatchSession: (() => void) | undefined;
afterEach(() => {
  unwatchSession?.();
  unwatchSession = undefined;
});

/** What a test puts in the store: preferences, and saved lists (`savedEntry`). */
export type Seed = Partial<Record<PreferenceKey | SavedKey, string>>;

const isSaved = (key: string): key is SavedKey => (SAVED_KEYS as readonly string[]).includes(key);

/**
 * Starts the app at one screen, with the store holding `store`. Resolves once what the
 * screen starts on opening without the backend (store reads, the connectivity check) is done.
 */
export async function renderScreen<R extends RouteName>(
  name: R,
  params?: RootStackParamList[R],
  store: Seed = {},
) {
  PreferenceStore.resetForTests();
  await PreferenceStore.ready();
  PreferenceStore.clear();
  for (const [k, v] of Object.entries(store)) {
    if (isSaved(k)) PreferenceStore.save(k, v);
    else PreferenceStore.set(k as PreferenceKey, v);
  }
  unwatchSession?.();
  unwatchSession = watchSession();
  return renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <TestApp initialState={{ routes: [{ name, params }] }} />
    </SafeAreaProvider>,
  );
}

/** MyApp's hosts and themes around the navigator, without its start-up effects. */
function TestApp({
  initialState,
}: {
  initialState: { routes: { name: RouteName; params?: object }[] };
}) {
  const scheme = useAppScheme();
  return (
    <AppTheme scheme={scheme}>
      <Beneath>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationThemes[scheme]}
          initialState={initialState}
        >
          <RootNavigator />
        </NavigationContainer>
        <UpdateBar />
      </Beneath>
      <SnackbarHost />
      <ToastHost />
    </AppTheme>
  );
}

/** The names of the stack's screens, bottom first. */
export function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  json: unknown;
}

/** Records every request that reaches the test backend, in order. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  server.events.on('request:start', async ({ request }) => {
    const body = await request.clone().text();
    let json: unknown;
    try {
      json = body ? JSON.parse(body) : undefined;
    } catch {
      json = undefined;
    }
    sent.push({
      method: request.method,
      path: request.url.slice(BASE.length),
      headers: Object.fromEntries(request.headers.entries()),
      body,
      json,
    });
  });
  return sent;
}

/** What reached the backend at one path, in order. */
export const sentTo = <S extends Pick<Sent, 'path'>>(sent: S[], path: string) =>
  sent.filter((s) => s.path === path);

type Json = Record<string, unknown>;

const respond = (body: Json | string, status: number) =>
  typeof body === 'string'
    ? new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } })
    : HttpResponse.json(body, { status });

/** One backend answer: JSON (or raw text) with a status code. */
export function answer(method: 'get' | 'post', path: string, body: Json | string, status = 200) {
  return http[method](BASE + path, () => respond(body, status));
}

/** Every request no other handler takes gets a 404: screens opened on the way may ask for more. */
export const notFoundElsewhere = () =>
  http.all(`${BASE}*`, () => new HttpResponse(null, { status: 404 }));

/** A request that never gets an answer: the connection fails. */
export function noAnswer(method: 'get' | 'post', path: string) {
  return http[method](BASE + path, () => HttpResponse.error());
}

/** An answer held back until the test releases it, to look at the screen meanwhile. */
export function heldAnswer(
  method: 'get' | 'post',
  path: string,
  body: Json | string,
  status = 200,
) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const handler = http[method](BASE + path, async () => {
    await gate;
    return respond(body, status);
  });
  return { handler, release };
}
