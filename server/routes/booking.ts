/*
 * Lists a doctor's slots for a day, books one, and lists an account's bookings. To book, the
 * request passes a chain of checks, each ending in a refusal message: the grant for doctor, clinic
 * and day, the doctor on file, the patient, the price, the slot; only then is the insert handed to
 * saveBooking. Later changes to a booking are left to changeRoutes, which gets this table's name,
 * texts and rules from here.
 */
import type { FastifyInstance } from 'fastify';

import {
  bookableSlot,
  grantOf,
  NOT_A_MEMBER,
  ownPatient,
  patientKeys,
  patientName,
  PRICE_CHANGED,
  requestValues,
  sameAmount,
  saveBooking,
  slotDate,
  slotList,
  when,
} from '../appointments';
import {
  body,
  failed,
  idOf,
  nextSeq,
  pagedList,
  paging,
  text,
  type Ctx,
  type Paging,
  type Req,
} from '../context';
import { HOURS } from '../slots';
import { changeRoutes, type BookedRow } from './changes';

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

/**
 * Serves as the body schema, as the source of the BookingBody type and as the key list passed to
 * requestValues, so a field added here reaches all three.
 */
const bookingKeys = {
  ...patientKeys,
  netAmount: text(20),
  actualAmount: text(20),
  appointmentDate: text(20),
  doctorId: text(20),
  hospitalId: text(20),
  appoinmentToken: text(1000),
};

type BookingBody = { [K in keyof typeof bookingKeys]: string };

interface BookingRow extends BookedRow {
  account_id: number;
  doctor_id: number;
  clinic_id: number;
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

export async function bookingRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  const doctorAt = db.prepare('SELECT * FROM doctors WHERE id = ? AND clinic_id = ?');
  // Only rows with status 'Booked' take a slot, so a booking in any other status leaves its slot
  // free.
  const taken = db.prepare(`SELECT slot_id FROM bookings
    WHERE doctor_id = ? AND clinic_id = ? AND slot_date = ? AND status = 'Booked'`);
  const insert = db.prepare(`INSERT INTO bookings
    (account_id, doctor_id, clinic_id, slot_date, slot_id, slot_time, status,
     first_name, last_name, email, mobile, uhid, dob, gender, city_id, source, transaction_id,
     payment_mode, net_amount, actual_amount, request_json, created_at, updated_at, seq)
    VALUES (@account, @doctor, @clinic, @day, @slotId, @slotTime, 'Booked',
     @firstName, @lastName, @email, @mobile, @uhid, @dob, @gender, @cityId, @source, @transactionId,
     @paymentMode, @netAmount, @actualAmount, @json, @at, @at, ${nextSeq('bookings')})`);
  // These are inner joins: a booking whose doctor, speciality or clinic row is gone would drop out
  // of the list.
  const ordersPage = pagedList<BookingRow>(
    db,
    'bookings',
    'b',
    `SELECT b.*, d.name AS doctor_name, d.fee, d.speciality_id,
      s.name AS speciality_name, c.name AS hospital_name, c.address, c.lat, c.lng
    FROM bookings b JOIN doctors d ON d.id = b.doctor_id JOIN specialities s ON s.id = d.speciality_id
      JOIN clinics c ON c.id = b.clinic_id`,
  );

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
      // An id that idOf turns into null skips the query and ends in the same refusal as a doctor
      // who does not work at that clinic.
      const doctor = (
        idOf(b.doctorId) !== null && clinic !== null
          ? doctorAt.get(idOf(b.doctorId), clinic)
          : undefined
      ) as DoctorAt | undefined;
      // Carries an empty list too, so the answer has the same key as a successful one.
      if (!doctor)
        return {
          ...failed('This doctor is not available at this clinic.'),
          doctorSlotsResponse: [],
        };
      return slotList(
        ctx,
        'doctorSlotsResponse',
        b.appointmentDate,
        doctor.hours,
        (day) => taken.all(doctor.id, doctor.clinic_id, day) as { slot_id: number }[],
        { kind: 'doctor', subject: doctor.id, clinic: doctor.clinic_id },
      );
    },
  );

  app.post(
    '/api/booking/appointment',
    { schema: body(bookingKeys) },
    async (req: Req<BookingBody>) => {
      const b = req.body;
      const checked = grantOf(ctx, b, 'doctor', idOf(b.doctorId), idOf(b.hospitalId));
      if ('message' in checked) return failed(checked.message);
      // From here on doctor, clinic and day are taken from the checked grant, not from the body,
      // so the row stored is the one that was checked.
      const { subject: doctorId, clinic: clinicId, day } = checked.grant;
      const doctor = doctorAt.get(doctorId, clinicId) as DoctorAt | undefined;
      if (!doctor) return failed('This doctor is not available at this clinic.');
      const patient = ownPatient(ctx, req.accountId, b);
      if (!patient) return failed(NOT_A_MEMBER);
      // the fee is the doctor's on file, whatever the request says
      if (!sameAmount(b.netAmount, doctor.fee) || !sameAmount(b.actualAmount, doctor.fee))
        return failed(PRICE_CHANGED);
      // Stored as text like the request's amounts, 500 as '500'. A doctor without a fee stores
      // null, not the word 'null'.
      const fee = doctor.fee === null ? null : String(doctor.fee);
      const bookable = bookableSlot(ctx, doctor.hours, day, idOf(b.slotId), b.slotTime);
      if ('message' in bookable) return failed(bookable.message);
      const { slot } = bookable;

      // The insert is handed over as a function, so it runs when saveBooking calls it. In it the
      // fixed values come after the spread and so override request values of the same name, such
      // as netAmount.
      return saveBooking(
        ctx,
        req.accountId,
        () =>
          insert.run({
            ...requestValues(b, patient, bookingKeys),
            netAmount: fee,
            actualAmount: fee,
            account: req.accountId,
            doctor: doctorId,
            clinic: clinicId,
            day,
            slotId: slot.slotId,
            slotTime: slot.time,
            at: ctx.now().getTime(),
          }).lastInsertRowid,
        `Your consultation with ${doctor.name} on ${when(day, slot.time)} is booked.`,
        'Your appointment is booked.',
        true,
      );
    },
  );

  app.post('/api/booking/ordersList', { schema: body(paging) }, async (req: Req<Paging>) => {
    const rows = ordersPage(req.accountId, req.body);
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

  changeRoutes<BookingRow>(app, ctx, {
    table: 'bookings',
    path: '/api/booking/appointment',
    noun: 'appointment',
    kept: ['doctor_id', 'clinic_id'],
    moveKeys: { doctorId: text(20), hospitalId: text(20) },
    // Returning undefined lets the move go on. An id that idOf turns into null equals no stored
    // id, so it is refused too.
    moveRefusal: (row, b) =>
      idOf(b.doctorId) !== row.doctor_id || idOf(b.hospitalId) !== row.clinic_id
        ? 'An appointment can only be moved to another slot with the same doctor.'
        : undefined,
    describe: (row) => {
      // Reads the doctor afresh, so the name and hours are the current ones, not those at booking
      // time. The row must still exist at that clinic.
      const doctor = doctorAt.get(row.doctor_id, row.clinic_id) as DoctorAt;
      return { what: `consultation with ${doctor.name}`, hours: doctor.hours };
    },
  });
}
