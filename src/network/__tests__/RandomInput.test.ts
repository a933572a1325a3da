/** @jest-environment node */
import fc from 'fast-check';

import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { nav } from '@/foundation/navigation/Nav';

import { signIn, signOut } from '../../../test/support/networkHarness';
import { useScriptedServer } from '../../../test/support/scriptedServer';
import { DomainItem } from '../domain/DomainItem';
import { registry } from '@/foundation/registry/Registry';
import { DomainService } from '../domain/DomainService';
import { PXRxHttp } from '../http/PXRxHttp';
import { PXRxResponse } from '../http/PXRxResponse';
import { UserModel } from '../session/UserModel';
import { expectConsoleError } from '../../../test/support/consolePolicy';

/** Bodies of every kind: any JSON, envelopes with any payload, and text that is no JSON. */
const body = fc.oneof(
  fc.json(),
  fc.record({ code: fc.jsonValue(), message: fc.jsonValue(), data: fc.jsonValue() }).map((v) => JSON.stringify(v)),
  fc
    .record({
      code: fc.constant(0),
      data: fc.array(
        fc.dictionary(fc.constantFrom('id', 'gender', 'isTest', 'domainUrl', 'updateTime'), fc.jsonValue()),
      ),
    })
    .map((v) => JSON.stringify(v)),
  fc.string(),
);
/**
 * Paths into the body: a plain one, a nested one, a list index, and two that name no key. The nil
 * option makes fast-check give undefined instead of its default null, the same as passing no key.
 */
const key = fc.option(fc.constantFrom('data', 'data.records', 'data.0', '', '.'), { nil: undefined });

beforeEach(() => {
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  // Replies can lead to navigation, as a 403 does by starting logout. The stub returns a resolved
  // promise, so code awaiting it carries on.
  jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

it('no body makes the envelope or the models throw', () => {
  fc.assert(
    fc.property(body, key, (text, payloadKey) => {
      // Each builder gets a fresh envelope over the same text, so nothing built by the first can
      // affect the second.
      for (const build of [UserModel.fromJson, DomainItem.fromJson]) {
        const envelope = new PXRxResponse<unknown>(text);
        // The payload itself is not checked, only that building it returns. A throw fails the
        // property, and fast-check then shrinks the body to a smaller one that still fails.
        envelope.buildPayload(payloadKey, build);
        expect(typeof envelope.success).toBe('boolean');
        // Must hold even when the body's "code" is a text, a list, null or absent, all of which
        // the generator can produce.
        expect(Number.isInteger(envelope.code)).toBe(true);
        expect(typeof envelope.message).toBe('string');
      }
    }),
    { numRuns: 500 },
  );
});

describe('through the HTTP pipeline', () => {
  const server = useScriptedServer();
  afterEach(() => signOut());

  it('every reply, of any status and body, ends as an envelope', async () => {
    // A status other than 200 is printed as an error, whatever the body says.
    expectConsoleError(/错误码：20[14]/);
    // The property is asynchronous, so the assertion has to be awaited; otherwise the test would
    // finish before its runs and miss their failures.
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 201, 204, 400, 403, 500), key, async (text, status, payloadKey) => {
        // Repeated in every run because afterEach fires once, after all the runs, and an earlier
        // 403 may have started a logout.
        await signIn('tok-1');
        // failed replies mark the address failed; keep the test on its own server
        registry
          .find(DomainService)
          .updateDomainList([new DomainItem({ domainUrl: server.url, isValid: true, updateTime: Date.now() })]);
        // Set before the request goes out, so that the post below meets this run's status and
        // body.
        server.answer({ status, body: text });
        const envelope = await PXRxHttp.post('/api/x', true, {
          params: {},
          key: payloadKey,
          modelBuilder: UserModel.fromJson,
        });
        // A rejected post would fail the run before this line. Success or failure is left open,
        // since random statuses and bodies can give either.
        expect(envelope).toBeInstanceOf(PXRxResponse);
      }),
      { numRuns: 60 },
    );
  });
});
