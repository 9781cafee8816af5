/*
 * Checks how busy state, messages and screen changes behave together, against a mocked server and
 * connectivity check. The request tests mount a small loader, hold or shape its reply, and then
 * look at the overlay, the text and the requests sent. Most set up the server or the connectivity
 * mock before rendering, because the loader starts its request in an effect on mount. The dialog
 * is driven through a small host component, while the snackbar and update bar tests render a real
 * route, since they depend on what surrounds the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { getSpecialities } from '@/api/endpoints/catalogue';
import { en } from '@/i18n/en';
import { moves, navigationRef } from '@/navigation/moves';
import { appUpdate } from '@/platform/appUpdate';
import { useRequest } from '@/requests/useRequest';

import {
  goOffline,
  watchToast,
  NO_CONNECTION_TOAST,
  holdConnectivityCheck,
} from '@test/connectivity';
import { answer, heldAnswer, noAnswer, renderScreen } from '@test/render';
import { elapse, tap } from '@test/screen';
import { server } from '@test/server';

import { useMessageDialog } from './MessageDialog';
import { ScreenBody } from './ScreenBody';
import { showSnackbar, SnackbarHost } from './snackbar';

/** A screen that loads specialities the way every data screen does. */
function Loading({ onAnswer = () => {} }: { onAnswer?: (n: number) => void }) {
  const { busy, run } = useRequest();
  const [count, setCount] = useState<number>();
  useEffect(() => {
    run(
      getSpecialities,
      (reply) => {
        // A failed reply leaves the count undefined, so the text stays "nothing yet", and reports
        // -1. An empty list is a success: it shows "0 loaded" and reports 0.
        const n = reply.ok ? reply.value.length : undefined;
        setCount(n);
        onAnswer(n ?? -1);
      },
      { checkConnectivity: true },
    );
  }, [run, onAnswer]);
  return (
    <ScreenBody busy={busy}>
      <Text>{count === undefined ? 'nothing yet' : `${count} loaded`}</Text>
    </ScreenBody>
  );
}

/**
 * showSnackbar reaches only hosts that are mounted, so one stands beside the screen here; without
 * it a snackbar text would never be rendered.
 */
const inApp = (ui: React.ReactElement) =>
  render(
    <PaperProvider>
      {ui}
      <SnackbarHost />
    </PaperProvider>,
  );

describe('the request life cycle', () => {
  it('shows the overlay while the request runs and removes it with the answer', async () => {
    // Holding the reply keeps the request pending until release, so the overlay can be observed
    // however fast the mock server is.
    const held = heldAnswer('post', 'api/speciality/list', {
      specialityResponseList: [{ name: 'A' }],
    });
    server.use(held.handler);
    inApp(<Loading />);
    expect(await screen.findByTestId('busy-overlay')).toBeOnTheScreen();
    await act(async () => held.release());
    expect(await screen.findByText('1 loaded')).toBeOnTheScreen();
    // Queried at once, without waiting: the overlay must already be gone when the count appears.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  // The last row is valid JSON of the right shape except that name is the number 5, so it covers
  // checking of the content, not just parsing.
  it.each([
    ['no answer at all', noAnswer('post', 'api/speciality/list')],
    ['an answer that is not JSON', answer('post', 'api/speciality/list', '<html>oops</html>')],
    [
      'a record of the wrong type',
      answer('post', 'api/speciality/list', { specialityResponseList: [{ name: 5 }] }),
    ],
  ])('clears busy and tells the patient on %s', async (_, handler) => {
    server.use(handler);
    inApp(<Loading />);
    expect(await screen.findByText(en.common.noAnswer)).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // This text is also there before any reply, so it proves something only after the message has
    // been awaited.
    expect(screen.getByText('nothing yet')).toBeOnTheScreen();
  });

  it('keeps what it had on a status other than 200, without a message', async () => {
    server.use(answer('post', 'api/speciality/list', {}, 500));
    inApp(<Loading />);
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.queryByText(en.common.noAnswer)).toBeNull();
  });

  it('sends nothing offline and shows the toast', async () => {
    const toast = watchToast();
    // Queues a single offline result, which the first connectivity check uses up, so it has to
    // come before rendering.
    goOffline();
    const requests = jest.fn();
    server.events.on('request:start', requests);
    inApp(<Loading />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(...NO_CONNECTION_TOAST));
    expect(requests).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('sends nothing for a screen closed during the connectivity check', async () => {
    const online = holdConnectivityCheck();
    // Answers "online", so being offline cannot be the reason that nothing is sent; only the
    // unmount can.
    const release = () => online(true);
    const requests = jest.fn();
    server.events.on('request:start', requests);
    const view = inApp(<Loading />);
    view.unmount();
    await act(async () => release());
    // An absence cannot be awaited, so a late request gets some time to show up before the check.
    await elapse(50);
    expect(requests).not.toHaveBeenCalled();
  });

  it('ignores an answer that arrives after the screen has closed', async () => {
    const held = heldAnswer('post', 'api/speciality/list', { specialityResponseList: [] });
    server.use(held.handler);
    const onAnswer = jest.fn();
    const view = inApp(<Loading onAnswer={onAnswer} />);
    // Unmounting only once the overlay is up means the work has begun; an ignored reply would
    // otherwise prove nothing.
    await screen.findByTestId('busy-overlay');
    view.unmount();
    await act(async () => held.release());
    await elapse(50);
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

function DialogScreen({ onClosed }: { onClosed: () => void }) {
  const dialog = useMessageDialog({ buttonLabel: 'OK', onClosed });
  return (
    <>
      <Pressable onPress={() => dialog.show('Oops !', 'Slot taken')}>
        <Text>open</Text>
      </Pressable>
      {dialog.element}
    </>
  );
}

describe('the message dialog', () => {
  it('stays up on the back button and closes only with its button', async () => {
    const onClosed = jest.fn();
    inApp(<DialogScreen onClosed={onClosed} />);
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('Slot taken')).toBeOnTheScreen();
    act(() => {
      // React Native's BackHandler listens for this event on Android, so emitting it stands in for
      // the hardware button.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.getByText('Slot taken')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('Slot taken')).toBeNull());
    // Exactly one call, counted after both the back press and the button, shows that the back
    // press did not report a close.
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('the snackbar', () => {
  it('stays visible across a screen change', async () => {
    server.use(answer('post', 'api/city/list', { cityList: [] }));
    await renderScreen('LoginPage');
    act(() => showSnackbar('OTP sent successfully!'));
    act(() => moves.resetTo(navigationRef, 'SearchLocation'));
    expect(await screen.findByText('OTP sent successfully!')).toBeOnTheScreen();
    // Confirms the move took place; without it, a snackbar still showing on the old screen would
    // pass.
    expect(navigationRef.getCurrentRoute()?.name).toBe('SearchLocation');
  });
});

describe('the update bar', () => {
  it('waits for a newer version, then takes it once on "Reload", however often it is tapped', async () => {
    await renderScreen('LoginPage');
    expect(screen.queryByText('A new version is ready')).toBeNull();
    const take = jest.fn();
    act(() => appUpdate.offer(take));
    expect(await screen.findByText('A new version is ready')).toBeOnTheScreen();
    // the screen under it goes on as it was
    expect(screen.getByPlaceholderText('Mobile Number')).toBeOnTheScreen();
    // Offering only stores the callback behind the bar; nothing may run it before the tap.
    expect(take).not.toHaveBeenCalled();
    tap('Reload');
    // The second tap follows with no await between, so the guard against a repeat must take effect
    // at once.
    tap('Reload');
    expect(take).toHaveBeenCalledTimes(1);
  });
});
