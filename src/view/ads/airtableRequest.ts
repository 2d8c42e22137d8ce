import type { AppSettings } from '../../helper/settingsSchema';

export interface AirtableRequest {
  url: string;
  headers: Record<string, string>;
}

const TABLE = 'Quintavo';
const QUERY = 'maxRecords=3&view=Grid%20view';

/** The one GET that reads the ad settings table. */
export function buildAirtableRequest(
  settings: Pick<AppSettings, 'airtableEndpoint' | 'airtableBaseId' | 'airtableApiKey'>,
): AirtableRequest {
  const endpoint = settings.airtableEndpoint.replace(/\/+$/, '');
  const base = encodeURIComponent(settings.airtableBaseId);
  return {
    url: `${endpoint}/v0/${base}/${encodeURIComponent(TABLE)}?${QUERY}`,
    headers: { Authorization: `Bearer ${settings.airtableApiKey}` },
  };
}
