// The reports web application: the app shows it in its "报表" tab and talks to it over the bridge.
import './styles.css';
import { ReportPageBridge } from './bridge';
import { IncomeApi } from './income_api';
import { ReportPage } from './report_page';

let api: IncomeApi | null = null;
let page: ReportPage | null = null;

// The answers may come whenever the app has them; they are kept to the page's current state.
const bridge = new ReportPageBridge(window, {
  onToken: (answer) => api?.tokenArrived(answer.access_token),
  onDates: (answer) =>
    page?.choose(answer.start_date, answer.is_specify === 1 ? null : (answer.end_date ?? null)),
});

function start() {
  api = new IncomeApi({
    userAgent: () => bridge.userAgent(),
    askRefresh: () => bridge.post('refresh_token'),
    reportLoggedOut: () => bridge.post('401'),
  });
  page = new ReportPage(document.getElementById('app')!, bridge, api);
  page.start();
}

// The app puts the user agent and the channel on the page's window when it has loaded.
window.addEventListener('load', () => setTimeout(start, 0));
