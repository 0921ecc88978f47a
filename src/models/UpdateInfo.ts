import { isJsonObject, rawText, _s, type JsonObject } from './json';

/** The version check's answer. */
export interface UpdateInfo {
  readonly hasUpdate: boolean;
  readonly version: string;
  readonly updateContent: string;
  readonly packageSize: string;
  readonly downloadUrl: string;
  readonly forceUpdate: boolean;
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
    downloadUrl: rawText(d.download_url),
    forceUpdate: d.force_update === true,
  };
}
