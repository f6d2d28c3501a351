import { HttpResponse, http } from 'msw';
import { resetDb } from '../db';

// Control paths of the stand-in itself (not part of the real API).
export const standInHandlers = [
  http.get('*/__stand_in/health', () => HttpResponse.json({ ok: true })),
  http.post('*/__stand_in/reset', () => {
    resetDb();
    return HttpResponse.json({ ok: true });
  }),
];
