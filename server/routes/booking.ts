import type { FastifyInstance } from 'fastify';
import {
  bookableSlot,
  isAhead,
  isUniqueViolation,
  missing,
  NOT_FOUND,
  notify,
  patientName,
  SLOT_TAKEN,
  slotDate,
  TOKEN_STALE,
  when,
} from '../appointments';
import {
  body,
  failed,
  idOf,
  paging,
  refuse,
  success,
  text,
  type Ctx,
  type Paging,
  type Req,
} from '../context';
import { checkDay, daySlots, freeSlots, HOURS, parseDmy, parseYmd } from '../slots';

interface DoctorAt {
  id: number;
  name: string | null;
  clinic_id: number;
  speciality_id: number;
  hours: keyof typeof HOURS;
  fee: number | null;
}

interface SlotListBody {
  hospitalId: string;
  doctorId: string;
  specialityId: string;
  appointmentDate: string;
}

const PATIENT_KEYS = ['firstName', 'lastName', 'email', 'mobile', 'uhid', 'dob', 'gender'] as const;

const bookingKeys = {
  firstName: text(100),
  lastName: text(100),
  email: text(200),
  mobile: text(20),
  uhid: text(40),
  dob: text(40),
  gender: text(30),
  slotId: text(12),
  slotTime: text(20),
  cityId: text(20),
  source: text(50),
  transactionId: text(100),
  paymentMode: text(30),
  netAmount: text(20),
  actualAmount: text(20),
  appointmentDate: text(20),
  doctorId: text(20),
  hospitalId: text(20),
  appoinmentToken: text(1000),
};

type BookingBody = { [K in keyof typeof bookingKeys]: string };

interface MoveBody {
  appointmentId: string;
  slotId: string;
  slotTime: string;
  appointmentDate: string;
  doctorId: string;
  hospitalId: string;
}

interface BookingRow {
  id: number;
  account_id: number;
  doctor_id: number;
  clinic_id: number;
  slot_date: string;
  slot_id: number;
  slot_time: string;
  status: string;
  first_name: string | null;
  last_name: string | null;
  uhid: string | null;
  doctor_name: string | null;
  fee: number | null;
  hospital_name: string | null;
  speciality_id: number;
  speciality_name: string | null;
  address: string | null;
  lat: string | null;
  lng: string | null;
}

export const PATIENT_INCOMPLETE =
  "The patient's details are incomplete. Please add the name and mobile number in the profile and try again.";

export async function bookingRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  const doctorAt = db.prepare('SELECT * FROM doctors WHERE id = ? AND clinic_id = ?');
  const taken = db.prepare(`SELECT slot_id FROM bookings
    WHERE doctor_id = ? AND clinic_id = ? AND slot_date = ? AND status = 'Booked'`);
  const insert = db.prepare(`INSERT INTO bookings
    (account_id, doctor_id, clinic_id, slot_date, slot_id, slot_time, status,
     first_name, last_name, email, mobile, uhid, dob, gender, city_id, source, transaction_id,
     payment_mode, net_amount, actual_amount, request_json, created_at, updated_at)
    VALUES (@account, @doctor, @clinic, @day, @slotId, @slotTime, 'Booked',
     @firstName, @lastName, @email, @mobile, @uhid, @dob, @gender, @cityId, @source, @transactionId,
     @paymentMode, @netAmount, @actualAmount, @json, @at, @at)`);
  const own = db.prepare('SELECT * FROM bookings WHERE id = ? AND account_id = ?');
  const setStatus = db.prepare(
    'UPDATE bookings SET status = ?, cancel_comments = coalesce(?, cancel_comments), updated_at = ? WHERE id = ?',
  );
  const moveCopy = db.prepare(`INSERT INTO bookings
    (account_id, doctor_id, clinic_id, slot_date, slot_id, slot_time, status,
     first_name, last_name, email, mobile, uhid, dob, gender, city_id, source, transaction_id,
     payment_mode, net_amount, actual_amount, request_json, move_json, rescheduled_from,
     created_at, updated_at)
    SELECT account_id, doctor_id, clinic_id, @day, @slotId, @slotTime, 'Booked',
     first_name, last_name, email, mobile, uhid, dob, gender, city_id, source, transaction_id,
     payment_mode, net_amount, actual_amount, request_json, @json, id, @at, @at
    FROM bookings WHERE id = @old`);
  const ordersPage = db.prepare(`SELECT b.*, d.name AS doctor_name, d.fee, d.speciality_id,
      s.name AS speciality_name, c.name AS hospital_name, c.address, c.lat, c.lng
    FROM bookings b JOIN doctors d ON d.id = b.doctor_id JOIN specialities s ON s.id = d.speciality_id
      JOIN clinics c ON c.id = b.clinic_id
    WHERE b.account_id = @account
    ORDER BY CASE WHEN @desc THEN -b.id ELSE b.id END
    LIMIT @limit OFFSET @offset`);

  app.post(
    '/api/doctor/appointment/slotList',
    {
      schema: body({
        hospitalId: text(20),
        doctorId: text(20),
        specialityId: text(20),
        appointmentDate: text(20),
      }),
    },
    async (req: Req<SlotListBody>) => {
      const b = req.body;
      const clinic = idOf(b.hospitalId);
      const doctor = (
        idOf(b.doctorId) !== null && clinic !== null
          ? doctorAt.get(idOf(b.doctorId), clinic)
          : undefined
      ) as DoctorAt | undefined;
      if (!doctor)
        return {
          ...failed('This doctor is not available at this clinic.'),
          doctorSlotsResponse: [],
        };
      const day = parseDmy(b.appointmentDate);
      if (!day)
        return {
          ...failed('Invalid date. Please choose a date from the calendar.'),
          doctorSlotsResponse: [],
        };
      const now = ctx.now();
      const check = checkDay(day, now, ctx.config.maxDaysAhead);
      if (!check.ok) return { ...failed(check.message), doctorSlotsResponse: [] };
      const booked = new Set(
        (taken.all(doctor.id, doctor.clinic_id, day) as { slot_id: number }[]).map(
          (r) => r.slot_id,
        ),
      );
      const free = freeSlots(daySlots(HOURS[doctor.hours]), day, now, booked);
      return {
        status: 'success',
        message: free.length ? 'Slots available' : 'No slots available on this day.',
        doctorSlotsResponse: free.map((s) => ({ slotId: s.slotId, time: s.time })),
        appointmentToken: ctx.slotTokens.issue(
          { kind: 'doctor', subject: doctor.id, clinic: doctor.clinic_id, day },
          now.getTime(),
        ),
      };
    },
  );

  app.post(
    '/api/booking/appointment',
    { schema: body(bookingKeys) },
    async (req: Req<BookingBody>) => {
      const b = req.body;
      if (missing(b.firstName) || missing(b.mobile)) return failed(PATIENT_INCOMPLETE);
      const day = parseYmd(b.appointmentDate);
      const doctorId = idOf(b.doctorId);
      const clinicId = idOf(b.hospitalId);
      if (!day || doctorId === null || clinicId === null)
        return failed('Invalid appointment details.');
      if (
        !ctx.slotTokens.check(
          b.appoinmentToken,
          { kind: 'doctor', subject: doctorId, clinic: clinicId, day },
          ctx.now().getTime(),
        )
      ) {
        return failed(TOKEN_STALE);
      }
      const doctor = doctorAt.get(doctorId, clinicId) as DoctorAt | undefined;
      if (!doctor) return failed('This doctor is not available at this clinic.');
      const bookable = bookableSlot(ctx, doctor.hours, day, idOf(b.slotId), b.slotTime);
      if ('message' in bookable) return failed(bookable.message);
      const { slot } = bookable;

      const patient = Object.fromEntries(PATIENT_KEYS.map((k) => [k, b[k]]));
      try {
        const id = db.transaction(() => {
          const newId = Number(
            insert.run({
              ...patient,
              account: req.accountId,
              doctor: doctorId,
              clinic: clinicId,
              day,
              slotId: slot.slotId,
              slotTime: slot.time,
              cityId: b.cityId,
              source: b.source,
              transactionId: b.transactionId,
              paymentMode: b.paymentMode,
              netAmount: b.netAmount,
              actualAmount: b.actualAmount,
              json: JSON.stringify(b),
              at: ctx.now().getTime(),
            }).lastInsertRowid,
          );
          notify(
            ctx,
            req.accountId,
            `Your consultation with ${doctor.name} on ${when(day, slot.time)} is booked.`,
            String(newId),
          );
          return newId;
        })();
        return success('Your appointment is booked.', { appointmentId: String(id) });
      } catch (e) {
        if (isUniqueViolation(e)) return failed(SLOT_TAKEN);
        throw e;
      }
    },
  );

  app.post('/api/booking/ordersList', { schema: body(paging) }, async (req: Req<Paging>) => {
    const b = req.body;
    const rows = ordersPage.all({
      account: req.accountId,
      desc: b.sortType === 'asc' ? 0 : 1,
      limit: b.pageSize,
      offset: b.pageNumber * b.pageSize,
    }) as BookingRow[];
    return {
      status: 'success',
      bookingOrders: rows.map((r) => ({
        doctorId: r.doctor_id,
        appoinmentId: r.id,
        doctorName: r.doctor_name,
        slotTime: r.slot_time,
        slotId: r.slot_id,
        uhid: r.uhid,
        name: patientName(r.first_name, r.last_name),
        statusName: r.status,
        consultationFee: r.fee,
        slotDate: slotDate(r.slot_date, r.slot_id),
        hospitalName: r.hospital_name,
        hospitalId: r.clinic_id,
        specialityId: r.speciality_id,
        specialityName: r.speciality_name,
        address: r.address,
        lat: r.lat,
        lng: r.lng,
      })),
    };
  });

  app.post(
    '/api/booking/appointment/cancel',
    { schema: body({ appointmentId: text(20), comments: text(1000) }) },
    async (req: Req<{ appointmentId: string; comments: string }>, reply) => {
      const id = idOf(req.body.appointmentId);
      const row = (id === null ? undefined : own.get(id, req.accountId)) as BookingRow | undefined;
      if (!row) return refuse(reply, 404, NOT_FOUND);
      if (row.status !== 'Booked') return failed('Only a booked appointment can be cancelled.');
      if (!isAhead(ctx, row.slot_date, row.slot_id))
        return failed('This appointment has already begun and can no longer be cancelled.');
      const doctor = doctorAt.get(row.doctor_id, row.clinic_id) as DoctorAt;
      db.transaction(() => {
        setStatus.run('Cancelled', req.body.comments, ctx.now().getTime(), row.id);
        notify(
          ctx,
          req.accountId,
          `Your consultation with ${doctor.name} on ${when(row.slot_date, row.slot_time)} is cancelled.`,
          String(row.id),
        );
      })();
      return success('Your appointment is cancelled.');
    },
  );

  app.post(
    '/api/booking/appointment/reschedule',
    {
      schema: body({
        appointmentId: text(20),
        slotId: text(12),
        slotTime: text(20),
        appointmentDate: text(20),
        doctorId: text(20),
        hospitalId: text(20),
      }),
    },
    async (req: Req<MoveBody>, reply) => {
      const b = req.body;
      const id = idOf(b.appointmentId);
      const row = (id === null ? undefined : own.get(id, req.accountId)) as BookingRow | undefined;
      if (!row) return refuse(reply, 404, NOT_FOUND);
      if (row.status !== 'Booked') return failed('Only a booked appointment can be moved.');
      if (!isAhead(ctx, row.slot_date, row.slot_id))
        return failed('This appointment has already begun and can no longer be moved.');
      if (idOf(b.doctorId) !== row.doctor_id || idOf(b.hospitalId) !== row.clinic_id) {
        return failed('An appointment can only be moved to another slot with the same doctor.');
      }
      const day = parseYmd(b.appointmentDate);
      if (!day) return failed('Invalid date. Please choose a date from the calendar.');
      const doctor = doctorAt.get(row.doctor_id, row.clinic_id) as DoctorAt;
      const bookable = bookableSlot(ctx, doctor.hours, day, idOf(b.slotId), b.slotTime);
      if ('message' in bookable) return failed(bookable.message);
      const { slot } = bookable;
      try {
        const newId = db.transaction(() => {
          const at = ctx.now().getTime();
          // the old booking keeps its history as "Reschedule"; the new one holds the slot
          setStatus.run('Reschedule', null, at, row.id);
          const created = Number(
            moveCopy.run({
              day,
              slotId: slot.slotId,
              slotTime: slot.time,
              json: JSON.stringify(b),
              at,
              old: row.id,
            }).lastInsertRowid,
          );
          notify(
            ctx,
            req.accountId,
            `Your consultation with ${doctor.name} has been moved from ${when(row.slot_date, row.slot_time)} to ${when(day, slot.time)}.`,
            String(created),
          );
          return created;
        })();
        return success('Your appointment is rescheduled.', { appointmentId: String(newId) });
      } catch (e) {
        if (isUniqueViolation(e)) return failed(SLOT_TAKEN);
        throw e;
      }
    },
  );
}
