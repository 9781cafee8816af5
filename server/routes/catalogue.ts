/*
 * Answers the lookups on the way to a doctor: cities, specialities, clinics and then doctors. Each
 * route turns the ids in the body into numbers, runs a statement prepared once at registration and
 * renames the columns to the answer's keys. An id that cannot be read gives an empty list, not an
 * error. The exported clinicJson and CLINIC_SELECT belong together: the select supplies the
 * city_name the function reads.
 */
import type { FastifyInstance } from 'fastify';

import { body, idOf, paging, text, type Ctx, type Paging, type Req } from '../context';

export interface ClinicRow {
  id: number;
  name: string | null;
  hospital_type: number | null;
  address: string | null;
  pincode: string | null;
  city_id: number;
  city_name: string | null;
  lat: string | null;
  lng: string | null;
  edoc_id: number | null;
  legal_entity: string | null;
  empanelment: string | null;
  pcpndt_end: string | null;
  is_active: string | null;
  online_payment: number | null;
  cash_payment: number | null;
}

/**
 * Only 1 counts as true; null stays null, so unknown is kept apart from false.
 */
const bool = (v: number | null) => (v === null ? null : v === 1);

/** A clinic as both clinic lists answer it; only "hospitalType" differs in type. */
export function clinicJson(c: ClinicRow, hospitalTypeAsText: boolean) {
  // A null address leaves its key out, while the other null columns are answered as null. A
  // hospital_type of 2 becomes '2' or 2 by the flag.
  return {
    hospitalId: c.id,
    hospitalType:
      c.hospital_type === null
        ? null
        : hospitalTypeAsText
          ? String(c.hospital_type)
          : c.hospital_type,
    name: c.name,
    lat: c.lat,
    lng: c.lng,
    ...(c.address === null ? {} : { address: c.address }),
    pincode: c.pincode,
    cityName: c.city_name,
    edocHospitalId: c.edoc_id,
    legalEntityName: c.legal_entity,
    empanelmentStatus: c.empanelment,
    pcpndtRegEndDate: c.pcpndt_end,
    cityId: String(c.city_id),
    isActive: c.is_active,
    isOnlinePaymentAccept: bool(c.online_payment),
    isCashPaymentAccept: bool(c.cash_payment),
  };
}

/**
 * Ends before any WHERE so that users of it can add their own; c and ci are the aliases to use
 * there.
 */
export const CLINIC_SELECT = `SELECT c.*, ci.name AS city_name FROM clinics c JOIN cities ci ON ci.id = c.city_id`;

interface DoctorRow {
  id: number;
  name: string | null;
  gender: string | null;
  experience: string | null;
  languages: string | null;
  qualification: string | null;
  fee: number | null;
  speciality: string | null;
  clinic_id: number;
  clinic_name: string | null;
  clinic_address: string | null;
  clinic_lat: string | null;
  clinic_lng: string | null;
}

export async function catalogueRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const { db } = ctx;
  const cities = db.prepare(`SELECT c.id, c.name, c.state_id, s.name AS state_name
    FROM cities c LEFT JOIN states s ON s.id = c.state_id
    WHERE (@state IS NULL OR c.state_id = @state) ORDER BY c.name`);
  const specialities = db.prepare('SELECT * FROM specialities ORDER BY id');
  const clinicSpecialities = db.prepare(`SELECT * FROM specialities WHERE id IN
    (SELECT speciality_id FROM doctors WHERE clinic_id = ?) ORDER BY id`);
  // A clinic is listed only if a doctor of the speciality works there. IN gives it once, however
  // many such doctors it has.
  const clinics = db.prepare(`${CLINIC_SELECT} WHERE c.city_id = ? AND c.id IN
    (SELECT clinic_id FROM doctors WHERE speciality_id = ?) ORDER BY c.id`);
  // An empty search matches doctors with a null name too. The order ends in the id, so doctors of
  // equal name keep a fixed order from page to page.
  const doctors = db.prepare(`SELECT d.*, s.name AS speciality, c.name AS clinic_name,
      c.address AS clinic_address, c.lat AS clinic_lat, c.lng AS clinic_lng
    FROM doctors d JOIN specialities s ON s.id = d.speciality_id JOIN clinics c ON c.id = d.clinic_id
    WHERE d.clinic_id = @clinic AND d.speciality_id = @speciality
      AND (@search = '' OR d.name LIKE '%' || @search || '%' ESCAPE '\\')
    ORDER BY d.name, d.id
    LIMIT @limit OFFSET @offset`);

  app.post(
    '/api/city/list',
    { schema: body({ stateId: text(20) }) },
    async (req: Req<{ stateId: string }>) => {
      const state = req.body.stateId === '' ? null : idOf(req.body.stateId);
      // Three cases: '' gives null and lists all cities, a readable id filters by it, and an
      // unreadable one becomes -1, so that it does not fall back to the full list.
      const rows = cities.all({ state: state ?? (req.body.stateId === '' ? null : -1) }) as {
        id: number;
        name: string | null;
        state_id: number | null;
        state_name: string | null;
      }[];
      return {
        status: 'success',
        cityList: rows.map((c) => ({
          cityId: c.id,
          cityName: c.name,
          stateId: c.state_id,
          stateName: c.state_name,
        })),
      };
    },
  );

  app.post(
    '/api/speciality/list',
    { schema: body({ hospitalId: text(20) }) },
    async (req: Req<{ hospitalId: string }>) => {
      const { hospitalId } = req.body;
      // Without a hospital, all specialities are listed; with one, just those its doctors have.
      // Here too -1 stands for an unreadable id.
      const rows = (
        hospitalId === '' ? specialities.all() : clinicSpecialities.all(idOf(hospitalId) ?? -1)
      ) as { id: number; name: string | null; spec_name: string | null; mm_id: number | null }[];
      return {
        status: 'success',
        specialityResponseList: rows.map((s) => ({
          specialityId: s.id,
          name: s.name,
          specName: s.spec_name,
          mmSpecialityId: s.mm_id,
        })),
      };
    },
  );

  app.post(
    '/api/hospital/list',
    { schema: body({ cityId: text(20), specialityId: text(20) }) },
    async (req: Req<{ cityId: string; specialityId: string }>) => {
      const city = idOf(req.body.cityId);
      const speciality = idOf(req.body.specialityId);
      const rows =
        city === null || speciality === null ? [] : (clinics.all(city, speciality) as ClinicRow[]);
      return { status: 'success', hospitalResponseList: rows.map((c) => clinicJson(c, false)) };
    },
  );

  app.post(
    '/api/doctor/list',
    { schema: body({ specialityId: text(20), hospitalId: text(20), ...paging }) },
    async (req: Req<{ specialityId: string; hospitalId: string } & Paging>) => {
      const b = req.body;
      const speciality = idOf(b.specialityId);
      const clinic = idOf(b.hospitalId);
      // The backslash put before \, % and _ makes LIKE take them literally: 50% is searched as
      // 50\%. Pages count from 0, so page 2 of size 20 skips 40 rows.
      const rows =
        speciality === null || clinic === null
          ? []
          : (doctors.all({
              clinic,
              speciality,
              search: b.searchString.trim().replace(/[\\%_]/g, (c) => `\\${c}`),
              limit: b.pageSize,
              offset: b.pageNumber * b.pageSize,
            }) as DoctorRow[]);
      return {
        status: 'success',
        doctorResponse: rows.map((d) => ({
          doctorId: d.id,
          doctorName: d.name,
          gender: d.gender,
          experience: d.experience,
          languagesKnown: d.languages,
          speciality: d.speciality,
          // a doctor without a fee on file has no key at all
          ...(d.fee === null ? {} : { consultationFee: d.fee }),
          qualification: d.qualification,
          clinicLat: d.clinic_lat,
          clinicLng: d.clinic_lng,
          clinicName: d.clinic_name,
          clinicId: d.clinic_id,
          clinicAddress: d.clinic_address,
        })),
      };
    },
  );
}
