import { log } from '../../logger';
import { decodeEnvelope, parseObject, type RecordType } from '../../models/record';
import { type Answer, UndecodableError } from '../BackendApi';

/**
 * Reading answers whose status code is tested: a non-200 is no answer for the screen
 * ("Failure" in the log, null to the caller); a 200 that does not decode throws.
 */
export function listOf<T>(answer: Answer, path: string, key: string, item: RecordType<T>) {
  if (answer.status !== 200) {
    log.debug('Failure');
    return null;
  }
  const list = decodeEnvelope(answer.body, key, item);
  if (!list) throw new UndecodableError(path);
  return list;
}

export function recordOf<T>(answer: Answer, path: string, item: RecordType<T>) {
  if (answer.status !== 200) {
    log.debug('Failure');
    return null;
  }
  return decodeRecord(answer.body, path, item);
}

/** Decodes the whole body as one record, whatever the status code. */
export function decodeRecord<T>(body: string, path: string, item: RecordType<T>): T {
  const record = item.decode(parseObject(body));
  if (record === undefined) throw new UndecodableError(path);
  return record;
}
