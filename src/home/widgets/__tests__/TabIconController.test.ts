/*
 * Drives the controller by hand with a fake player and compares the exact order of play and reset
 * calls. The tests take the place of the component: they attach the player, report loading and
 * call `forward` or `replay` themselves.
 */
import { TabIconController } from '../TabIconController';

/**
 * One shared list keeps the order between the two methods, which separate counters would lose.
 */
function playerLog() {
  const calls: string[] = [];
  return { calls, player: { play: () => calls.push('play'), reset: () => calls.push('reset') } };
}

describe('the animation of a selected tab icon', () => {
  it('plays once when first shown, then stays where it stopped when shown again', () => {
    const { calls, player } = playerLog();
    const controller = new TabIconController();
    controller.attach(player);
    controller.onLoaded();
    controller.forward();
    controller.forward();
    expect(calls).toEqual(['play']);
  });

  it('waits for its file: shown before loading, it plays once loaded', () => {
    const { calls, player } = playerLog();
    const controller = new TabIconController();
    controller.attach(player);
    // This early call returns before marking the animation as run, so the later one can still play
    // it.
    controller.forward();
    expect(calls).toEqual([]);
    controller.onLoaded();
    controller.forward();
    expect(calls).toEqual(['play']);
  });

  it('replays from the start on every tap, also when its tab was already shown', () => {
    const { calls, player } = playerLog();
    const controller = new TabIconController();
    controller.attach(player);
    controller.onLoaded();
    controller.forward();
    controller.replay();
    controller.replay();
    controller.forward();
    // One play from `forward`, then a reset and play for each of two replays; the last `forward`
    // adds nothing.
    expect(calls).toEqual(['play', 'reset', 'play', 'reset', 'play']);
  });

  it('a tap before the file has loaded plays it once it is there', () => {
    const { calls, player } = playerLog();
    const controller = new TabIconController();
    controller.attach(player);
    // Before loading, `replay` starts nothing, so the later `forward` gives one play without a
    // reset.
    controller.replay();
    controller.onLoaded();
    controller.forward();
    expect(calls).toEqual(['play']);
  });
});
