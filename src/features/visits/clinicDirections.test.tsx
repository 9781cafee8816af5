/*
 * Follows a clinic's place from the server's records to the screens that use it. The clinic list
 * and the health check summary are rendered with stubbed answers and pressed, with openURL spied
 * on to see which URI comes out. The remaining checks look at what is handed on to the
 * confirmation: route params for a consultation, stored values for a health check.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PATHS } from '@/api/paths';
import { navigationRef } from '@/navigation/moves';
import { PreferenceStore } from '@/state/PreferenceStore';

import { answer, renderScreen } from '@test/render';
import { server } from '@test/server';

const withCoordinates = {
  hospitalId: 1,
  name: 'City Clinic',
  address: '1 Park Road',
  lat: '18.52',
  lng: '73.85',
};
const addressOnly = { hospitalId: 2, name: 'North Clinic', address: '9 Hill Street' };
/**
 * No address, and neither coordinate passes: 300 is a decimal but above the latitude limit of 90,
 * and "east" is no number. So directionsUrl returns undefined.
 */
const nowhere = { hospitalId: 3, name: 'Lost Clinic', lat: '300', lng: 'east' };

afterEach(() => jest.restoreAllMocks());

describe('"Directions" on the clinic list', () => {
  it('leads to the coordinates, else the address, and is missing with neither', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.use(
      answer('post', PATHS.hospitals, {
        hospitalResponseList: [withCoordinates, addressOnly, nowhere],
      }),
    );
    await renderScreen('Choose', { specialityId: '4', specName: 'Cardiology' }, { TOKEN: 'tok' });
    await screen.findByText('Lost Clinic');
    expect(screen.getAllByText('Directions')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Directions to Lost Clinic' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Directions to City Clinic' }));
    fireEvent.press(screen.getByRole('button', { name: 'Directions to North Clinic' }));
    // Without coordinates the geo: URI points at 0,0 and leaves the finding to the address in q.
    await waitFor(() =>
      expect(open.mock.calls).toEqual([
        ['geo:18.52,73.85?q=18.52,73.85(City%20Clinic)'],
        ['geo:0,0?q=9%20Hill%20Street'],
      ]),
    );
  });

  it('hands the coordinates on through the doctors to the confirmation', async () => {
    // A failed slots answer is enough, since the test ends once ChooseSlot is reached and reads
    // only its params.
    server.use(
      answer('post', PATHS.hospitals, { hospitalResponseList: [withCoordinates] }),
      answer('post', PATHS.doctors, { doctorResponse: [{ doctorId: 5, doctorName: 'Dr. Rao' }] }),
      answer('post', PATHS.doctorSlots, { status: 'failed' }),
    );
    await renderScreen('Choose', { specialityId: '4', specName: 'Cardiology' }, { TOKEN: 'tok' });
    fireEvent.press(await screen.findByText('See All Doctors'));
    fireEvent.press(await screen.findByText('Book'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ChooseSlot'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      clinicName: 'City Clinic',
      clinicLat: '18.52',
      clinicLng: '73.85',
    });
  });
});

describe('"Directions" on the health check clinic summary', () => {
  it('leads to the chosen clinic, whose coordinates the confirmation gets too', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.use(
      answer('post', PATHS.hospitalsByPackage, {
        hospitalResponseList: [addressOnly, withCoordinates],
      }),
      answer('post', PATHS.healthCheckSlots, { healthCheckSlotsResponse: [] }),
    );
    await renderScreen('HealthCheckSlot', undefined, {
      TOKEN: 'tok',
      ID: '3',
      PACKAGENAME: 'Lipid',
    });
    // Until loading is over a missing button would prove nothing; afterwards it is missing because
    // no clinic is chosen yet.
    await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
    expect(screen.queryByText('Directions')).toBeNull();
    fireEvent.press(screen.getByTestId('clinic'));
    // Menu entries count from 0, so 1 is the second clinic of the answer, the one with
    // coordinates.
    fireEvent.press(await screen.findByTestId('clinic-menu-1'));
    fireEvent.press(await screen.findByRole('button', { name: 'Directions to City Clinic' }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('geo:18.52,73.85?q=18.52,73.85(City%20Clinic)'),
    );
    expect(['LAT', 'LNG'].map((k) => PreferenceStore.get(k as 'LAT'))).toEqual(['18.52', '73.85']);
  });
});
