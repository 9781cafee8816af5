// Every screen off the first path, in one chunk on the web. Expo puts what two chunks share
// into a common chunk that the page loads at start: with one chunk nothing is shared, and
// the date code, the patient form, the date picker and the drop-down all stay off start-up.
// Ending a session clears the reminders through it too (a signed-in patient has it by then).
export { remindersSignedOut } from '../reminders/reminders';
export { AddFamilyNumberPersonalDetails } from '../screens/AddFamilyNumberPersonalDetails';
export { AppointmentPage } from '../screens/AppointmentPage';
export { Choose } from '../screens/Choose';
export { ChooseDoctor } from '../screens/ChooseDoctor';
export { ChooseSlot } from '../screens/ChooseSlot';
export { ChooseSlotHealthReschedule } from '../screens/ChooseSlotHealthReschedule';
export { ChooseSlotReschedule } from '../screens/ChooseSlotReschedule';
export { ConfirmDetails } from '../screens/ConfirmDetails';
export { FamilyMembers } from '../screens/FamilyMembers';
export { HealthAppointmentPage } from '../screens/HealthAppointmentPage';
export { HealthCheck } from '../screens/HealthCheck';
export { HealthcheckTest } from '../screens/HealthcheckTest';
export { HealthCheckSlot } from '../screens/HealthCheckSlot';
export { HealthConfirmDetails } from '../screens/HealthConfirmDetails';
export { LinkDetails } from '../screens/LinkDetails';
export { Navigation } from '../screens/Navigation';
export { PersonalDetails } from '../screens/PersonalDetails';
export { SearchLocation } from '../screens/SearchLocation';
export { SpecialitiesPage } from '../screens/SpecialitiesPage';
