/**
 * Run in a process of its own under a phone zone (TZ) the test picks: prints, as JSON,
 * the reminders and the calendar event of one fixed visit, worked out on the clinics' clock.
 */
import { calendarEvent } from '@/features/visits/calendarEvent';
import { icsText } from '@/features/visits/ics';
import { planReminders } from '@/features/visits/reminderPlan';
import { visitsFromUpcoming } from '@/features/visits/upcomingVisits';

export function probe(zone: string, appointmentDate: string) {
  const visits = visitsFromUpcoming(
    [{ serviceName: 'Dental Care', appointmentDate, slotTime: '09:30 AM' }],
    zone,
  );
  const reminders = planReminders({
    visits,
    now: new Date('2026-03-01T00:00:00Z'),
    switchOn: true,
    signedIn: true,
    zone,
  }).map((r) => [new Date(r.at).toISOString(), r.title]);
  const event = calendarEvent({ title: 'Dental Care', ...visits[0] }, zone)!;
  const ics = icsText(event, new Date('2026-03-01T00:00:00Z'))
    .split('\r\n')
    .filter((l) => /^(DTSTART|DTEND|TZOFFSET)/.test(l));
  return {
    reminders,
    event: [event.start.toISOString(), event.end.toISOString()],
    ics,
  };
}

if (require.main === module) {
  process.stdout.write(JSON.stringify(probe(process.argv[2], process.argv[3])));
}
