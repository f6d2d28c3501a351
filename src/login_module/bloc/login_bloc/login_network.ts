// What the log-in bloc asks the server with: a chunk of its own, fetched on its first request or
// once the log-in page has drawn, so that the page's first frame waits for no request code.
export { LoginServiceInterface } from '@/network/interface/login_interface';
export { HttpRefreshToken } from '@/network/network/http_refresh_token';
export { ConfigHttpServerEngine } from '@/network/network/login/config_api';
export { LoginHttpServerEngine } from '@/network/network/login/login_api';
export { ErrorModel } from '@/network/response_models/login_response_models/error_model';
