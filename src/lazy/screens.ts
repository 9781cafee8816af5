// Android has one bundle: the flows' screens are plain imports there (and in Jest).
export { AddFamilyNumberPersonalDetails, FamilyMembers, PersonalDetails } from './patientForms';
export { HealthCheck, HealthcheckTest, HealthCheckSlot, HealthConfirmDetails } from './healthCheck';
export {
  AppointmentPage,
  ChooseSlotHealthReschedule,
  ChooseSlotReschedule,
  HealthAppointmentPage,
} from './history';
