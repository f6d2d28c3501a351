// The reports page: reads the log-in from the user agent, talks to the app over VEZIDUZ.
// It starts after load: the app puts the bridge on the window by then.
window.addEventListener('load', () => setTimeout(start, 0));

/**
 * The closure keeps ua, range and retried; load reads them, and the two functions set on the
 * window change them before they load again.
 */
function start() {
  let ua = {};
  try {
    ua = JSON.parse(navigator.userAgent);
  } catch {
    ua = {};
  }
  // Without the channel the optional call drops the message. JSON.stringify leaves out an
  // undefined params, so a bare post sends only the method.
  const post = (method, params) => window.VEZIDUZ?.postMessage(JSON.stringify({ method, params }));
  const pad = (n) => String(n).padStart(2, '0');
  // Uses the local calendar day. getMonth counts from 0, so June comes as 5 and is written "06".
  const day = (ms) => {
    const d = new Date(ms);
    return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
  };
  let range = { start: Date.now(), end: Date.now(), single: true };
  let retried = false;

  const show = () => {
    document.getElementById('range').textContent =
      range.single ? day(range.start) : `${day(range.start)} - ${day(range.end)}`;
  };

  async function load() {
    show();
    document.getElementById('error').textContent = '';
    const url = new URL('/api/v2/staff/data_analysis/data_analysis/store/list', ua.url_host || location.origin);
    url.searchParams.set('start_time', day(range.start));
    url.searchParams.set('end_time', day(range.single ? range.start : range.end));
    url.searchParams.set('store_id', ua['store-id'] ?? '');
    try {
      const res = await fetch(url, {
        headers: {
          authorization: `Bearer ${ua.access_token}`,
          channel: String(ua.channel ?? '1'),
          source: String(ua.source ?? 2048),
          'pos-device': String(ua['pos-device'] ?? ''),
          'target-platform': ua.platform === 'Android' ? 'android' : 'ios',
          'app-identify': String(ua['app-identify'] ?? ''),
        },
      });
      // The first 401 asks for a token and ends this load; get_refresh_token then starts another
      // one. If that also gets a 401, "401" is posted. Only an answer with code 0 clears retried,
      // so a refresh cannot loop.
      if (res.status === 401) {
        if (retried) return post('401');
        retried = true;
        return post('refresh_token');
      }
      const body = await res.json();
      if (body.code !== 0) throw new Error(body.message);
      retried = false;
      document.getElementById('orders').textContent = String(body.data.overview.total_order);
      // The amount comes in cents: 428650 is shown as "4286.50".
      document.getElementById('amount').textContent = (body.data.overview.total_amount / 100).toFixed(2);
    } catch (e) {
      document.getElementById('error').textContent = e instanceof Error && e.message ? e.message : '网络异常，请稍后重试';
    }
  }

  window.get_refresh_token = (tokens) => {
    // The new fields replace the old ones, and fields missing from the answer, such as the store
    // id, stay.
    ua = { ...ua, ...tokens };
    void load();
  };
  window.get_date_picker_app = (choice) => {
    const single = choice.is_specify === 1;
    // For a single day the end repeats the start, so range has both ends either way.
    range = { start: choice.start_date, end: single ? choice.start_date : choice.end_date, single };
    void load();
  };
  document.getElementById('range').addEventListener('click', () =>
    post('show_date_picker_app', {
      is_specify: range.single ? 1 : 2,
      ...(range.single ? { specify_date: range.start } : { start_date: range.start, end_date: range.end }),
    }),
  );
  post('zelt_app_report_tracking_page_event', { page_name: 'report_home' });
  void load();
}
