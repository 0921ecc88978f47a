import type { ApiResponse } from './ApiResponse';
import { HttpService } from './HttpService';
import { parseStrictInt } from '../utils/strictNumber';

/** The platform name sent with the version check. */
export const CHECK_PLATFORM = 'android';

export class VersionService {
  constructor(private readonly _http: Pick<HttpService, 'get'> = HttpService.instance) {}

  /** Asks the service whether a newer version exists; the build number goes as an integer (0 when not decimal). */
  check(version: string, buildNumber: string): Promise<ApiResponse<unknown>> {
    const build = /^\d+$/.test(buildNumber) ? (parseStrictInt(buildNumber) ?? 0) : 0;
    return this._http.get('/common/checkVersion', {
      queryParameters: { version, build_number: build, platform: CHECK_PLATFORM },
    });
  }
}
