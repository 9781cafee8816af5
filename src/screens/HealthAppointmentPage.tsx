/*
 * Renders a Placeholder only; ProfileDetatils opens it from "Health Check History".
 */
import { Placeholder } from './Placeholder';

export function HealthAppointmentPage() {
  return <Placeholder name="HealthAppointmentPage" />;
}
