/*
 * Describes one city; a text `cityId` such as "7" fails decoding, null does not.
 */
import { defineRecord, field, type RecordOf } from './record';

export const CityList = defineRecord({
  cityId: field.int.need('browse', 'booking'),
  cityName: field.text,
  stateId: field.int,
  stateName: field.text,
});
export type CityList = RecordOf<typeof CityList.fields>;
