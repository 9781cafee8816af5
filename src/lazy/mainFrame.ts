// One chunk for the main frame and its pages, and the city list before it (see
// patientForms.ts); the splash asks for it while its two seconds run.
export { Navigation } from '../screens/Navigation';
export { SearchLocation } from '../screens/SearchLocation';
