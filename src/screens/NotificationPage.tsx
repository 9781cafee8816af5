/*
 * Renders only a Placeholder with this screen's name; no notifications are loaded.
 */
import { Placeholder } from './Placeholder';

export function NotificationPage() {
  return <Placeholder name="NotificationPage" />;
}
