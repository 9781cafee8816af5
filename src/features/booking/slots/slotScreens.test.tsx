/*
 * Runs the three slot-choosing screens through the same checks on their day strip and slot box,
 * then checks the strip's month in Hindi. The clock is held at 28 March 2026, so the month changes
 * inside the strip. The server is set up before a screen renders, because the first day's request
 * goes out on opening. The strip's position is then faked with layout and scroll events, since
 * nothing is measured in a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PATHS } from '@/api/paths';
import { i18n } from '@/i18n';
import { chooseLanguage } from '@/i18n/language';

import { fixDate } from '@test/clock';
import { consultation } from '@test/fixtures';
import { BASE, notFoundElsewhere, renderScreen } from '@test/render';
import { server } from '@test/server';

// the ten days run from 28 March into April
const NOW = new Date(2026, 2, 28, 15, 30);

/**
 * The first two routes share a path and envelope and differ only in params; the third has its own
 * of both. The envelope is the key the answer's slot list sits under.
 */
const SCREENS = [
  {
    route: 'ChooseSlot' as const,
    params: consultation,
    slots: PATHS.doctorSlots,
    envelope: 'doctorSlotsResponse',
  },
  {
    route: 'ChooseSlotReschedule' as const,
    params: { hospitalId: '12', doctorId: '5', appointmentId: '41', specialityId: '4' },
    slots: PATHS.doctorSlots,
    envelope: 'doctorSlotsResponse',
  },
  {
    route: 'ChooseSlotHealthReschedule' as const,
    params: { hospitalId: '12', appointmentId: '52', healthCheckId: '7' },
    slots: PATHS.healthCheckSlots,
    envelope: 'healthCheckSlotsResponse',
  },
];

beforeEach(() => fixDate(NOW));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The strip as laid out: each day's cell 60 units after the one before. */
function layOutStrip() {
  screen.queryAllByTestId(/^date-\d/).forEach((cell, i) => {
    let frame = cell.parent;
    // Climbs from the cell to the nearest ancestor that listens for its layout, as the test id may
    // sit deeper than the measured view.
    while (frame && !frame.props.onLayout) frame = frame.parent;
    fireEvent(frame!, 'layout', { nativeEvent: { layout: { x: i * 60, y: 0, width: 60 } } });
  });
}
const scrollStripTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId('strip-days'), { nativeEvent: { contentOffset: { x } } });

describe.each(SCREENS)('$route', (s) => {
  async function open() {
    server.use(
      http.post(BASE + s.slots, () =>
        HttpResponse.json({ status: 'success', [s.envelope]: [{ slotId: 9, time: '09:00 AM' }] }),
      ),
      notFoundElsewhere(),
    );
    await renderScreen(s.route, s.params as never, { TOKEN: 'tok' });
    // Waits for the slot to be drawn, so each test starts after the day's answer was handled.
    await screen.findByText('09:00 AM');
  }

  it('names the month of the first day in view, and the next as the strip crosses into it', async () => {
    await open();
    expect(screen.getByTestId('strip-month')).toHaveTextContent('March 2026');
    layOutStrip();
    // 31 March is the fourth day: still March
    scrollStripTo(3 * 60);
    expect(screen.getByTestId('strip-month')).toHaveTextContent('March 2026');
    // 250 lies ten units into the fifth cell (240 to 300), which is 1 April.
    scrollStripTo(4 * 60 + 10);
    expect(screen.getByTestId('strip-month')).toHaveTextContent('April 2026');
    scrollStripTo(0);
    expect(screen.getByTestId('strip-month')).toHaveTextContent('March 2026');
  });

  it('draws its slots in the one scrolling box', async () => {
    await open();
    expect(screen.getByTestId('slot-box')).toHaveStyle({ height: 220 });
  });
});

it('says the month in Hindi in Hindi', async () => {
  await act(() => chooseLanguage('hi'));
  try {
    server.use(
      http.post(BASE + PATHS.doctorSlots, () =>
        HttpResponse.json({ status: 'success', doctorSlotsResponse: [] }),
      ),
      notFoundElsewhere(),
    );
    await renderScreen('ChooseSlot', consultation, { TOKEN: 'tok' });
    expect(await screen.findByTestId('strip-month')).toHaveTextContent('मार्च 2026');
  } finally {
    // The language is shared by the whole test file, so it is put back even when an expectation
    // fails.
    await act(() => i18n.changeLanguage('en'));
  }
});
