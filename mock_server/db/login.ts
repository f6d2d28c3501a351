// Log-ins: the open sessions, the codes sent and the tickets between the two log-in steps.

export interface Session {
  accessToken: string;
  refreshToken: string;
  accountId: number;
  storeId: string | null;
  /** Set when the server has let the access token expire; the refresh token still holds. */
  accessExpired?: boolean;
  /** When the access token runs out (milliseconds); a session opened by a test has no end. */
  accessExpiresAt?: number;
}

/**
 * The app refreshes its tokens at its first answer of a calendar day, with the access token it
 * holds: that token outlives days without use, and the refresh token longer still.
 */
export const ACCESS_TOKEN_SECONDS = 7 * 24 * 60 * 60;
export const REFRESH_TOKEN_SECONDS = 30 * 24 * 60 * 60;

export interface SmsCode {
  code: string;
  resetPassword: boolean;
  sentAt: number;
}

export interface Ticket {
  accountId: number;
  expiresAt: number;
}

/** The stand-in sends no SMS: every code it "sends" is this one. */
export const STAND_IN_SMS_CODE = '123456';

export function seedLogin() {
  return {
    sessions: new Map<string, Session>(),
    /** Log-in and reset codes sent, by mobile number. */
    smsCodes: new Map<string, SmsCode>(),
    /** Tickets of first log-ins, good for the second log-in with a chosen store. */
    tickets: new Map<string, Ticket>(),
    usedCapTokens: new Set<string>(),
  };
}
