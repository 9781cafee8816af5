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
import { PATIENT_INCOMPLETE } from './booking';
import { CLINIC_SELECT, clinicJson, type ClinicRow } from './catalogue';

const digitText = { type: 'string', pattern: '^[0-9]{1,6}$' } as const;

interface PackageListBody {
  cityId: string;
  drawCount: string;
  pageNumber: string;
  pageSize: string;
  sortTypeColumn: string;
  searchString: string;
  sortType: string;
}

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
  netAmount: { type: 'integer', minimum: 0, maximum: 10_000_000 },
  actualAmount: { type: 'integer', minimum: 0, maximum: 10_000_000 },
  appointmentDate: text(20),
  hospitalId: text(20),
  appoinmentToken: text(1000),
  hcBookingPackageReq: {
    type: 'array',
    minItems: 1,
    maxItems: 1,
    items: {
      type: 'object',
      required: ['packageId', 'netAmount'],
      properties: { packageId: text(20), netAmount: text(20) },
    },
  },
};

interface HcBookingBody {
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  uhid: string;
  dob: string;
  gender: string;
  slotId: string;
  slotTime: string;
  cityId: string;
  source: string;
  transactionId: string;
  paymentMode: string;
  netAmount: number;
  actualAmount: number;
  appointmentDate: string;
  hospitalId: string;
  appoinmentToken: string;
  hcBookingPackageReq: { packageId: string; netAmount: string }[];
}

interface PackageRow {
  id: number;
  name: string | null;
  insta_ref: number | null;
  description: string | null;
  net_amount: number | null;
}

interface HcRow {
  id: number;
  clinic_id: number;
  package_id: number;
  slot_date: string;
  slot_id: number;
  slot_time: string;
  status: string;
  first_name: string | null;
  last_name: string | null;
  uhid: string | null;
  net_amount: number | null;
  package_net_amount: string | null;
  package_name: string | null;
  package_desc: string | null;
  package_price: number | null;
  insta_ref: number | null;
  hospital_name: string | null;
  address: string | null;
  lat: string | null;
  lng: string | null;
}

export async function healthCheckRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  const packagesOfCity = db.prepare(`SELECT * FROM packages WHERE id IN
      (SELECT cp.package_id FROM clinic_packages cp JOIN clinics c ON c.id = cp.clinic_id WHERE c.city_id = @city)
      AND (@search = '' OR name LIKE '%' || @search || '%' ESCAPE '\\')
    ORDER BY CASE WHEN @desc THEN -id ELSE id END LIMIT @limit OFFSET @offset`);
  const testsOf = db.prepare('SELECT * FROM package_tests WHERE package_id = ? ORDER BY id');
  const clinicsOffering = db.prepare(`${CLINIC_SELECT} WHERE c.city_id = ? AND c.id IN
    (SELECT clinic_id FROM clinic_packages WHERE package_id = ?) ORDER BY c.id`);
  const offers = db.prepare('SELECT 1 FROM clinic_packages WHERE clinic_id = ? AND package_id = ?');
  const pkg = db.prepare('SELECT * FROM packages WHERE id = ?');
  const clinicName = db.prepare('SELECT name FROM clinics WHERE id = ?');
  const taken = db.prepare(`SELECT slot_id FROM hc_bookings
    WHERE clinic_id = ? AND package_id = ? AND slot_date = ? AND status = 'Booked'`);
  const insert = db.prepare(`INSERT INTO hc_bookings
    (account_id, clinic_id, package_id, slot_date, slot_id, slot_time, status,
     first_name, last_name, email, mobile, uhid, dob, gender, city_id, source, transaction_id,
     payment_mode, net_amount, actual_amount, package_net_amount, request_json, created_at, updated_at)
    VALUES (@account, @clinic, @package, @day, @slotId, @slotTime, 'Booked',
     @firstName, @lastName, @email, @mobile, @uhid, @dob, @gender, @cityId, @source, @transactionId,
     @paymentMode, @netAmount, @actualAmount, @packageNetAmount, @json, @at, @at)`);
  const own = db.prepare('SELECT * FROM hc_bookings WHERE id = ? AND account_id = ?');
  const setStatus = db.prepare(
    'UPDATE hc_bookings SET status = ?, cancel_comments = coalesce(?, cancel_comments), updated_at = ? WHERE id = ?',
  );
  const moveCopy = db.prepare(`INSERT INTO hc_bookings
    (account_id, clinic_id, package_id, slot_date, slot_id, slot_time, status,
     first_name, last_name, email, mobile, uhid, dob, gender, city_id, source, transaction_id,
     payment_mode, net_amount, actual_amount, package_net_amount, request_json, move_json,
     rescheduled_from, created_at, updated_at)
    SELECT account_id, clinic_id, package_id, @day, @slotId, @slotTime, 'Booked',
     first_name, last_name, email, mobile, uhid, dob, gender, city_id, source, transaction_id,
     payment_mode, net_amount, actual_amount, package_net_amount, request_json, @json,
     id, @at, @at
    FROM hc_bookings WHERE id = @old`);
  const ordersPage = db.prepare(`SELECT h.*, p.name AS package_name, p.description AS package_desc,
      p.net_amount AS package_price, p.insta_ref, c.name AS hospital_name, c.address, c.lat, c.lng
    FROM hc_bookings h JOIN packages p ON p.id = h.package_id JOIN clinics c ON c.id = h.clinic_id
    WHERE h.account_id = @account
    ORDER BY CASE WHEN @desc THEN -h.id ELSE h.id END
    LIMIT @limit OFFSET @offset`);

  app.post(
    '/api/healthChecks/list',
    {
      schema: body({
        cityId: text(20),
        // these travel as strings of digits here, unlike the other lists
        drawCount: digitText,
        pageNumber: digitText,
        pageSize: digitText,
        sortTypeColumn: digitText,
        searchString: text(100),
        sortType: text(10),
      }),
    },
    async (req: Req<PackageListBody>) => {
      const b = req.body;
      const city = idOf(b.cityId);
      const pageSize = Math.min(Math.max(Number(b.pageSize), 1), 100);
      const rows =
        city === null
          ? []
          : (packagesOfCity.all({
              city,
              search: b.searchString.trim().replace(/[\\%_]/g, (c) => `\\${c}`),
              desc: b.sortType === 'desc' ? 1 : 0,
              limit: pageSize,
              offset: Number(b.pageNumber) * pageSize,
            }) as PackageRow[]);
      return {
        status: 'success',
        packageResponse: rows.map((p) => {
          const tests = testsOf.all(p.id) as {
            id: number;
            name: string | null;
            insta_ref: string | null;
            description: string | null;
            net_amount: number | null;
          }[];
          return {
            id: p.id,
            packageName: p.name,
            instaRefId: p.insta_ref,
            packageDesc: p.description,
            netAmount: p.net_amount,
            // a package without tests has no list at all
            ...(tests.length
              ? {
                  testsList: tests.map((t) => ({
                    id: t.id,
                    testName: t.name,
                    instaRefId: t.insta_ref,
                    testDesc: t.description,
                    netAmount: t.net_amount,
                  })),
                }
              : {}),
          };
        }),
      };
    },
  );

  app.post(
    '/api/hospital/listByPackage',
    { schema: body({ cityId: text(20), healthCheckId: text(20) }) },
    async (req: Req<{ cityId: string; healthCheckId: string }>) => {
      const city = idOf(req.body.cityId);
      const id = idOf(req.body.healthCheckId);
      const rows =
        city === null || id === null ? [] : (clinicsOffering.all(city, id) as ClinicRow[]);
      return { status: 'success', hospitalResponseList: rows.map((c) => clinicJson(c, true)) };
    },
  );

  app.post(
    '/api/healthChecks/appointment/slotList',
    { schema: body({ hospitalId: text(20), healthCheckId: text(20), appointmentDate: text(20) }) },
    async (req: Req<{ hospitalId: string; healthCheckId: string; appointmentDate: string }>) => {
      const clinic = idOf(req.body.hospitalId);
      const packageId = idOf(req.body.healthCheckId);
      if (clinic === null || packageId === null || !offers.get(clinic, packageId)) {
        return {
          ...failed('This package is not offered at this clinic.'),
          healthCheckSlotsResponse: [],
        };
      }
      const day = parseDmy(req.body.appointmentDate);
      if (!day)
        return {
          ...failed('Invalid date. Please choose a date from the calendar.'),
          healthCheckSlotsResponse: [],
        };
      const now = ctx.now();
      const check = checkDay(day, now, ctx.config.maxDaysAhead);
      if (!check.ok) return { ...failed(check.message), healthCheckSlotsResponse: [] };
      const booked = new Set(
        (taken.all(clinic, packageId, day) as { slot_id: number }[]).map((r) => r.slot_id),
      );
      const free = freeSlots(daySlots(HOURS.healthCheck), day, now, booked);
      return {
        status: 'success',
        message: free.length ? 'Slots available' : 'No slots available on this day.',
        healthCheckSlotsResponse: free.map((s) => ({ slotId: s.slotId, time: s.time })),
        appointmentToken: ctx.slotTokens.issue(
          { kind: 'package', subject: packageId, clinic, day },
          now.getTime(),
        ),
      };
    },
  );

  app.post(
    '/api/healthChecks/appointment/booking',
    { schema: body(bookingKeys) },
    async (req: Req<HcBookingBody>) => {
      const b = req.body;
      if (missing(b.firstName) || missing(b.mobile)) return failed(PATIENT_INCOMPLETE);
      const day = parseYmd(b.appointmentDate);
      const clinic = idOf(b.hospitalId);
      const packageId = idOf(b.hcBookingPackageReq[0].packageId);
      if (!day || clinic === null || packageId === null)
        return failed('Invalid appointment details.');
      if (
        !ctx.slotTokens.check(
          b.appoinmentToken,
          { kind: 'package', subject: packageId, clinic, day },
          ctx.now().getTime(),
        )
      ) {
        return failed(TOKEN_STALE);
      }
      if (!offers.get(clinic, packageId))
        return failed('This package is not offered at this clinic.');
      const bookable = bookableSlot(ctx, 'healthCheck', day, idOf(b.slotId), b.slotTime);
      if ('message' in bookable) return failed(bookable.message);
      const { slot } = bookable;
      const p = pkg.get(packageId) as PackageRow;
      const { name: clinicTitle } = clinicName.get(clinic) as { name: string | null };
      try {
        const id = db.transaction(() => {
          const newId = Number(
            insert.run({
              account: req.accountId,
              clinic,
              package: packageId,
              day,
              slotId: slot.slotId,
              slotTime: slot.time,
              firstName: b.firstName,
              lastName: b.lastName,
              email: b.email,
              mobile: b.mobile,
              uhid: b.uhid,
              dob: b.dob,
              gender: b.gender,
              cityId: b.cityId,
              source: b.source,
              transactionId: b.transactionId,
              paymentMode: b.paymentMode,
              netAmount: b.netAmount,
              actualAmount: b.actualAmount,
              packageNetAmount: b.hcBookingPackageReq[0].netAmount,
              json: JSON.stringify(b),
              at: ctx.now().getTime(),
            }).lastInsertRowid,
          );
          notify(
            ctx,
            req.accountId,
            `Your ${p.name} at ${clinicTitle} on ${when(day, slot.time)} is booked.`,
            String(newId),
          );
          return newId;
        })();
        return success('Your health check is booked.', { appointmentId: String(id) });
      } catch (e) {
        if (isUniqueViolation(e)) return failed(SLOT_TAKEN);
        throw e;
      }
    },
  );

  app.post('/api/healthChecks/ordersList', { schema: body(paging) }, async (req: Req<Paging>) => {
    const b = req.body;
    const rows = ordersPage.all({
      account: req.accountId,
      desc: b.sortType === 'asc' ? 0 : 1,
      limit: b.pageSize,
      offset: b.pageNumber * b.pageSize,
    }) as HcRow[];
    return {
      status: 'success',
      hcOrders: rows.map((r) => {
        const booked = Number(r.package_net_amount);
        return {
          appoinmentId: r.id,
          slotTime: r.slot_time,
          slotId: r.slot_id,
          uhid: r.uhid,
          name: patientName(r.first_name, r.last_name),
          statusName: r.status,
          netAmount: r.net_amount,
          slotDate: slotDate(r.slot_date, r.slot_id),
          hospitalId: r.clinic_id,
          hospitalName: r.hospital_name,
          address: r.address,
          lat: r.lat,
          lng: r.lng,
          hcOrderPackage: [
            {
              packageId: r.package_id,
              packageName: r.package_name,
              refId: r.insta_ref,
              netAmount:
                Number.isFinite(booked) && r.package_net_amount !== '' ? booked : r.package_price,
              packageDesc: r.package_desc,
            },
          ],
        };
      }),
    };
  });

  app.post(
    '/api/healthChecks/appointment/cancel',
    { schema: body({ appointmentId: text(20), comments: text(1000) }) },
    async (req: Req<{ appointmentId: string; comments: string }>, reply) => {
      const id = idOf(req.body.appointmentId);
      const row = (id === null ? undefined : own.get(id, req.accountId)) as HcRow | undefined;
      if (!row) return refuse(reply, 404, NOT_FOUND);
      if (row.status !== 'Booked') return failed('Only a booked health check can be cancelled.');
      if (!isAhead(ctx, row.slot_date, row.slot_id))
        return failed('This health check has already begun and can no longer be cancelled.');
      const p = pkg.get(row.package_id) as PackageRow;
      db.transaction(() => {
        setStatus.run('Cancelled', req.body.comments, ctx.now().getTime(), row.id);
        notify(
          ctx,
          req.accountId,
          `Your ${p.name} on ${when(row.slot_date, row.slot_time)} is cancelled.`,
          String(row.id),
        );
      })();
      return success('Your health check is cancelled.');
    },
  );

  app.post(
    '/api/healthChecks/appointment/reschedule',
    {
      schema: body({
        appointmentId: text(20),
        slotId: text(12),
        slotTime: text(20),
        appointmentDate: text(20),
      }),
    },
    async (
      req: Req<{
        appointmentId: string;
        slotId: string;
        slotTime: string;
        appointmentDate: string;
      }>,
      reply,
    ) => {
      const b = req.body;
      const id = idOf(b.appointmentId);
      const row = (id === null ? undefined : own.get(id, req.accountId)) as HcRow | undefined;
      if (!row) return refuse(reply, 404, NOT_FOUND);
      if (row.status !== 'Booked') return failed('Only a booked health check can be moved.');
      if (!isAhead(ctx, row.slot_date, row.slot_id))
        return failed('This health check has already begun and can no longer be moved.');
      const day = parseYmd(b.appointmentDate);
      if (!day) return failed('Invalid date. Please choose a date from the calendar.');
      const bookable = bookableSlot(ctx, 'healthCheck', day, idOf(b.slotId), b.slotTime);
      if ('message' in bookable) return failed(bookable.message);
      const { slot } = bookable;
      const p = pkg.get(row.package_id) as PackageRow;
      try {
        const newId = db.transaction(() => {
          const at = ctx.now().getTime();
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
            `Your ${p.name} has been moved from ${when(row.slot_date, row.slot_time)} to ${when(day, slot.time)}.`,
            String(created),
          );
          return created;
        })();
        return success('Your health check is rescheduled.', { appointmentId: String(newId) });
      } catch (e) {
        if (isUniqueViolation(e)) return failed(SLOT_TAKEN);
        throw e;
      }
    },
  );
}
