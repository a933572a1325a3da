/** @jest-environment node */
import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { registry } from '@/foundation/registry/Registry';

import { untilRequestsEnd } from '../../../../test/support/appRequests';
import { useScriptedServer, type ScriptedReply } from '../../../../test/support/scriptedServer';
import { until } from '../../../../test/support/until';
import { MeMessageListLogic } from '../MeMessageListLogic';

/**
 * Checks how the message list takes an answer that is not JSON at all. A scripted server first
 * gives twenty notices, then an HTML page, and the test compares the shown list and the list of
 * the 全部 tab before and after. The first answer must be set before the logic is built, since the
 * logic asks for its first page on its own.
 */
const server = useScriptedServer();

/** A page of `count` notices whose ids follow `from`. */
const noticesFrom = (from: number, count: number): ScriptedReply => {
  // Ids run upwards from the given start, so 1 and 20 give ids 1 to 20.
  const records = Array.from({ length: count }, (_, i) => `{"id":${from + i},"type":1,"status":1}`);
  return { body: `{"code":0,"message":"","data":{"records":[${records.join(',')}]}}` };
};

beforeEach(() => jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {}));
afterEach(() => {
  registry.delete(MeMessageListLogic);
  jest.restoreAllMocks();
});

async function openedWithTwentyNotices(): Promise<MeMessageListLogic> {
  server.answer(noticesFrom(1, 20));
  const logic = registry.put(MeMessageListLogic, new MeMessageListLogic());
  await until(() => logic.showList.length === 20, 'the first page shown');
  return logic;
}

describe('the message list, when an answer is no JSON object', () => {
  // Tapping tab 0 while it is already selected loads its first page again. The unreadable answer
  // then replaces 20 rows with 0, whereas on a later page it leaves the 20 in place.
  it.each<[string, (logic: MeMessageListLogic) => unknown, number]>([
    ['a first page counts as empty: the tab shows no rows', (logic) => logic.tapTab(0), 0],
    ['a later page adds nothing', (logic) => logic.onLoad(), 20],
  ])('%s', async (_name, load, shown) => {
    const logic = await openedWithTwentyNotices();
    server.answer({ body: '<html>服务暂不可用</html>' });
    void load(logic);
    // The count includes the opening request, so 2 means that the step itself has asked.
    await until(() => server.requests.length === 2, 'the second request');
    await untilRequestsEnd();
    expect([logic.showList.length, logic.allList.length]).toEqual([shown, shown]);
  });
});
