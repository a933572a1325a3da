/*
 * Checks when a page logic's hooks run by mounting pages that share a `Probe` and reading its log.
 * Fake timers hold the ready hook back until a test moves the clock, and `gate` keeps a page
 * suspended until it is released.
 */
import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { registry } from '../../registry/Registry';
import { useLogic } from '../useLogic';

class Probe {
  static log: string[] = [];
  onInit() {
    Probe.log.push('init');
  }
  onReady() {
    Probe.log.push('ready');
  }
}

/** A part of the page that is not ready to draw until `release` is called. */
function gate() {
  let release!: () => void;
  let done = false;
  // React waits on the chained promise, which settles only after `done` is set, so the retried
  // render draws instead of suspending again.
  const promise = new Promise<void>((resolve) => (release = resolve)).then(() => void (done = true));
  function Gate() {
    if (!done) throw promise;
    return <Text>drawn</Text>;
  }
  return { Gate, release: () => release() };
}

function Page({ children }: { children?: React.ReactNode }) {
  useLogic(Probe, () => new Probe());
  return <>{children}</>;
}

describe('useLogic', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    Probe.log = [];
  });
  afterEach(() => {
    // The registry outlives a test; a `Probe` left in it would win over the next test's, and no
    // 'init' would be logged.
    registry.delete(Probe);
    jest.useRealTimers();
  });

  it('runs the ready hook only after the page has been drawn, not after a render that was held back', async () => {
    const { Gate, release } = gate();
    await render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Page>
          <Gate />
        </Page>
      </Suspense>,
    );
    await act(async () => jest.advanceTimersByTime(500));
    expect(Probe.log).toEqual(['init']);

    await act(async () => release());
    await act(async () => jest.advanceTimersByTime(20));
    expect(Probe.log).toEqual(['init', 'ready']);
  });

  it('runs the ready hook once for two pages that share the logic', async () => {
    await render(
      <>
        <Page />
        <Page />
      </>,
    );
    await act(async () => jest.advanceTimersByTime(20));
    expect(Probe.log).toEqual(['init', 'ready']);
  });
});
