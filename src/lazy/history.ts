// One chunk for the booking history and its move screens (see patientForms.ts).
export { AppointmentPage } from '../screens/AppointmentPage';
export { ChooseSlotHealthReschedule } from '../screens/ChooseSlotHealthReschedule';
export { ChooseSlotReschedule } from '../screens/ChooseSlotReschedule';
export { HealthAppointmentPage } from '../screens/HealthAppointmentPage';
