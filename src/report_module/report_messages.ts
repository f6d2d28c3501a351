// The shapes that travel between the app and the reports web application, as JSON. The web
// application imports these types only; nothing of the app's code goes into its bundle.

/** The user-agent object the app hands the page. */
export interface ReportUserAgent {
  access_token: string;
  refreshToken?: string;
  access_expires?: number;
  channel?: string;
  'app-identify'?: string;
  source?: number;
  'store-id': string | null;
  'pos-device': string;
  url_host: string;
  'system-version'?: string;
  platform: 'Android' | 'iOS';
}

/** A message the page posts on "VEZIDUZ". */
export interface ReportMessage {
  method:
    | '401'
    | 'refresh_token'
    | 'show_date_picker_app'
    | 'app_show_bottom_bar'
    | 'app_hidden_bottom_bar'
    | 'zelt_app_report_tracking_page_event'
    | 'zelt_app_report_tracking_click_event';
  params?: Record<string, unknown>;
  result_method?: string;
}

/** "show_date_picker_app" parameters: instants in milliseconds since the epoch. */
export interface ShowDatePickerParams {
  specify_date?: number;
  start_date?: number;
  end_date?: number;
  /** 1: one day, else a range. */
  is_specify?: number;
  can_chose_specify?: boolean;
}

/** The argument of the page's "get_refresh_token". */
export interface GetRefreshTokenAnswer {
  access_token: string;
  refreshToken: string;
  access_expires: number;
}

/** The argument of the page's "get_date_picker_app". */
export interface GetDatePickerAnswer {
  start_date: number;
  /** 1: one day (no "end_date"), 2: a range. */
  is_specify: 1 | 2;
  end_date?: number;
}
