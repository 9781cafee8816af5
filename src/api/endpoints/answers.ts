import { type Answer, UndecodableError } from '@/api/BackendApi';
import { accepted, refused, type Reply } from '@/api/reply';
import { decodeEnvelope, parseObject, type RecordType } from '@/models/record';
import { log } from '@/platform/logger';

/**
 * Reading answers whose status code is tested: a status other than 200 is refused ("Failure"
 * in the log); a 200 that does not decode throws.
 */
export function listOf<T>(
  answer: Answer,
  path: string,
  key: string,
  item: RecordType<T>,
): Reply<T[]> {
  if (answer.status !== 200) return failure(answer);
  const list = decodeEnvelope(answer.body, key, item);
  if (!list) throw new UndecodableError(path);
  return accepted(list);
}

export function recordOf<T>(answer: Answer, path: string, item: RecordType<T>): Reply<T> {
  if (answer.status !== 200) return failure(answer);
  return accepted(decodeRecord(answer.body, path, item));
}

/** Decodes the whole body as one record, whatever the status code. */
export function decodeRecord<T>(body: string, path: string, item: RecordType<T>): T {
  const record = item.decode(parseObject(body));
  if (record === undefined) throw new UndecodableError(path);
  return record;
}

function failure(answer: Answer) {
  log.debug('Failure');
  return refused(answer.status);
}
