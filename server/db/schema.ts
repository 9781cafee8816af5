import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/**
 * Schema changes in order; `user_version` holds how many have run. Append only: a
 * database made by an older build is brought up to date by the steps it lacks.
 */
type Log = (line: string) => void;

/** A real day written dd-MM-yyyy. */
function realDay(text: string): boolean {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return false;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(2000, mo - 1, d));
  date.setUTCFullYear(y);
  return y > 0 && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/**
 * Dates of birth kept before they were checked: d-M-yyyy becomes dd-MM-yyyy, and what is
 * still not a real day (31-02-2001, 1-1-01, 2001-1-1) becomes null rather than stay as text
 * the app cannot read. Logs how many, never which.
 */
function checkBirthDates(db: Db, log: Log) {
  let checked = 0;
  let emptied = 0;
  for (const table of ['members', 'registrations']) {
    const rows = db.prepare(`SELECT id, dob FROM ${table} WHERE dob IS NOT NULL`).all() as {
      id: number;
      dob: string;
    }[];
    const set = db.prepare(`UPDATE ${table} SET dob = ? WHERE id = ?`);
    for (const row of rows) {
      checked++;
      const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(row.dob.trim());
      const one = m ? `${m[1].padStart(2, '0')}-${m[2].padStart(2, '0')}-${m[3]}` : row.dob;
      if (!realDay(one)) {
        emptied++;
        set.run(null, row.id);
      } else if (one !== row.dob) set.run(one, row.id);
    }
  }
  if (checked > 0)
    log(
      `migration: ${emptied} stored dates of birth of ${checked} were not real days and are now empty`,
    );
}

const migrations: (string | ((db: Db, log: Log) => void))[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE states (id INTEGER PRIMARY KEY, name TEXT);
  CREATE TABLE cities (
    id INTEGER PRIMARY KEY, name TEXT, state_id INTEGER REFERENCES states(id)
  );
  CREATE TABLE specialities (
    id INTEGER PRIMARY KEY, name TEXT, spec_name TEXT, mm_id INTEGER
  );
  CREATE TABLE clinics (
    id INTEGER PRIMARY KEY,
    name TEXT,
    hospital_type INTEGER,
    address TEXT,
    pincode TEXT,
    city_id INTEGER NOT NULL REFERENCES cities(id),
    lat TEXT,
    lng TEXT,
    edoc_id INTEGER,
    legal_entity TEXT,
    empanelment TEXT,
    pcpndt_end TEXT,
    is_active TEXT,
    online_payment INTEGER,
    cash_payment INTEGER
  );
  CREATE TABLE doctors (
    id INTEGER PRIMARY KEY,
    name TEXT,
    gender TEXT,
    experience TEXT,
    languages TEXT,
    qualification TEXT,
    fee INTEGER,
    clinic_id INTEGER NOT NULL REFERENCES clinics(id),
    speciality_id INTEGER NOT NULL REFERENCES specialities(id),
    -- "morning" or "full": which working hours the doctor keeps
    hours TEXT NOT NULL DEFAULT 'full'
  );
  CREATE INDEX doctors_clinic ON doctors(clinic_id, speciality_id);
  CREATE TABLE packages (
    id INTEGER PRIMARY KEY, name TEXT, insta_ref INTEGER, description TEXT, net_amount REAL
  );
  CREATE TABLE package_tests (
    id INTEGER PRIMARY KEY,
    package_id INTEGER NOT NULL REFERENCES packages(id),
    name TEXT,
    insta_ref TEXT,
    description TEXT,
    net_amount REAL
  );
  CREATE TABLE clinic_packages (
    clinic_id INTEGER NOT NULL REFERENCES clinics(id),
    package_id INTEGER NOT NULL REFERENCES packages(id),
    PRIMARY KEY (clinic_id, package_id)
  );

  -- clinic registrations (UHID records), found by mobile number
  CREATE TABLE registrations (
    id INTEGER PRIMARY KEY,
    uhid TEXT NOT NULL UNIQUE,
    mobile TEXT NOT NULL,
    first_name TEXT, middle_name TEXT, last_name TEXT,
    dob TEXT, email TEXT, gender TEXT
  );
  CREATE INDEX registrations_mobile ON registrations(mobile);

  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    fcm_id TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    first_name TEXT, last_name TEXT, dob TEXT, gender TEXT, email TEXT, mobile TEXT,
    relation TEXT,
    uhid TEXT,
    is_default INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX members_account ON members(account_id);
  CREATE UNIQUE INDEX members_one_default ON members(account_id) WHERE is_default = 1;

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE otps (
    mobile TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE otp_sends (mobile TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX otp_sends_mobile ON otp_sends(mobile, at);

  CREATE TABLE bookings (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    doctor_id INTEGER NOT NULL REFERENCES doctors(id),
    clinic_id INTEGER NOT NULL REFERENCES clinics(id),
    slot_date TEXT NOT NULL,
    slot_id INTEGER NOT NULL,
    slot_time TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('Booked', 'Cancelled', 'Reschedule')),
    first_name TEXT, last_name TEXT, email TEXT, mobile TEXT, uhid TEXT, dob TEXT,
    gender TEXT, city_id TEXT, source TEXT, transaction_id TEXT, payment_mode TEXT,
    net_amount TEXT, actual_amount TEXT,
    -- the request as received, every field included
    request_json TEXT NOT NULL,
    cancel_comments TEXT,
    -- the move request that made this booking, as received
    move_json TEXT,
    rescheduled_from INTEGER REFERENCES bookings(id),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX bookings_one_per_slot
    ON bookings(doctor_id, clinic_id, slot_date, slot_id) WHERE status = 'Booked';
  CREATE INDEX bookings_account ON bookings(account_id, id);

  CREATE TABLE hc_bookings (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    clinic_id INTEGER NOT NULL REFERENCES clinics(id),
    package_id INTEGER NOT NULL REFERENCES packages(id),
    slot_date TEXT NOT NULL,
    slot_id INTEGER NOT NULL,
    slot_time TEXT NOT NULL,
    status TEXT NOT NULL CHECK (status IN ('Booked', 'Cancelled', 'Reschedule')),
    first_name TEXT, last_name TEXT, email TEXT, mobile TEXT, uhid TEXT, dob TEXT,
    gender TEXT, city_id TEXT, source TEXT, transaction_id TEXT, payment_mode TEXT,
    net_amount INTEGER, actual_amount INTEGER, package_net_amount TEXT,
    request_json TEXT NOT NULL,
    cancel_comments TEXT,
    move_json TEXT,
    rescheduled_from INTEGER REFERENCES hc_bookings(id),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX hc_bookings_one_per_slot
    ON hc_bookings(clinic_id, package_id, slot_date, slot_id) WHERE status = 'Booked';
  CREATE INDEX hc_bookings_account ON hc_bookings(account_id, id);

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    details TEXT NOT NULL,
    appointment_id TEXT,
    patient_id INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX notifications_account ON notifications(account_id, id);
  `,
  // OTP codes by id, wrong tries counted per number in a table of their own.
  `
  DROP TABLE otps;
  CREATE TABLE otps (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX otps_mobile ON otps(mobile, expires_at);
  CREATE TABLE otp_tries (mobile TEXT PRIMARY KEY, wrong_tries INTEGER NOT NULL);
  `,
  // Limits against abuse: an account's bookings still ahead found by index, OTP sends
  // counted per client address and in all, wrong OTP tries counted per window.
  `
  CREATE INDEX bookings_account_ahead ON bookings(account_id, slot_date, slot_id)
    WHERE status = 'Booked';
  CREATE INDEX hc_bookings_account_ahead ON hc_bookings(account_id, slot_date, slot_id)
    WHERE status = 'Booked';
  ALTER TABLE otp_sends ADD COLUMN client TEXT NOT NULL DEFAULT '';
  CREATE INDEX otp_sends_client ON otp_sends(client, at);
  CREATE INDEX otp_sends_at ON otp_sends(at);
  ALTER TABLE otp_tries ADD COLUMN since INTEGER NOT NULL DEFAULT 0;
  `,
  // Each row of an account's lists gets its place among the account's own (1, 2, 3...), so
  // that any page is found by key through the index rather than by skipping rows; bookings
  // made are counted per account and hour by their time.
  ...['bookings', 'hc_bookings', 'notifications'].map(
    (table) => `
  ALTER TABLE ${table} ADD COLUMN seq INTEGER;
  UPDATE ${table} SET seq = r.n FROM
    (SELECT id, row_number() OVER (PARTITION BY account_id ORDER BY id) AS n FROM ${table}) AS r
    WHERE r.id = ${table}.id;
  CREATE UNIQUE INDEX ${table}_account_seq ON ${table}(account_id, seq);
  DROP INDEX ${table}_account;
  CREATE TRIGGER ${table}_seq AFTER INSERT ON ${table} BEGIN
    UPDATE ${table} SET seq =
      (SELECT coalesce(max(seq), 0) + 1 FROM ${table} WHERE account_id = NEW.account_id)
    WHERE id = NEW.id;
  END;
  `,
  ),
  `
  CREATE INDEX bookings_account_made ON bookings(account_id, created_at);
  CREATE INDEX hc_bookings_account_made ON hc_bookings(account_id, created_at);
  `,
  // OTP sends counted per client network too; wrong tries kept one row each, per number and
  // client, so that a stranger's tries are not the owner's.
  `
  ALTER TABLE otp_sends ADD COLUMN network TEXT NOT NULL DEFAULT '';
  CREATE INDEX otp_sends_network ON otp_sends(network, at);
  DROP TABLE otp_tries;
  CREATE TABLE otp_wrong (mobile TEXT NOT NULL, client TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX otp_wrong_mobile ON otp_wrong(mobile, at);
  CREATE INDEX otp_wrong_at ON otp_wrong(at);
  `,
  // Registrations say which account made them (none: the clinic's own), so that those
  // others plant under a number can be counted; dates of birth kept in one form.
  (db) => {
    db.exec('ALTER TABLE registrations ADD COLUMN created_by INTEGER REFERENCES accounts(id)');
    db.exec('CREATE INDEX registrations_mobile_by ON registrations(mobile, created_by)');
    for (const table of ['members', 'registrations']) {
      const rows = db.prepare(`SELECT id, dob FROM ${table} WHERE dob IS NOT NULL`).all() as {
        id: number;
        dob: string;
      }[];
      const set = db.prepare(`UPDATE ${table} SET dob = ? WHERE id = ?`);
      for (const row of rows) {
        const m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(row.dob.trim());
        const one = m && `${m[1].padStart(2, '0')}-${m[2].padStart(2, '0')}-${m[3]}`;
        if (one && one !== row.dob) set.run(one, row.id);
      }
    }
  },
  // Counters of the per-route request limits, so that a restart or a crowd forgets none.
  `
  CREATE TABLE rate_counts (key TEXT PRIMARY KEY, count INTEGER NOT NULL, expires_at INTEGER NOT NULL);
  CREATE INDEX rate_counts_expiry ON rate_counts(expires_at);
  `,
  // Phones that signed in to a number before, by a hash of the random key they send: their
  // sends, codes and wrong tries are counted apart from everyone else's.
  `
  CREATE TABLE known_devices (
    mobile TEXT NOT NULL, key_hash TEXT NOT NULL, last_at INTEGER NOT NULL,
    PRIMARY KEY (mobile, key_hash)
  );
  ALTER TABLE otp_sends ADD COLUMN device TEXT NOT NULL DEFAULT '';
  CREATE INDEX otp_sends_device ON otp_sends(mobile, device, at);
  ALTER TABLE otps ADD COLUMN device TEXT NOT NULL DEFAULT '';
  ALTER TABLE otp_wrong ADD COLUMN device TEXT NOT NULL DEFAULT '';
  `,
  // Registrations others make under a number expire unless linked, counted from when made;
  // those already there count from now.
  (db) => {
    db.exec('ALTER TABLE registrations ADD COLUMN created_at INTEGER');
    db.prepare('UPDATE registrations SET created_at = ? WHERE created_by IS NOT NULL').run(
      Date.now(),
    );
    db.exec('CREATE INDEX members_uhid ON members(uhid)');
  },
  checkBirthDates,
  // A row's place is written with the row; the trigger stays for rows made without it.
  ...['bookings', 'hc_bookings', 'notifications'].map(
    (table) => `
  DROP TRIGGER ${table}_seq;
  CREATE TRIGGER ${table}_seq AFTER INSERT ON ${table} WHEN NEW.seq IS NULL BEGIN
    UPDATE ${table} SET seq =
      (SELECT coalesce(max(seq), 0) + 1 FROM ${table} WHERE account_id = NEW.account_id)
    WHERE id = NEW.id;
  END;
  `,
  ),
];

/** The step that checks stored dates of birth, for its test. */
export const BIRTH_DATES_CHECKED = migrations.indexOf(checkBirthDates);

/** Runs the steps the database lacks (up to `until`, not included, for tests). */
export function migrate(db: Db, opts: { log?: Log; until?: number } = {}) {
  const log = opts.log ?? ((line: string) => console.log(line));
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let step = current; step < (opts.until ?? migrations.length); step++) {
    db.transaction(() => {
      const change = migrations[step];
      if (typeof change === 'string') db.exec(change);
      else change(db, log);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/** Opens (and with `reset`, first deletes) the database and brings its schema up to date. */
export function openDb(file: string, reset = false, log?: Log): { db: Db; fresh: boolean } {
  const memory = file === ':memory:';
  if (!memory) {
    if (reset) for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  }
  const db = new Database(file);
  if (!memory) db.pragma('journal_mode = WAL');
  // FULL: a booking that was answered "success" survives a power cut, not only a crash
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const fresh = (db.pragma('user_version', { simple: true }) as number) === 0;
  migrate(db, { log });
  return { db, fresh };
}
