/*
 * Drives the web `startWhenQuiet` on fake timers and a bare `EventTarget`, so both the wait and
 * the keys are in the test's hands. Each test takes a new target, mock and stop function from
 * `started`, then counts calls to the mock after keys, elapsed time or a stop.
 */
import { QUIET_WITHOUT_INPUT_MS, startWhenQuiet } from './laterWork.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const key = (target: EventTarget) => target.dispatchEvent(new Event('input'));

function started() {
  const target = new EventTarget();
  const start = jest.fn();
  const stop = startWhenQuiet(start, target);
  return { target, start, stop };
}

describe('the later work', () => {
  it('starts at the first key, with no timer, and only once', () => {
    const { target, start } = started();
    jest.advanceTimersByTime(100);
    expect(start).not.toHaveBeenCalled();
    key(target);
    expect(start).toHaveBeenCalledTimes(1);
    key(target);
    // Goes past the whole wait, so neither the second key nor the timer may bring another call.
    jest.advanceTimersByTime(QUIET_WITHOUT_INPUT_MS * 2);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts once the page has gone without a key for a while, and only once', () => {
    const { target, start } = started();
    // One millisecond short of the limit, so the next step lands exactly on it.
    jest.advanceTimersByTime(QUIET_WITHOUT_INPUT_MS - 1);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    key(target);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('never starts once stopped', () => {
    const { target, start, stop } = started();
    stop();
    key(target);
    jest.advanceTimersByTime(QUIET_WITHOUT_INPUT_MS * 2);
    expect(start).not.toHaveBeenCalled();
  });
});
