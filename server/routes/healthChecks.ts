/*
 * Serves health check packages: it lists a city's packages, finds the clinics that offer one,
 * shows a day's slots, books a slot and pages through an account's orders. The SQL statements are
 * prepared once, when the routes are registered, and the handlers share them. A booking must first
 * pass grantOf, and from then on the package, clinic and day are taken from that grant instead of
 * straight from the body. The offer, patient, price and slot are checked next, and only then does
 * saveBooking get the insert to run. Cancelling and moving are handed to changeRoutes, which needs
 * only the table, the columns to copy and a way to describe a row.
 */
import type { FastifyInstance } from 'fastify';

import {
  bookableSlot,
  type BookingRequest,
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
import { CLINIC_SELECT, clinicJson, type ClinicRow } from './catalogue';
import { changeRoutes, type BookedRow } from './changes';

/**
 * The pattern is anchored at both ends, so Number() of a value that passed is a whole number from
 * 0 to 999999, with no sign, blank or fraction.
 */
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

/**
 * Used twice: as the route's schema and as the key list given to requestValues. The package array
 * must hold exactly one item, which is why the handler can read element 0 without checking the
 * length.
 */
const bookingKeys = {
  ...patientKeys,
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

type HcBookingBody = BookingRequest & {
  netAmount: number;
  actualAmount: number;
  hospitalId: string;
  hcBookingPackageReq: { packageId: string; netAmount: string }[];
};

/**
 * A null net_amount does not hide a package from the list, but it does make it impossible to book.
 */
interface PackageRow {
  id: number;
  name: string | null;
  insta_ref: number | null;
  description: string | null;
  net_amount: number | null;
}

/**
 * The fields from package_name down come from the joins in ordersPage. Rows read by changeRoutes
 * come from a plain SELECT on hc_bookings, so code that receives those must not rely on the joined
 * fields.
 */
interface HcRow extends BookedRow {
  clinic_id: number;
  package_id: number;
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
  // The IN subquery gives a package once even if several clinics of the city offer it; a plain
  // join would repeat it and upset LIMIT and OFFSET. Negating the id turns the order round without
  // a second statement.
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
  // Slots are counted per clinic, package and day, so two packages at one clinic can both have the
  // same slot_id booked. Cancelled and moved rows no longer have the status "Booked" and so do not
  // occupy a slot here.
  const taken = db.prepare(`SELECT slot_id FROM hc_bookings
    WHERE clinic_id = ? AND package_id = ? AND slot_date = ? AND status = 'Booked'`);
  const insert = db.prepare(`INSERT INTO hc_bookings
    (account_id, clinic_id, package_id, slot_date, slot_id, slot_time, status,
     first_name, last_name, email, mobile, uhid, dob, gender, city_id, source, transaction_id,
     payment_mode, net_amount, actual_amount, package_net_amount, request_json, created_at, updated_at,
     seq)
    VALUES (@account, @clinic, @package, @day, @slotId, @slotTime, 'Booked',
     @firstName, @lastName, @email, @mobile, @uhid, @dob, @gender, @cityId, @source, @transactionId,
     @paymentMode, @netAmount, @actualAmount, @packageNetAmount, @json, @at, @at,
     ${nextSeq('hc_bookings')})`);
  // The aliases keep the catalogue's price (package_price) apart from the booking's own
  // net_amount, which h.* already brings. Both joins are inner, so a booking appears only while
  // its package and clinic rows exist.
  const ordersPage = pagedList<HcRow>(
    db,
    'hc_bookings',
    'h',
    `SELECT h.*, p.name AS package_name, p.description AS package_desc,
      p.net_amount AS package_price, p.insta_ref, c.name AS hospital_name, c.address, c.lat, c.lng
    FROM hc_bookings h JOIN packages p ON p.id = h.package_id JOIN clinics c ON c.id = h.clinic_id`,
  );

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
      // Clamped to 1–100: "0" becomes 1 and "500" becomes 100. The offset below uses the clamped
      // size and pages count from 0, so page 2 with "500" skips 200 rows.
      const pageSize = Math.min(Math.max(Number(b.pageSize), 1), 100);
      // An unreadable city gives an empty list, not an error. Backslash, percent and underscore in
      // the search are escaped to match the ESCAPE clause: "50%" is bound as "50\%" and finds a
      // real percent sign instead of acting as a wildcard.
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
          // One query per package, which the page size limits to 100 for each request.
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
      // If either id cannot be read, the answer is still a success, with no clinics in it.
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
      // The refusal carries an empty slot array under the usual key, so the answer has a list in
      // either case. The null checks also narrow both ids for the callback below.
      if (clinic === null || packageId === null || !offers.get(clinic, packageId)) {
        return {
          ...failed('This package is not offered at this clinic.'),
          healthCheckSlotsResponse: [],
        };
      }
      // The callback lets slotList ask for the taken slots of the day once it has one. The kind
      // "package" is the same word the booking route passes to grantOf, so change the two
      // together.
      return slotList(
        ctx,
        'healthCheckSlotsResponse',
        req.body.appointmentDate,
        'healthCheck',
        (day) => taken.all(clinic, packageId, day) as { slot_id: number }[],
        { kind: 'package', subject: packageId, clinic },
      );
    },
  );

  app.post(
    '/api/healthChecks/appointment/booking',
    { schema: body(bookingKeys) },
    async (req: Req<HcBookingBody>) => {
      const b = req.body;
      const packageText = b.hcBookingPackageReq[0].packageId;
      const checked = grantOf(ctx, b, 'package', idOf(packageText), idOf(b.hospitalId));
      if ('message' in checked) return failed(checked.message);
      const { subject: packageId, clinic, day } = checked.grant;
      // Asked again here because clinic_packages may have changed since the slots were shown.
      if (!offers.get(clinic, packageId))
        return failed('This package is not offered at this clinic.');
      const patient = ownPatient(ctx, req.accountId, b);
      if (!patient) return failed(NOT_A_MEMBER);
      const p = pkg.get(packageId) as PackageRow;
      // the app sends the price cut to whole rupees on top and as its text inside; both
      // must be the catalogue's, and only the catalogue's is stored
      const price = p.net_amount;
      // With a catalogue price of 1499.5, the outer netAmount must be 1499, actualAmount must be 0
      // and the inner text must equal 1499.5 by sameAmount. A package without a price is refused
      // with the same message.
      if (
        price === null ||
        b.netAmount !== Math.trunc(price) ||
        b.actualAmount !== 0 ||
        !sameAmount(b.hcBookingPackageReq[0].netAmount, price)
      )
        return failed(PRICE_CHANGED);
      const bookable = bookableSlot(ctx, 'healthCheck', day, idOf(b.slotId), b.slotTime);
      if ('message' in bookable) return failed(bookable.message);
      const { slot } = bookable;
      const { name: clinicTitle } = clinicName.get(clinic) as { name: string | null };
      // The insert is passed as a callback, so it runs only when saveBooking calls it, and it
      // returns the new row's id. The explicit values follow the spread and so win over any of the
      // same name from the request. A whole price is stored as text with one decimal, 1500 as
      // "1500.0", while 1499.5 stays "1499.5".
      return saveBooking(
        ctx,
        req.accountId,
        () =>
          insert.run({
            ...requestValues(b, patient, bookingKeys),
            netAmount: Math.trunc(price),
            actualAmount: 0,
            account: req.accountId,
            clinic,
            package: packageId,
            day,
            slotId: slot.slotId,
            slotTime: slot.time,
            packageNetAmount: Number.isInteger(price) ? price.toFixed(1) : String(price),
            at: ctx.now().getTime(),
          }).lastInsertRowid,
        `Your ${p.name} at ${clinicTitle} on ${when(day, slot.time)} is booked.`,
        'Your health check is booked.',
        true,
      );
    },
  );

  app.post('/api/healthChecks/ordersList', { schema: body(paging) }, async (req: Req<Paging>) => {
    const rows = ordersPage(req.accountId, req.body);
    return {
      status: 'success',
      hcOrders: rows.map((r) => {
        // The price text saved with the booking is preferred, so a later catalogue change does not
        // alter old orders. Text that is not a number gives NaN and falls back to the current
        // package_price.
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

  // A move carries over the clinic, the package and the saved price text, so only the day and slot
  // change and the price is not checked again. With no extra moveKeys and no moveRefusal, just the
  // shared rules of changeRoutes apply.
  changeRoutes<HcRow>(app, ctx, {
    table: 'hc_bookings',
    path: '/api/healthChecks/appointment',
    noun: 'health check',
    kept: ['clinic_id', 'package_id', 'package_net_amount'],
    moveKeys: {},
    // Looks the package name up by id because the row passed in comes without the joined name.
    describe: (row) => ({
      what: String((pkg.get(row.package_id) as PackageRow).name),
      hours: 'healthCheck',
    }),
  });
}
