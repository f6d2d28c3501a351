/*
 * Serves the mock handlers over Express on the loopback address. Registration order decides who
 * answers: cross-origin headers, static files, API handlers, then a JSON 404 for the rest.
 */
import { createMiddleware } from '@mswjs/http-middleware';
import express from 'express';
import { handlers } from './handlers';

// The stand-in back end as a real HTTP server, for `npm start` and the browser tests.
const port = Number(process.env.STAND_IN_PORT ?? 4010);
const app = express();

// Runs first so that static files and 404 answers carry these headers too. Preflight requests end
// here with 204 and never reach the handlers.
app.use((request, response, next) => {
  response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
  response.setHeader(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? '*',
  );
  response.setHeader('Access-Control-Max-Age', '600');
  if (request.method === 'OPTIONS') {
    response.status(204).end();
    return;
  }
  next();
});
app.use('/static', express.static(new URL('./static', import.meta.url).pathname, { index: false }));
app.use(createMiddleware(...handlers));
app.use((_request, response) => {
  response.status(404).json({ code: 404, message: 'not found', data: null });
});

app.listen(port, '127.0.0.1', () => {
  console.log(`stand-in back end on http://127.0.0.1:${port}`);
});
