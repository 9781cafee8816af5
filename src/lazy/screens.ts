// Android has one bundle: the flows' screens are plain imports there (and in Jest).
export { AddFamilyNumberPersonalDetails, FamilyMembers, PersonalDetails } from './patientForms';
export { HealthCheck, HealthcheckTest, HealthCheckSlot, HealthConfirmDetails } from './healthCheck';
export {
  AppointmentPage,
  ChooseSlotHealthReschedule,
  ChooseSlotReschedule,
  HealthAppointmentPage,
} from './history';
export { Navigation, SearchLocation } from './mainFrame';
export {
  Choose,
  ChooseDoctor,
  ChooseSlot,
  ConfirmDetails,
  LinkDetails,
  SpecialitiesPage,
} from './consultation';

/** Nothing to fetch: everything is in the one bundle. */
export function prefetchMainFlows() {}
