import crypto from 'node:crypto';

import { FIELD_LENGTHS } from '@/models/fieldLengths';

/** A fresh access token: 256 random bits, base64url. Only its hash is stored. */
export const newAccessToken = () => crypto.randomBytes(32).toString('base64url');

export const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** A 6-digit OTP from the system's cryptographic generator. */
export const newOtp = () =>
  String(crypto.randomInt(0, 10 ** FIELD_LENGTHS.otp)).padStart(FIELD_LENGTHS.otp, '0');

export function sameText(a: string, b: string) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

/**
 * The slot list's "appointmentToken": binds what was listed (doctor and clinic, or clinic
 * and package) and the day, so a booking can only name a slot list the server handed out.
 */
export interface SlotGrant {
  kind: 'doctor' | 'package';
  /** doctor id, or package id */
  subject: number;
  clinic: number;
  /** yyyy-MM-dd */
  day: string;
}

const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;

export class SlotTokens {
  constructor(private readonly secret: string) {}

  private sign(payload: string) {
    return crypto.createHmac('sha256', this.secret).update(payload).digest('base64url');
  }

  issue(grant: SlotGrant, now: number): string {
    const payload = Buffer.from(
      JSON.stringify([grant.kind, grant.subject, grant.clinic, grant.day, now + TOKEN_LIFETIME_MS]),
    ).toString('base64url');
    return `${payload}.${this.sign(payload)}`;
  }

  /** True when the token was issued by us, is unexpired and grants exactly this. */
  check(token: string, grant: SlotGrant, now: number): boolean {
    const [payload, signature, extra] = token.split('.');
    if (!payload || !signature || extra !== undefined) return false;
    if (!sameText(signature, this.sign(payload))) return false;
    try {
      const [kind, subject, clinic, day, expires] = JSON.parse(
        Buffer.from(payload, 'base64url').toString('utf8'),
      ) as unknown[];
      return (
        kind === grant.kind &&
        subject === grant.subject &&
        clinic === grant.clinic &&
        day === grant.day &&
        typeof expires === 'number' &&
        expires > now
      );
    } catch {
      return false;
    }
  }
}
