export {
  ApiException,
  asApiException,
  callApi,
  errorMessage,
  httpFailureKind,
  UNEXPECTED_ERROR_MESSAGE,
  type HttpFailureKind,
} from './api_exception';
export { apiBaseUrl, RECEIVE_TIMEOUT_MS, type HttpClientOptions } from './http_settings';
export {
  httpClientProvider,
  httpClientSettingsProvider,
  lazyHttpClient,
  type HttpClient,
  type LazyHttpClient,
} from './http_client_provider';
export { Paginated } from './paginated';
