// One named load per resource a screen shows: the endpoint and what its request is made of
// live here, the screen says only when and how it loads (the options of `useLoad`).
import { getUpcomingBookings } from '../api/endpoints/booking';
import { getCities, getDoctors, getHospitals, getSpecialities } from '../api/endpoints/catalogue';
import { getClinicsByPackage, getPackages } from '../api/endpoints/healthChecks';
import { getNotificationStatus } from '../api/endpoints/notifications';
import { getFamilyMembers, getNewUser, getProfile } from '../api/endpoints/user';
import { textForm } from '../models/record';
import { city } from '../state/city';
import { useLoad, type LoadOptions } from './useLoad';

/** The stored city as the catalogue requests carry it ("null" when none is stored). */
const cityId = () => textForm(city.id());

export const useCities = (o?: LoadOptions) => useLoad(getCities, o);

export const useSpecialities = (o?: LoadOptions) => useLoad(getSpecialities, o);

/** The clinics of the stored city that offer a speciality. */
export const useClinics = (specialityId: string, o?: LoadOptions) =>
  useLoad(() => getHospitals(cityId(), specialityId), o);

/** The first page of a clinic's doctors of a speciality. */
export const useDoctors = (specialityId: string, hospitalId: string, o?: LoadOptions) =>
  useLoad(() => getDoctors(specialityId, hospitalId), o);

/** The health check packages of the stored city. */
export const usePackages = (o?: LoadOptions) => useLoad(() => getPackages(cityId()), o);

/** The clinics of the stored city that offer a package. */
export const usePackageClinics = (packageId: string, o?: LoadOptions) =>
  useLoad(() => getClinicsByPackage(cityId(), packageId), o);

export const useUpcomingBookings = (o?: LoadOptions) => useLoad(getUpcomingBookings, o);

/** Whether the signed-in account still has to register. */
export const useNewUserCheck = (o?: LoadOptions) => useLoad(getNewUser, o);

/** The account's primary patient. */
export const useProfile = (o?: LoadOptions) => useLoad(getProfile, o);

export const useFamilyMembers = (o?: LoadOptions) => useLoad(getFamilyMembers, o);

export const useNotifications = (o?: LoadOptions) => useLoad(getNotificationStatus, o);
