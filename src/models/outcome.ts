import { defineRecord, field, type RecordOf } from './record';

/** The answer of requests that report a business outcome. */
export const Outcome = defineRecord({
  status: field.text.need('outcome').among('success'),
  message: field.text,
});
export type Outcome = RecordOf<typeof Outcome.fields>;

export const isSuccess = (answer: { status?: string | null } | undefined) =>
  answer?.status === 'success';
