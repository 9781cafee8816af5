import type { FastifyInstance } from 'fastify';

import { FIELD_LENGTHS } from '@/models/fieldLengths';

import {
  bookableSlot,
  contractJson,
  isAhead,
  NOT_FOUND,
  notify,
  saveBooking,
  when,
} from '../appointments';
import { body, failed, idOf, nextSeq, refuse, success, text, type Ctx, type Req } from '../context';
import { parseYmd, type HOURS } from '../slots';

/** What cancelling and moving read of a booking row, consultation or health check. */
export interface BookedRow {
  id: number;
  slot_date: string;
  slot_id: number;
  slot_time: string;
  status: string;
}

/** A move's body: the booking, the new slot and the kind's own keys, all text. */
type MoveBody = {
  appointmentId: string;
  slotId: string;
  slotTime: string;
  appointmentDate: string;
} & Record<string, string>;

/** Copied unchanged into the booking a move makes, whatever the kind. */
const PATIENT_COLUMNS = [
  'account_id',
  'first_name',
  'last_name',
  'email',
  'mobile',
  'uhid',
  'dob',
  'gender',
  'city_id',
  'source',
  'transaction_id',
  'payment_mode',
  'net_amount',
  'actual_amount',
  'request_json',
];

export interface ChangeKind<Row extends BookedRow> {
  table: 'bookings' | 'hc_bookings';
  /** The kind's booking path; cancel and move live below it. */
  path: string;
  /** How the answers name one booking: "appointment", "health check". */
  noun: string;
  /** The columns beyond the patient's that a move copies as they are. */
  kept: string[];
  /** Body keys of a move beyond the booking and the new slot. */
  moveKeys: Record<string, object>;
  /** Why this booking cannot move as asked, checked before the new slot. */
  moveRefusal?: (row: Row, body: MoveBody) => string | undefined;
  /** The booking as its notifications name it ("consultation with …"), and its slot hours. */
  describe: (row: Row) => { what: string; hours: keyof typeof HOURS };
}

/**
 * Cancel and move for one kind of booking: only the patient's own, only while "Booked" and
 * only before its slot begins. A move keeps the old row as "Reschedule" and books a copy.
 */
export function changeRoutes<Row extends BookedRow>(
  app: FastifyInstance,
  ctx: Ctx,
  kind: ChangeKind<Row>,
) {
  const { db } = ctx;
  const { table, noun } = kind;
  const own = db.prepare(`SELECT * FROM ${table} WHERE id = ? AND account_id = ?`);
  const setStatus = db.prepare(
    `UPDATE ${table} SET status = ?, cancel_comments = coalesce(?, cancel_comments), updated_at = ? WHERE id = ?`,
  );
  const kept = [...PATIENT_COLUMNS, ...kind.kept].join(', ');
  const moveCopy = db.prepare(`INSERT INTO ${table}
    (${kept}, slot_date, slot_id, slot_time, status, move_json, rescheduled_from,
     created_at, updated_at, seq)
    SELECT ${kept}, @day, @slotId, @slotTime, 'Booked', @json, id, @at, @at, ${nextSeq(table)}
    FROM ${table} WHERE id = @old`);

  const ownRow = (appointmentId: string, accountId: number) => {
    const id = idOf(appointmentId);
    return (id === null ? undefined : own.get(id, accountId)) as Row | undefined;
  };
  /** Why a booking can no longer be cancelled or moved, if it cannot. */
  const unchangeable = (row: Row, verb: 'cancelled' | 'moved') => {
    if (row.status !== 'Booked') return `Only a booked ${noun} can be ${verb}.`;
    if (!isAhead(ctx, row.slot_date, row.slot_id))
      return `This ${noun} has already begun and can no longer be ${verb}.`;
    return undefined;
  };

  app.post(
    `${kind.path}/cancel`,
    { schema: body({ appointmentId: text(20), comments: text(FIELD_LENGTHS.comments) }) },
    async (req: Req<{ appointmentId: string; comments: string }>, reply) => {
      const row = ownRow(req.body.appointmentId, req.accountId);
      if (!row) return refuse(reply, 404, NOT_FOUND);
      const refusal = unchangeable(row, 'cancelled');
      if (refusal) return failed(refusal);
      const { what } = kind.describe(row);
      db.transaction(() => {
        setStatus.run('Cancelled', req.body.comments, ctx.now().getTime(), row.id);
        notify(
          ctx,
          req.accountId,
          `Your ${what} on ${when(row.slot_date, row.slot_time)} is cancelled.`,
          String(row.id),
        );
      })();
      return success(`Your ${noun} is cancelled.`);
    },
  );

  const moveKeys = {
    appointmentId: text(20),
    slotId: text(12),
    slotTime: text(20),
    appointmentDate: text(20),
    ...kind.moveKeys,
  };
  app.post(
    `${kind.path}/reschedule`,
    { schema: body(moveKeys) },
    async (req: Req<MoveBody>, reply) => {
      const b = req.body;
      const row = ownRow(b.appointmentId, req.accountId);
      if (!row) return refuse(reply, 404, NOT_FOUND);
      const refusal = unchangeable(row, 'moved') ?? kind.moveRefusal?.(row, b);
      if (refusal) return failed(refusal);
      const day = parseYmd(b.appointmentDate);
      if (!day) return failed('Invalid date. Please choose a date from the calendar.');
      const { what, hours } = kind.describe(row);
      const bookable = bookableSlot(ctx, hours, day, idOf(b.slotId), b.slotTime);
      if ('message' in bookable) return failed(bookable.message);
      const { slot } = bookable;
      return saveBooking(
        ctx,
        req.accountId,
        () => {
          const at = ctx.now().getTime();
          // the old booking keeps its history as "Reschedule"; the new one holds the slot
          setStatus.run('Reschedule', null, at, row.id);
          return moveCopy.run({
            day,
            slotId: slot.slotId,
            slotTime: slot.time,
            json: contractJson(b, moveKeys),
            at,
            old: row.id,
            account: req.accountId,
          }).lastInsertRowid;
        },
        `Your ${what} has been moved from ${when(row.slot_date, row.slot_time)} to ${when(day, slot.time)}.`,
        `Your ${noun} is rescheduled.`,
      );
    },
  );
}
