import { lazyScreen } from './lazyScreen';

// Off the first path: fetched as one chunk when the first of its screens opens, or earlier
// when a screen asks for it ahead.
const chunk = () => import('./afterSignIn');

export const AddFamilyNumberPersonalDetails = lazyScreen(() =>
  chunk().then((m) => m.AddFamilyNumberPersonalDetails),
);
export const AppointmentPage = lazyScreen(() => chunk().then((m) => m.AppointmentPage));
export const Choose = lazyScreen(() => chunk().then((m) => m.Choose));
export const ChooseDoctor = lazyScreen(() => chunk().then((m) => m.ChooseDoctor));
export const ChooseSlot = lazyScreen(() => chunk().then((m) => m.ChooseSlot));
export const ChooseSlotHealthReschedule = lazyScreen(() =>
  chunk().then((m) => m.ChooseSlotHealthReschedule),
);
export const ChooseSlotReschedule = lazyScreen(() => chunk().then((m) => m.ChooseSlotReschedule));
export const ConfirmDetails = lazyScreen(() => chunk().then((m) => m.ConfirmDetails));
export const FamilyMembers = lazyScreen(() => chunk().then((m) => m.FamilyMembers));
export const HealthAppointmentPage = lazyScreen(() => chunk().then((m) => m.HealthAppointmentPage));
export const HealthCheck = lazyScreen(() => chunk().then((m) => m.HealthCheck));
export const HealthcheckTest = lazyScreen(() => chunk().then((m) => m.HealthcheckTest));
export const HealthCheckSlot = lazyScreen(() => chunk().then((m) => m.HealthCheckSlot));
export const HealthConfirmDetails = lazyScreen(() => chunk().then((m) => m.HealthConfirmDetails));
export const LinkDetails = lazyScreen(() => chunk().then((m) => m.LinkDetails));
export const Navigation = lazyScreen(() => chunk().then((m) => m.Navigation));
export const PersonalDetails = lazyScreen(() => chunk().then((m) => m.PersonalDetails));
export const SearchLocation = lazyScreen(() => chunk().then((m) => m.SearchLocation));
export const SpecialitiesPage = lazyScreen(() => chunk().then((m) => m.SpecialitiesPage));

/** Fetches the screens after sign-in while the patient is still on the splash or the OTP. */
export function prefetchScreens() {
  void chunk().catch(() => undefined);
}
