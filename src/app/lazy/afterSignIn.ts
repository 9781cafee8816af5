// Every screen off the first path, in one chunk on the web. Expo puts what two chunks share
// into a common chunk that the page loads at start: with one chunk nothing is shared, and
// the date code, the patient form, the date picker and the drop-down all stay off start-up.
// Ending a session clears the reminders through it too (a signed-in patient has it by then).
export { remindersSignedOut } from '../../features/visits/reminders';
export { AddFamilyNumberPersonalDetails } from '../../features/profile/AddFamilyNumberPersonalDetails';
export { AppointmentPage } from '../../features/history/AppointmentPage';
export { Choose } from '../../features/consultation/Choose';
export { ChooseDoctor } from '../../features/consultation/ChooseDoctor';
export { ChooseSlot } from '../../features/consultation/ChooseSlot';
export { ChooseSlotHealthReschedule } from '../../features/history/ChooseSlotHealthReschedule';
export { ChooseSlotReschedule } from '../../features/history/ChooseSlotReschedule';
export { ConfirmDetails } from '../../features/consultation/ConfirmDetails';
export { FamilyMembers } from '../../features/profile/FamilyMembers';
export { HealthAppointmentPage } from '../../features/history/HealthAppointmentPage';
export { HealthCheck } from '../../features/healthCheck/HealthCheck';
export { HealthcheckTest } from '../../features/healthCheck/HealthcheckTest';
export { HealthCheckSlot } from '../../features/healthCheck/HealthCheckSlot';
export { HealthConfirmDetails } from '../../features/healthCheck/HealthConfirmDetails';
export { LinkDetails } from '../../features/booking/LinkDetails';
export { Navigation } from '../../features/home/Navigation';
export { PersonalDetails } from '../../features/profile/PersonalDetails';
export { SearchLocation } from '../../features/home/SearchLocation';
export { SpecialitiesPage } from '../../features/consultation/SpecialitiesPage';
