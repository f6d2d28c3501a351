import { HttpResponse, http } from 'msw';
import { db, resetDb } from '../db';

// Control paths of the stand-in itself (not part of the real API).
export const standInHandlers = [
  http.get('*/__stand_in/health', () => HttpResponse.json({ ok: true })),
  http.post('*/__stand_in/reset', () => {
    resetDb();
    return HttpResponse.json({ ok: true });
  }),
  // Opens a session under a token the test chose, as if that account had logged in.
  http.post('*/__stand_in/session', async ({ request }) => {
    const body = (await request.json()) as {
      accessToken: string;
      accountId?: number;
      storeId?: string | null;
    };
    db.sessions.set(body.accessToken, {
      accessToken: body.accessToken,
      refreshToken: `rt-${body.accessToken}`,
      accountId: body.accountId ?? 1,
      storeId: body.storeId ?? null,
    });
    return HttpResponse.json({ ok: true });
  }),
  // The server lets a session's access token expire: requests with it get HTTP 401, the token
  // refresh still takes it.
  http.post('*/__stand_in/expire', async ({ request }) => {
    const { accessToken } = (await request.json()) as { accessToken: string };
    const session = db.sessions.get(accessToken);
    if (session) session.accessExpired = true;
    return HttpResponse.json({ ok: Boolean(session) });
  }),
  // The code that the log-in and reset codes sent from now on carry, until the next reset.
  http.post('*/__stand_in/login/sms_code', async ({ request }) => {
    const { code } = (await request.json()) as { code: string };
    if (!/^\d{6}$/.test(code)) return HttpResponse.json({ ok: false }, { status: 400 });
    db.smsCodeToSend = code;
    return HttpResponse.json({ ok: true });
  }),
];
