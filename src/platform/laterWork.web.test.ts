import { PAUSE_AFTER_INPUT_MS, QUIET_WITHOUT_INPUT_MS, startWhenQuiet } from './laterWork.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const typeAt = (target: EventTarget, times: readonly number[]) => {
  let now = 0;
  for (const at of times) {
    jest.advanceTimersByTime(at - now);
    now = at;
    target.dispatchEvent(new Event('input'));
  }
  return now;
};

describe('the later work', () => {
  it.each([
    ['no key at all', [], QUIET_WITHOUT_INPUT_MS],
    ['one early key', [100], 100 + PAUSE_AFTER_INPUT_MS],
    [
      'keys typed without a pause, past the quiet time',
      [4000, 4800, 5600, 6400],
      6400 + PAUSE_AFTER_INPUT_MS,
    ],
  ] as const)('after %s starts once the page is quiet, and only once', (_case, keys, quietAt) => {
    const target = new EventTarget();
    const start = jest.fn();
    startWhenQuiet(start, target);
    const now = typeAt(target, keys);
    jest.advanceTimersByTime(quietAt - now - 1);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.runOnlyPendingTimers();
    target.dispatchEvent(new Event('input'));
    jest.advanceTimersByTime(QUIET_WITHOUT_INPUT_MS * 2);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('never starts once stopped', () => {
    const target = new EventTarget();
    const start = jest.fn();
    const stop = startWhenQuiet(start, target);
    typeAt(target, [100]);
    stop();
    target.dispatchEvent(new Event('input'));
    jest.advanceTimersByTime(QUIET_WITHOUT_INPUT_MS * 2);
    expect(start).not.toHaveBeenCalled();
  });
});
