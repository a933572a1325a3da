import type { JsonMap } from '@/foundation/number/ServerJson';
import { payloadOf } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';

/** The switch row whose "isEnabled" shows the goods parts. */
export const GOODS_SWITCH = 'GREEN_POINT_GOODS_SWITCH';

/** The member map ("data" of "/api/member/info") whatever the answer's code; null when the body has none. */
export async function fetchMemberInfo(): Promise<JsonMap | null> {
  return payloadOf(await ServerApi.getUserInfoV2());
}

/**
 * Whether the goods parts show: the last switch row of their code decides (only a true
 * "isEnabled" shows them); null when the answer failed or has no such row.
 */
export async function fetchGoodsSwitch(): Promise<boolean | null> {
  const result = await ServerApi.getSwitchConfiguration();
  if (result.kind !== 'ok' || result.value === null) return null;
  let enabled: boolean | null = null;
  for (const row of result.value) if (row.code === GOODS_SWITCH) enabled = row.isEnabled === true;
  return enabled;
}
