import { BackendApi, UndecodableError } from '@/api/BackendApi';
import { accepted, type Accepted } from '@/api/reply';
import { parseObject, type RecordType } from '@/models/record';
import { log } from '@/platform/logger';

/** One day of a slot answer: its slots in the order received and the token that goes with them. */
export interface SlotDay<S> {
  /** "status" was "success"; most screens ignore any other answer as a whole. */
  success: boolean;
  slots: S[];
  appointmentToken?: string | null;
}

/**
 * Slot answers are read whatever their status code. With `readsStatus` (the consultation
 * slots), a "success" that does not decode is no answer, and any other answer gives its
 * slots when they decode and none otherwise. Without it (the health check slots), "status"
 * plays no part: the body is decoded as it comes, and one that does not decode is no answer.
 */
export async function postSlotList<A extends { appointmentToken?: string | null }, S>(
  path: string,
  body: object,
  record: RecordType<A>,
  slotsOf: (answer: A) => S[] | null | undefined,
  { readsStatus }: { readsStatus: boolean },
): Promise<Accepted<SlotDay<S>>> {
  const answer = await BackendApi.post(path, body);
  log.debug(answer.body);
  const json = parseObject(answer.body);
  if (json === undefined) throw new UndecodableError(path);
  const success = json.status === 'success';
  const decoded = record.decode(json);
  if (decoded === undefined) {
    if (success || !readsStatus) throw new UndecodableError(path);
    return accepted({ success, slots: [] });
  }
  return accepted({
    success,
    slots: slotsOf(decoded) ?? [],
    appointmentToken: decoded.appointmentToken,
  });
}
