import { lazyScreen } from '../navigation/lazyScreen';

// Off the first path: each flow is fetched as a chunk of its own when one of its screens
// first opens.
const patientForms = () => import('./patientForms');
const healthCheck = () => import('./healthCheck');
const history = () => import('./history');

export const AddFamilyNumberPersonalDetails = lazyScreen(() =>
  patientForms().then((m) => m.AddFamilyNumberPersonalDetails),
);
export const FamilyMembers = lazyScreen(() => patientForms().then((m) => m.FamilyMembers));
export const PersonalDetails = lazyScreen(() => patientForms().then((m) => m.PersonalDetails));
export const HealthCheck = lazyScreen(() => healthCheck().then((m) => m.HealthCheck));
export const HealthcheckTest = lazyScreen(() => healthCheck().then((m) => m.HealthcheckTest));
export const HealthCheckSlot = lazyScreen(() => healthCheck().then((m) => m.HealthCheckSlot));
export const HealthConfirmDetails = lazyScreen(() =>
  healthCheck().then((m) => m.HealthConfirmDetails),
);
export const AppointmentPage = lazyScreen(() => history().then((m) => m.AppointmentPage));
export const ChooseSlotHealthReschedule = lazyScreen(() =>
  history().then((m) => m.ChooseSlotHealthReschedule),
);
export const ChooseSlotReschedule = lazyScreen(() => history().then((m) => m.ChooseSlotReschedule));
export const HealthAppointmentPage = lazyScreen(() =>
  history().then((m) => m.HealthAppointmentPage),
);
