/*
 * Checks when wheel and key input in the browser asks for another load at the end of a list. Each
 * case plays its inputs in order into the handlers of one rendered hook and then counts the loads.
 * A wheel event is judged together with those before it, so order and time stamps matter as much
 * as positions.
 */
import { renderHook } from '@testing-library/react-native';

import { LmRefreshController } from '../LmRefreshController';
import { ScrollEdges } from '../ScrollEdges';
import { usePullGesture } from '../usePullGesture.web';

/** Where the browser's scroll view stands: 2000 of content in a view of 500. */
const view = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, clientHeight: 500, scrollHeight });
/**
 * With 500 of 2000 in view the furthest scrollTop is 1500, so this stands at the end and 1200 is
 * 300 short of it.
 */
const AT_END = view(1500);
const SHORT_OF_END = view(1200);

type Input =
  | { wheel: number; at: number; over: ReturnType<typeof view> }
  | { key: string; repeat?: boolean; over: ReturnType<typeof view> };

/**
 * The plain objects passed in carry only these fields; any other field a handler read would be
 * undefined.
 */
interface ScrollHandlers {
  onWheel(event: { deltaY: number; timeStamp: number; currentTarget: object }): void;
  onKeyDown(event: { key: string; repeat: boolean; currentTarget: object }): void;
}

describe('the browser gesture at the end of a list', () => {
  // Wheel events at 0, 16 and 32 are one turn and load once, while one at 400 starts another. A
  // turn counts by where it began: started at 1200, it loads nothing when its next event finds the
  // list at 1500. A list as tall as its view also stands at its end by the arithmetic, 0 + 500 =
  // 500, yet must not load.
  const cases: [string, Input[], number][] = [
    [
      'a wheel turn down at the end loads once, however many events it sends',
      [0, 16, 32].map((at) => ({ wheel: 100, at, over: AT_END })),
      1,
    ],
    [
      'another turn after a pause loads again, as after a page that brought nothing',
      [
        { wheel: 100, at: 0, over: AT_END },
        { wheel: 100, at: 400, over: AT_END },
      ],
      2,
    ],
    [
      'a turn down short of the end loads nothing: its scroll reaches the end',
      [{ wheel: 100, at: 0, over: SHORT_OF_END }],
      0,
    ],
    [
      'a turn that reached the end by scrolling loads nothing more as it glides on there',
      [
        { wheel: 100, at: 0, over: SHORT_OF_END },
        { wheel: 100, at: 16, over: AT_END },
      ],
      0,
    ],
    ['a turn up at the end loads nothing', [{ wheel: -100, at: 0, over: AT_END }], 0],
    ['a list no taller than its view loads nothing', [{ wheel: 100, at: 0, over: view(0, 500) }], 0],
    [
      'each press of a key that scrolls down loads at the end; a held key repeating and other keys do not',
      [
        { key: 'ArrowDown', over: AT_END },
        { key: 'ArrowDown', repeat: true, over: AT_END },
        { key: 'PageDown', over: AT_END },
        { key: 'End', over: AT_END },
        { key: 'ArrowUp', over: AT_END },
        { key: 'Tab', over: AT_END },
        { key: 'End', over: SHORT_OF_END },
      ],
      3,
    ],
  ];

  it.each(cases)('%s', async (_name, inputs, loads) => {
    const controller = new LmRefreshController(() => ({ onRefresh: jest.fn(), onLoad: jest.fn() }));
    const loadAtEnd = jest.fn();
    const { result } = await renderHook(() => usePullGesture(controller, new ScrollEdges(), loadAtEnd));
    const handlers = result.current.scrollHandlers as ScrollHandlers;
    for (const input of inputs) {
      if ('wheel' in input) {
        handlers.onWheel({ deltaY: input.wheel, timeStamp: input.at, currentTarget: input.over });
      } else {
        // ArrowDown, PageDown and End load once each at the end, which makes the three of the key
        // case.
        handlers.onKeyDown({ key: input.key, repeat: input.repeat ?? false, currentTarget: input.over });
      }
    }
    expect(loadAtEnd).toHaveBeenCalledTimes(loads);
  });
});
