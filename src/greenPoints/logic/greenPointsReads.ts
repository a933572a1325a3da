import { isJsonMap, type JsonMap } from '@/foundation/number/ServerJson';
import { ServerApi } from '@/network/api/ServerApi';

/** The switch row whose "isEnabled" shows the goods parts. */
export const GOODS_SWITCH = 'GREEN_POINT_GOODS_SWITCH';

/** The raw member record ("data" of "/api/member/info") whatever the answer's code; null when the body has none. */
export async function fetchMemberInfo(): Promise<JsonMap | null> {
  const data = (await ServerApi.getUserInfoV2()).json?.data;
  return isJsonMap(data) ? data : null;
}

/**
 * Whether the goods parts show: the last switch row of their code decides (only a true
 * "isEnabled" shows them); null when the answer failed or has no such row.
 */
export async function fetchGoodsSwitch(): Promise<boolean | null> {
  const reply = await ServerApi.getSwitchConfiguration();
  const rows = reply.json?.data;
  if (!reply.success || !Array.isArray(rows)) return null;
  let enabled: boolean | null = null;
  for (const row of rows) if (isJsonMap(row) && row.code === GOODS_SWITCH) enabled = row.isEnabled === true;
  return enabled;
}
