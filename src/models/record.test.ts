/*
 * Pins down how records turn JSON into fields and back, with the app's own models as samples.
 * Input goes through `decodeEnvelope` or a record's `decode`, and the results are checked directly
 * or through `text` and `encode`. The cases fix what fails a whole answer and what merely counts
 * as an empty field.
 */
import { DoctorResponse } from './doctorObject';
import { FamilyMembersResponse as FamilyMember } from './FamliyDetailsObject';
import { HospitalResponseList as HealthCheck } from './hcHospitalObject';
import { HospitalResponseList as Consultation } from './hospitalObject';
import { PackageResponse } from './packageObject';
import { decodeEnvelope, realText, textForm } from './record';
import { UhidDetails } from './UhidDdetails';

describe('text form', () => {
  it.each([
    ['an integer', 1500, '1500'],
    ['zero', 0, '0'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['text', '09:30 AM', '09:30 AM'],
    ['empty text', '', ''],
  ])('%s', (_, value, text) => expect(textForm(value)).toBe(text));

  // Whole numbers get one decimal through `toFixed(1)`; a fraction keeps its own digits.
  it.each([
    [1500, '1500.0'],
    [99.5, '99.5'],
    [0.1, '0.1'],
    [undefined, 'null'],
  ])('real %p reads %p', (value, text) => expect(realText(value)).toBe(text));

  // Once parsed, 500 and 1500 are both plain numbers, so only the declared kind, int or real,
  // decides whether ".0" is added.
  it('follows the field type of a record', () => {
    const doctor = DoctorResponse.decode({ doctorId: 7, consultationFee: 500 })!;
    expect(DoctorResponse.text(doctor, 'consultationFee')).toBe('500');
    expect(DoctorResponse.text(doctor, 'doctorName')).toBe('null');
    const pkg = PackageResponse.decode({ id: 3, netAmount: 1500 })!;
    expect(PackageResponse.text(pkg, 'netAmount')).toBe('1500.0');
  });
});

describe('decoding', () => {
  it.each([
    ['text where an integer belongs', { doctorId: '7' }],
    ['a real where an integer belongs', { doctorId: 7.5 }],
    ['a number where text belongs', { doctorName: 12 }],
    ['a boolean as text', { consultationFee: 'true' }],
  ])('fails the whole answer on %s', (_, bad) => {
    // The first doctor is valid, so undefined here shows that one bad record discards the good
    // ones too.
    const body = JSON.stringify({ doctorResponse: [{ doctorId: 1, doctorName: 'Dr A' }, bad] });
    expect(decodeEnvelope(body, 'doctorResponse', DoctorResponse)).toBeUndefined();
  });

  it.each([
    ['not JSON', '<html>'],
    ['a list at the top', '[]'],
    ['no list key', '{"other": []}'],
    ['the key not a list', '{"doctorResponse": {}}'],
  ])('gives nothing for %s', (_, body) => {
    expect(decodeEnvelope(body, 'doctorResponse', DoctorResponse)).toBeUndefined();
  });

  it('reads null and absent keys as empty fields and ignores unknown keys', () => {
    const body = JSON.stringify({ doctorResponse: [{ doctorId: null, extra: 1 }] });
    // `doctorId` stays null, and `extra` is gone because valibot's `object` keeps only declared
    // keys.
    expect(decodeEnvelope(body, 'doctorResponse', DoctorResponse)).toEqual([{ doctorId: null }]);
  });

  it('accepts a record without the keys the app never reads', () => {
    const body = JSON.stringify({
      familyMembersResponse: [{ familyMemberId: 7, firstName: 'Meera' }],
    });
    // No `middleName: null` is expected: a `none` field turns a present value into null, but an
    // absent key stays out until `encode` writes it.
    expect(decodeEnvelope(body, 'familyMembersResponse', FamilyMember)).toEqual([
      { familyMemberId: 7, firstName: 'Meera' },
    ]);
  });

  // The text "x" would fail the integer `familyMemberId` of the family list record; this record
  // declares the key as `none`, so it becomes null.
  it('drops keys the app never reads, whatever they hold', () => {
    const answer = UhidDetails.decode({
      status: 'success',
      familyMembersResponse: [{ familyMemberId: 'x', isDefault: 3, firstName: 'Asha' }],
    });
    expect(answer?.familyMembersResponse?.[0]).toMatchObject({
      familyMemberId: null,
      isDefault: null,
      firstName: 'Asha',
    });
  });
});

describe('writing back', () => {
  it('writes every key in order, absent ones as null', () => {
    // The keys come in the opposite order, so the comparison below shows that `encode` follows the
    // declaration. The fee of 0 must survive, as `??` replaces only null and undefined.
    const doctor = DoctorResponse.decode({ consultationFee: 0, doctorId: 2 })!;
    const json = DoctorResponse.encode(doctor);
    expect(Object.keys(json)).toEqual(Object.keys(DoctorResponse.fields));
    expect(json).toMatchObject({ doctorId: 2, consultationFee: 0, doctorName: null });
  });

  it('writes a list only when the record holds one', () => {
    const withTests = PackageResponse.decode({ id: 1, testsList: [{ testName: 'CBC' }] })!;
    expect(PackageResponse.encode(withTests).testsList).toEqual([
      { id: null, testName: 'CBC', instaRefId: null, testDesc: null, netAmount: null },
    ]);
    // `in` tells a key that was left out from one written as null, which is what the other kinds
    // of field get.
    expect('testsList' in PackageResponse.encode(PackageResponse.decode({ id: 1 })!)).toBe(false);
  });
});

describe('the two clinic records', () => {
  it('share their keys in order and differ in the type of "hospitalType"', () => {
    // Spreading the consultation fields and then replacing `hospitalType` keeps that key at its
    // first position, so the order matches.
    expect(Object.keys(HealthCheck.fields)).toEqual(Object.keys(Consultation.fields));
    expect(Consultation.decode({ hospitalType: 2 })).toBeDefined();
    expect(Consultation.decode({ hospitalType: '2' })).toBeUndefined();
    expect(HealthCheck.decode({ hospitalType: '2' })).toBeDefined();
    expect(HealthCheck.decode({ hospitalType: 2 })).toBeUndefined();
  });
});
