export { ConfirmationLayout } from './ConfirmationLayout';
export { InfoCard, type InfoCardSpec, type InfoRow } from './InfoCard';
export { PAYMENT_MODE, PayAtClinics } from './PayAtClinics';
