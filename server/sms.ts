/** Where OTP texts go. Nothing here reaches a phone: this machine sends no SMS. */
export interface SmsSender {
  sendOtp(mobile: string, otp: string, at: Date, validMinutes: number): void;
}

export interface OutboxMessage {
  mobile: string;
  otp: string;
  text: string;
  at: string;
}

export const maskMobile = (mobile: string) =>
  mobile.length >= 6
    ? `${mobile.slice(0, 2)}${'x'.repeat(mobile.length - 4)}${mobile.slice(-2)}`
    : 'xxxx';

/**
 * Writes each OTP to the server log (the one place an OTP is logged in full) and keeps
 * the latest messages per number in memory, for the development outbox.
 */
export class LogSmsSender implements SmsSender {
  private readonly outbox = new Map<string, OutboxMessage[]>();

  constructor(
    private readonly log: (line: string) => void,
    private readonly keepPerNumber = 20,
  ) {}

  sendOtp(mobile: string, otp: string, at: Date, validMinutes: number) {
    const text = `${otp} is your OTP to sign in to the clinics app. It is valid for ${validMinutes} minutes. Do not share it with anyone.`;
    this.log(`OTP for ${maskMobile(mobile)}: ${otp}`);
    const list = this.outbox.get(mobile) ?? [];
    list.push({ mobile, otp, text, at: at.toISOString() });
    if (list.length > this.keepPerNumber) list.shift();
    this.outbox.set(mobile, list);
  }

  messagesFor(mobile: string): OutboxMessage[] {
    return [...(this.outbox.get(mobile) ?? [])];
  }
}
