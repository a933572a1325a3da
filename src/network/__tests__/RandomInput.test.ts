/** @jest-environment node */
import fc from 'fast-check';

import { overlayStore } from '@/foundation/overlay/OverlayStore';
import { nav } from '@/foundation/navigation/Nav';

import { openNetwork, signIn, signOut } from '../../../test/support/networkHarness';
import { startScriptedServer, type ScriptedServer } from '../../../test/support/scriptedServer';
import { DomainItem } from '../domain/DomainItem';
import type { DomainService } from '../domain/DomainService';
import { PXRxHttp } from '../http/PXRxHttp';
import { PXRxResponse } from '../http/PXRxResponse';
import { UserModel } from '../session/UserModel';

jest.mock('expo-secure-store', () => require('../../../test/support/memorySecureStore'));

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
const key = fc.option(fc.constantFrom('data', 'data.records', 'data.0', '', '.'), { nil: undefined });

beforeEach(() => {
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => {});
  jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
  jest.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

it('no body makes the envelope or the models throw', () => {
  fc.assert(
    fc.property(body, key, (text, payloadKey) => {
      for (const build of [UserModel.fromJson, DomainItem.fromJson]) {
        const envelope = new PXRxResponse<unknown>(text);
        envelope.buildPayload(payloadKey, build);
        expect(typeof envelope.success).toBe('boolean');
        expect(Number.isInteger(envelope.code)).toBe(true);
        expect(typeof envelope.message).toBe('string');
      }
    }),
    { numRuns: 500 },
  );
});

describe('through the HTTP pipeline', () => {
  let server: ScriptedServer;
  let domains: DomainService;
  beforeAll(async () => {
    server = await startScriptedServer();
    domains = await openNetwork([server.url]);
  });
  afterAll(() => server.stop());
  afterEach(() => signOut());

  it('every reply, of any status and body, ends as an envelope', async () => {
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 201, 204, 400, 403, 500), key, async (text, status, payloadKey) => {
        await signIn('tok-1');
        // failed replies mark the address failed; keep the test on its own server
        domains.updateDomainList([new DomainItem({ domainUrl: server.url, isValid: true, updateTime: Date.now() })]);
        server.answer({ status, body: text });
        const envelope = await PXRxHttp.post('/api/x', true, {
          params: {},
          key: payloadKey,
          modelBuilder: UserModel.fromJson,
        });
        expect(envelope).toBeInstanceOf(PXRxResponse);
      }),
      { numRuns: 60 },
    );
  });
});
