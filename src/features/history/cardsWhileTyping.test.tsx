/*
 * Checks that typing in the cancel dialog leaves the cards beneath undrawn, on both history lists,
 * by counting calls to the status colour function.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { PATHS } from '@/api/paths';

import { BASE } from '@test/render';
import { openScreen } from '@test/screen';

import * as status from './status';

const LISTS = [
  ['AppointmentPage', PATHS.orders, 'bookingOrders', (i: number) => ({ appoinmentId: i })],
  [
    'HealthAppointmentPage',
    PATHS.healthCheckOrders,
    'hcOrders',
    (i: number) => ({ appoinmentId: i, hcOrderPackage: [{ packageId: 7, packageName: 'Basic' }] }),
  ],
] as const;

// a card draws its status colour once per drawing: that counts the cards drawn
it.each(LISTS)(
  '%s: typing a reason in the cancel dialog redraws no card of the list',
  async (route, path, envelope, booking) => {
    const bookings = Array.from({ length: 10 }, (_, i) => ({
      ...booking(i + 1),
      name: `Patient ${i + 1}`,
      statusName: 'Booked',
      slotDate: '2026-03-05',
      slotTime: '10:15 AM',
    }));
    await openScreen(
      route,
      undefined,
      { TOKEN: 'tok' },
      http.post(BASE + path, () => HttpResponse.json({ [envelope]: bookings })),
    );
    await screen.findByText('Patient 1');
    // The first of ten "Cancel" buttons, as each booking is "Booked".
    fireEvent.press(screen.getAllByText('Cancel')[0]);
    await screen.findByTestId('cancel-reason');
    // Spied on only once the dialog is up, so the drawings made while loading and opening do not
    // count.
    const drawn = jest.spyOn(status, 'handleColors');
    for (const typed of ['T', 'To', 'Too', 'Too ', 'Too l'])
      fireEvent.changeText(screen.getByTestId('cancel-reason'), typed);
    // Proves that the typing reached the field; otherwise the next check could pass with nothing
    // having happened.
    expect(screen.getByTestId('cancel-reason').props.value).toBe('Too l');
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
  },
);
