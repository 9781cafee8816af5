/*
 * Renders a Placeholder only; ProfileDetatils opens it from "Doctor Appointments".
 */
import { Placeholder } from './Placeholder';

export function AppointmentPage() {
  return <Placeholder name="AppointmentPage" />;
}
