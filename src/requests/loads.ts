// One named load per resource a screen shows: the endpoint and what its request is made of
// live here, the screen says only when and how it loads (the options of `useLoad`). The
// lists a patient may want offline keep their last good answer on the device (savedLists).
import { getUpcomingBookings } from '@/api/endpoints/booking';
import { getCities, getDoctors, getHospitals, getSpecialities } from '@/api/endpoints/catalogue';
import { getClinicsByPackage, getPackages } from '@/api/endpoints/healthChecks';
import { getNotificationStatus } from '@/api/endpoints/notifications';
import {
  getAppointment,
  getHealthCheckOrders,
  HEALTH_CHECK_ORDERS_PAGE_SIZE,
  ORDERS_PAGE_SIZE,
} from '@/api/endpoints/orders';
import { getFamilyMembers, getNewUser, getProfile } from '@/api/endpoints/user';
import { textForm } from '@/models/record';
import { city } from '@/state/city';
import { savedLists } from '@/state/savedLists';

import { useLoad, type LoadOptions } from './useLoad';
import { usePagedLoad } from './usePagedLoad';

/** The stored city as the catalogue requests carry it ("null" when none is stored). */
const cityId = () => textForm(city.id());

export const useCities = (o?: LoadOptions) => useLoad(getCities, o, { saved: savedLists.cities });

export const useSpecialities = (o?: LoadOptions) =>
  useLoad(getSpecialities, o, { saved: savedLists.specialities });

/** The clinics of the stored city that offer a speciality. */
export const useClinics = (specialityId: string, o?: LoadOptions) =>
  useLoad(() => getHospitals(cityId(), specialityId), o, {
    saved: savedLists.clinics(`${cityId()} ${specialityId}`),
  });

/** The first page of a clinic's doctors of a speciality. */
export const useDoctors = (specialityId: string, hospitalId: string, o?: LoadOptions) =>
  useLoad(() => getDoctors(specialityId, hospitalId), o, {
    saved: savedLists.doctors(`${specialityId} ${hospitalId}`),
  });

/** The health check packages of the stored city. */
export const usePackages = (o?: LoadOptions) =>
  useLoad(() => getPackages(cityId()), o, { saved: savedLists.packages(cityId()) });

/** The clinics of the stored city that offer a package. */
export const usePackageClinics = (packageId: string, o?: LoadOptions) =>
  useLoad(() => getClinicsByPackage(cityId(), packageId), o);

export const useUpcomingBookings = (o?: LoadOptions) =>
  useLoad(getUpcomingBookings, o, { saved: savedLists.upcoming });

/** Whether the signed-in account still has to register. */
export const useNewUserCheck = (o?: LoadOptions) => useLoad(getNewUser, o);

/** The account's primary patient. */
export const useProfile = (o?: LoadOptions) =>
  useLoad(getProfile, o, { saved: savedLists.profile });

export const useFamilyMembers = (o?: LoadOptions) =>
  useLoad(getFamilyMembers, o, { saved: savedLists.family });

export const useNotifications = (o?: LoadOptions) =>
  useLoad(getNotificationStatus, o, { saved: savedLists.notifications });

type PagedOptions = Parameters<typeof usePagedLoad>[2];

/** The consultation bookings, newest first, a page of ten at a time. */
export const useConsultationOrders = (o?: PagedOptions) =>
  usePagedLoad(getAppointment, ORDERS_PAGE_SIZE, o, savedLists.appointments);

/** The health check bookings, newest first, a page of a hundred at a time. */
export const useHealthCheckOrders = (o?: PagedOptions) =>
  usePagedLoad(getHealthCheckOrders, HEALTH_CHECK_ORDERS_PAGE_SIZE, o, savedLists.healthChecks);
