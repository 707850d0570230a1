import type { ApplicationSettings } from '../settings/application_settings';
import { HttpClient } from './http_client';

/**
 * The holder of the process's one HTTP client and the app settings. The
 * content clients and the reader-report upload all go through it, so there is
 * a single place that decides how the app talks HTTP.
 */
export class ApiClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly appSettings: ApplicationSettings,
  ) {}
}
