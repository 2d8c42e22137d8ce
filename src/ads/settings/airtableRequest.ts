import type { AppSettings } from '@/helper/settingsSchema';
import type { HttpLimits } from '@/platform/http/types';

export interface AirtableRequest {
  url: string;
  headers: Record<string, string>;
  limits: HttpLimits;
}

// No real answer comes near 1 MB (three records of a few short fields); under it the body is
// decoded in one step on the UI thread in a few milliseconds.
const AD_SETTINGS_LIMITS: HttpLimits = { maxBodyBytes: 1024 * 1024, timeoutMs: 15_000 };

const QUERY = 'maxRecords=3&view=Grid%20view';

export function buildAirtableRequest(
  settings: Pick<AppSettings, 'airtableEndpoint' | 'airtableBaseId' | 'airtableApiKey'>,
  tableName: string,
): AirtableRequest {
  const endpoint = settings.airtableEndpoint.replace(/\/+$/, '');
  const base = encodeURIComponent(settings.airtableBaseId);
  return {
    url: `${endpoint}/v0/${base}/${encodeURIComponent(tableName)}?${QUERY}`,
    headers: { Authorization: `Bearer ${settings.airtableApiKey}` },
    limits: AD_SETTINGS_LIMITS,
  };
}
