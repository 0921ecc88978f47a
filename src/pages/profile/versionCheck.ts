import { isJsonObject, _s, type JsonObject } from '../../models/json';
import type { ApiResponse } from '../../services/ApiResponse';
import type { HttpService } from '../../services/HttpService';
import { parseStrictInt } from '../../utils/strictNumber';

/** The platform name sent with the version check. */
export const CHECK_PLATFORM = 'android';

export interface UpdateInfo {
  readonly hasUpdate: boolean;
  readonly version: string;
  readonly updateContent: string;
  readonly packageSize: string;
  readonly downloadUrl: string;
  readonly forceUpdate: boolean;
}

/** Asks the service whether a newer version exists; the build number goes as an integer (0 when not decimal). */
export function requestVersionCheck(http: HttpService, version: string, buildNumber: string): Promise<ApiResponse<unknown>> {
  const build = /^\d+$/.test(buildNumber) ? (parseStrictInt(buildNumber) ?? 0) : 0;
  return http.get('/common/checkVersion', {
    queryParameters: { version, build_number: build, platform: CHECK_PLATFORM },
  });
}

/**
 * The answer's data, or null when it is not a JSON object. Only the JSON value
 * true counts for the two flags; missing texts read as "", present values of
 * any type as their text.
 */
export function readUpdateInfo(data: unknown): UpdateInfo | null {
  if (!isJsonObject(data)) return null;
  const d: JsonObject = data;
  return {
    hasUpdate: d.has_update === true,
    version: _s(d.version),
    updateContent: _s(d.update_content),
    packageSize: _s(d.package_size),
    downloadUrl: _s(d.download_url),
    forceUpdate: d.force_update === true,
  };
}
