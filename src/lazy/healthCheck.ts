// One chunk for the health check booking flow (see patientForms.ts).
export { HealthCheck } from '../screens/HealthCheck';
export { HealthcheckTest } from '../screens/HealthcheckTest';
export { HealthCheckSlot } from '../screens/HealthCheckSlot';
export { HealthConfirmDetails } from '../screens/HealthConfirmDetails';
