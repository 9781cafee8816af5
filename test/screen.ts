import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList, RouteName } from '@/navigation/routes';

import { renderScreen, type Seed } from './render';
import { server } from './server';

/** Reading and driving whatever screen `renderScreen` opened, as a user would. */

// A plain flag: a failed match on an element would print the whole tree on every retry.
export const busy = () => screen.queryByTestId('busy-overlay') !== null;

/** Waits until the busy overlay is down. */
export const settle = () => waitFor(() => expect(busy()).toBe(false));

/** Opens a screen with `handlers` answering first, and waits until its overlay is down. */
export async function openScreen<R extends RouteName>(
  route: R,
  params: RootStackParamList[R],
  store: Seed,
  ...handlers: Parameters<typeof server.use>
) {
  server.use(...handlers);
  await renderScreen(route, params, store);
  await settle();
}

/** Lets `ms` pass with the screen running: answers land, timers and animations run. */
export const elapse = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Taps the button of that accessible name. */
export const tap = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** A tab of the main frame's bottom bar. */
export const tab = (label: string) => screen.getByRole('tab', { name: label });

/** The main frame's bottom bar takes touches once laid out, which Jest never does by itself. */
export const layOutBottomBar = () =>
  fireEvent(screen.getByTestId('bottom-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 835, width: 412, height: 80 } },
  });

/** "Book Consultation", the button of both confirmation screens. */
export const book = () => fireEvent.press(screen.getByText('Book Consultation'));

/** The file an image shows; a bundled image without a file name reads as its number. */
export function imageFile(el: { props: { source?: unknown } }) {
  const source = el.props.source as { testUri?: string } | number;
  return typeof source === 'object' ? source.testUri?.split('/').pop() : source;
}
