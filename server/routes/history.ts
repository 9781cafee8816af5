import type { FastifyInstance } from 'fastify';

import { body, pagedList, paging, type Ctx, type Paging, type Req } from '../context';
import { dayOf, dmyOf } from '../slots';

/** The most bookings ahead that Home's row of upcoming bookings is given. */
const HOME_UPCOMING = 20;

interface NotificationRow {
  id: number;
  details: string;
  appointment_id: string | null;
  fcm_id: string | null;
  created_at: number;
}

interface Upcoming {
  kind: 'C' | 'H';
  id: number;
  service: string | null;
  slot_date: string;
  slot_id: number;
  slot_time: string;
  queue: number;
}

export async function historyRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  // Queue number: the booking's place among the day's bookings of the same doctor or
  // package. Each kind gives only its first @limit rows ahead (from the account's index of
  // bookings still ahead), so the queue is counted for at most twice that many.
  const upcoming = db.prepare(`
    SELECT * FROM (SELECT 'C' AS kind, b.id, 'Consultation with ' || d.name AS service,
      b.slot_date, b.slot_id, b.slot_time,
      (SELECT COUNT(*) FROM bookings o WHERE o.doctor_id = b.doctor_id AND o.clinic_id = b.clinic_id
        AND o.slot_date = b.slot_date AND o.status = 'Booked' AND o.slot_id <= b.slot_id) AS queue
    FROM bookings b JOIN doctors d ON d.id = b.doctor_id
    WHERE b.account_id = @account AND b.status = 'Booked' AND (b.slot_date, b.slot_id) > (@today, @time)
    ORDER BY b.slot_date, b.slot_id LIMIT @limit)
    UNION ALL
    SELECT * FROM (SELECT 'H', h.id, p.name, h.slot_date, h.slot_id, h.slot_time,
      (SELECT COUNT(*) FROM hc_bookings o WHERE o.package_id = h.package_id AND o.clinic_id = h.clinic_id
        AND o.slot_date = h.slot_date AND o.status = 'Booked' AND o.slot_id <= h.slot_id)
    FROM hc_bookings h JOIN packages p ON p.id = h.package_id
    WHERE h.account_id = @account AND h.status = 'Booked' AND (h.slot_date, h.slot_id) > (@today, @time)
    ORDER BY h.slot_date, h.slot_id LIMIT @limit)
    ORDER BY 4, 5 LIMIT @limit`);
  const notifications = pagedList<NotificationRow>(
    db,
    'notifications',
    'n',
    'SELECT n.*, a.fcm_id FROM notifications n JOIN accounts a ON a.id = n.account_id',
  );

  app.get('/api/booking/appointment/doctor/healthcheck/list', async (req) => {
    const now = ctx.now();
    const rows = upcoming.all({
      account: req.accountId,
      today: dayOf(now),
      time: now.getHours() * 100 + now.getMinutes(),
      // an account holds at most its limit ahead; Home's row shows no more than 20 anyway
      limit: Math.min(Math.max(ctx.config.maxActiveBookings, 1), HOME_UPCOMING),
    }) as Upcoming[];
    return {
      status: 'success',
      doctorHcAppResponse: rows.map((r) => ({
        serviceName: r.service,
        appointmentDate: dmyOf(r.slot_date),
        slotTime: r.slot_time,
        tokenNo: `${r.kind}-${r.id}`,
        queueNo: String(r.queue),
      })),
    };
  });

  app.post('/api/notification/list', { schema: body(paging) }, async (req: Req<Paging>) => {
    const rows = notifications(req.accountId, req.body);
    return {
      status: 'success',
      notificationTranslResponses: rows.map((n) => {
        const at = new Date(n.created_at).toISOString();
        return {
          notificationId: String(n.id),
          status: 'Sent',
          fcmToken: n.fcm_id,
          notificationDetails: n.details,
          patientId: null,
          patientToken: null,
          patientQNo: null,
          patientRoomNo: null,
          patientFloorDetails: null,
          patientEstimatedTime: null,
          patientAppoinmentInfo: null,
          appointmentId: n.appointment_id,
          createdAt: at,
          updatedAt: at,
          notificationConfigId: null,
        };
      }),
    };
  });
}
