/*
 * Gives the web build the same screen names that screens.ts exports, each wrapped by lazyScreen
 * around a dynamic import. Screens of one flow share one loader, so opening the first of them
 * brings in the code of the rest. The prefetch at the end calls two of these loaders early, and a
 * screen opened later reuses the module already requested.
 */
import { lazyScreen } from '../navigation/lazyScreen';

// Off the first path: each flow is fetched as a chunk of its own when one of its screens
// first opens.
const mainFrame = () => import('./mainFrame');
/**
 * The import must stay inside the function: called at the top level, it would start the download
 * as soon as this module loads.
 */
const consultation = () => import('./consultation');
const patientForms = () => import('./patientForms');
const healthCheck = () => import('./healthCheck');
const history = () => import('./history');

/**
 * A chunk holds several named screens, so each loader picks its own from the module.
 */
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
/**
 * Shares its chunk with SearchLocation, so the prefetch covers both.
 */
export const Navigation = lazyScreen(() => mainFrame().then((m) => m.Navigation));
export const SearchLocation = lazyScreen(() => mainFrame().then((m) => m.SearchLocation));
export const Choose = lazyScreen(() => consultation().then((m) => m.Choose));
export const ChooseDoctor = lazyScreen(() => consultation().then((m) => m.ChooseDoctor));
export const ChooseSlot = lazyScreen(() => consultation().then((m) => m.ChooseSlot));
export const ConfirmDetails = lazyScreen(() => consultation().then((m) => m.ConfirmDetails));
export const LinkDetails = lazyScreen(() => consultation().then((m) => m.LinkDetails));
export const SpecialitiesPage = lazyScreen(() => consultation().then((m) => m.SpecialitiesPage));

/** Fetches the chunks a signed-in patient meets next, while the splash shows. */
export function prefetchMainFlows() {
  // Nothing waits for these. The catch keeps a failed early fetch from surfacing as an unhandled
  // rejection; patientForms, healthCheck and history are left until one of their screens opens.
  void mainFrame().catch(() => undefined);
  void consultation().catch(() => undefined);
}
