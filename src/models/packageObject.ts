/*
 * Describes a package with its tests nested inside.
 */
import { defineRecord, field, type RecordOf } from './record';

export const TestsList = defineRecord({
  id: field.int,
  testName: field.text,
  instaRefId: field.text,
  testDesc: field.text,
  netAmount: field.real,
});
export type TestsList = RecordOf<typeof TestsList.fields>;

/**
 * `instaRefId` is an integer here but text in a test, and a test's `id` is not marked as needed by
 * any flow.
 */
export const PackageResponse = defineRecord({
  id: field.int.need('browse', 'booking'),
  packageName: field.text,
  instaRefId: field.int,
  packageDesc: field.text,
  netAmount: field.real,
  testsList: field.list(TestsList),
});
export type PackageResponse = RecordOf<typeof PackageResponse.fields>;
