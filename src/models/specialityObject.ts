/*
 * One speciality's record and its type, both drawn from a single field table.
 */
import { defineRecord, field, type RecordOf } from './record';

export const SpecialityResponseList = defineRecord({
  specialityId: field.int.need('browse'),
  name: field.text,
  specName: field.text,
  mmSpecialityId: field.int,
});
export type SpecialityResponseList = RecordOf<typeof SpecialityResponseList.fields>;
