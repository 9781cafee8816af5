import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import PagerView from 'react-native-pager-view';

import { PATHS } from '@/api/paths';
import { exitApp } from '@/platform/exitApp';

import { answer, recordRequests, renderScreen, stack } from '@test/render';
import { layOutBottomBar, tab } from '@test/screen';
import { server } from '@test/server';

// Jest lifts this above the imports, so the frame and this test both receive the same mock
// function.
jest.mock('@/platform/exitApp', () => ({ exitApp: jest.fn() }));

// The two other pages stand in here; the frame only has to create and drop them.
const mockMounts: string[] = [];
// The factory is lifted above the imports too, so it fetches React itself and may refer to outer
// variables only if their names begin with "mock". The array is touched in an effect, long after
// it has been set up.
jest.mock('./NotificationPage', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    NotificationPage: () => {
      // The empty dependency list records one entry per creation, not per render. void drops the
      // number push returns, which React would otherwise take for a cleanup function.
      useEffect(() => void mockMounts.push('NotificationPage'), []);
      return <Text>Notification list</Text>;
    },
  };
});
jest.mock('@/features/profile/ProfileDetatils', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ProfileDetatils: () => {
      useEffect(() => void mockMounts.push('ProfileDetatils'), []);
      return <Text>Profile page</Text>;
    },
  };
});

const SPECIALITIES = PATHS.specialities;

beforeEach(() => {
  mockMounts.length = 0;
  (exitApp as jest.Mock).mockClear();
  server.use(
    answer('post', SPECIALITIES, {
      specialityResponseList: [{ specialityId: 1, name: 'Cardiologist' }],
    }),
    answer('get', '/api/booking/appointment/doctor/healthcheck/list', { doctorHcAppResponse: [] }),
    answer('get', 'api/user/check/status', { status: 'success', isNewUser: false }),
    answer('post', 'api/city/list', { cityList: [{ cityId: 2, cityName: 'Nashik' }] }),
  );
});

async function openFrame() {
  await renderScreen('Navigation', undefined, { TOKEN: 'tok', CITYNAME: 'Pune' });
  layOutBottomBar();
}

/**
 * Returns all the chosen labels, so a test comparing with one label also proves that no second tab
 * is marked.
 */
const selected = () =>
  ['Home', 'Notifications', 'Profile'].filter((l) => tab(l).props.accessibilityState?.selected);

/**
 * No finger moves a native pager here, so its events are fired by hand in the order of a real
 * swipe: dragging starts it, the selected position reports the new page, idle ends it. They share
 * one act, so the state has settled on return.
 */
const swipeTo = (position: number) =>
  act(() => {
    const pager = screen.UNSAFE_getByType(PagerView);
    pager.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'dragging' } });
    pager.props.onPageSelected({ nativeEvent: { position } });
    pager.props.onPageScrollStateChanged?.({ nativeEvent: { pageScrollState: 'idle' } });
  });

describe('the app bar', () => {
  it('shows the stored city and opens the city screen on top', async () => {
    await openFrame();
    expect(await screen.findByText('Pune')).toBeTruthy();
    fireEvent.press(screen.getByText('Pune'));
    await waitFor(() => expect(stack()).toEqual(['Navigation', 'SearchLocation']));
  });

  it('a city choice leaves a fresh frame with the new city as the only screen', async () => {
    await openFrame();
    fireEvent.press(await screen.findByLabelText(/^Change city, /));
    fireEvent.press(await screen.findByText('Nashik'));
    // The city screen is on top when the choice is made, so this wait ends only when both it and
    // the old frame's extra entry are gone.
    await waitFor(() => expect(stack()).toEqual(['Navigation']));
    expect(await screen.findByText('Nashik')).toBeTruthy();
    // A frame reads its city once, so "Pune" could only come from the old frame; its absence shows
    // that the frame was replaced and not merely returned to.
    expect(screen.queryByText('Pune')).toBeNull();
  });
});

describe('switching pages', () => {
  it('a tap on "Profile" jumps there without creating the page between', async () => {
    await openFrame();
    await screen.findByText('Cardiologist');
    const pager = screen.UNSAFE_getByType(PagerView);
    // The spies go on the mounted pager before the tap, so they see which of its two ways of
    // moving is used.
    const animated = jest.spyOn(pager.instance as PagerView, 'setPage');
    const jump = jest.spyOn(pager.instance as PagerView, 'setPageWithoutAnimation');
    fireEvent.press(tab('Profile'));
    expect(await screen.findByText('Profile page')).toBeTruthy();
    expect(selected()).toEqual(['Profile']);
    // Going from page 0 to page 2 creates Profile alone; a trace of NotificationPage here would
    // mean the page between had been built on the way.
    expect(mockMounts).toEqual(['ProfileDetatils']);
    expect(jump).toHaveBeenCalledWith(2);
    expect(animated).not.toHaveBeenCalled();
    // the home page is gone
    expect(screen.queryByText('Cardiologist')).toBeNull();
  });

  it('a swipe marks the page it lands on', async () => {
    await openFrame();
    await screen.findByText('Cardiologist');
    swipeTo(1);
    expect(await screen.findByText('Notification list')).toBeTruthy();
    expect(selected()).toEqual(['Notifications']);
    swipeTo(2);
    expect(await screen.findByText('Profile page')).toBeTruthy();
    expect(selected()).toEqual(['Profile']);
    expect(screen.queryByText('Notification list')).toBeNull();
  });

  it('coming back to Home sends its requests again', async () => {
    // Recording starts before the frame opens, or the first three requests would be missed.
    const sent = recordRequests();
    await openFrame();
    const homeLoads = () => sent.filter((s) => s.path === SPECIALITIES).length;
    // The first round has to be complete before leaving Home, so that the next three entries
    // belong to the second visit: 3 + 3 = 6.
    await waitFor(() => expect(sent).toHaveLength(3));
    fireEvent.press(tab('Profile'));
    await screen.findByText('Profile page');
    fireEvent.press(tab('Home'));
    expect(await screen.findByText('Cardiologist')).toBeTruthy();
    await waitFor(() => expect(sent).toHaveLength(6));
    expect(homeLoads()).toBe(2);
    // Compares the second round with the first as a set of paths, since requests started together
    // may arrive in any order.
    expect(sent.slice(3).map((s) => s.path)).toEqual(
      expect.arrayContaining(sent.slice(0, 3).map((s) => s.path)),
    );
  });
});

describe('the system back button', () => {
  // Emits the event that a hardware back press arrives as, so the frame's own listener is
  // exercised along with the navigator's.
  const back = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

  it('leaves the app from the frame', async () => {
    await openFrame();
    await screen.findByText('Cardiologist');
    back();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // The unchanged stack shows that the press was used up by the frame and not passed on to the
    // navigator as well.
    expect(stack()).toEqual(['Navigation']);
  });

  // Covers a frame that was not the first screen: back must not lead to the city screen it came
  // from.
  it('leaves the app from the frame a city choice opened', async () => {
    await renderScreen('SearchLocation', undefined, { TOKEN: 'tok' });
    fireEvent.press(await screen.findByText('Nashik'));
    await waitFor(() => expect(stack()).toEqual(['Navigation']));
    back();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['Navigation']);
  });

  it('closes a screen opened over the frame, as usual', async () => {
    await openFrame();
    fireEvent.press(await screen.findByText('Cardiologist'));
    server.use(answer('post', 'api/hospital/list', { hospitalResponseList: [] }));
    await waitFor(() => expect(stack()).toEqual(['Navigation', 'Choose']));
    // The frame listens for back only while it has the focus. With a screen pushed over it that
    // listener is gone, so the navigator closes the screen and exitApp is not called.
    back();
    await waitFor(() => expect(stack()).toEqual(['Navigation']));
    expect(exitApp).not.toHaveBeenCalled();
  });
});
