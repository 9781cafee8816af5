// One chunk for the consultation booking flow (see patientForms.ts).
export { Choose } from '../screens/Choose';
export { ChooseDoctor } from '../screens/ChooseDoctor';
export { ChooseSlot } from '../screens/ChooseSlot';
export { ConfirmDetails } from '../screens/ConfirmDetails';
export { LinkDetails } from '../screens/LinkDetails';
export { SpecialitiesPage } from '../screens/SpecialitiesPage';
