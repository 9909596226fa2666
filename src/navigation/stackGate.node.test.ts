/*
 * Drives the gate from both sides: `navigation` asks for screens, while `stackGate` opens, closes
 * and tells of waiting calls. A recording stack stands in for the real one, so order and timing
 * can be read from a list. The gate is module state shared by these tests, so each must leave its
 * queue empty.
 */
import type { RouteName } from './routes';
import { navigation, stackGate, type Navigation } from './stackGate';

function recordingStack() {
  const done: string[] = [];
  const calls: Navigation = {
    pushUnlessCurrent: (route: RouteName) => done.push(`push ${route}`),
    replaceCurrent: (route: RouteName) => done.push(`replace ${route}`),
  };
  return { calls, done };
}

// Closing forgets the ready stack but keeps the queue; calls left waiting would run in the next
// test's `open`.
afterEach(() => stackGate.close());

test('navigations asked for before the stack is ready run in order once it is, later ones at once', () => {
  const stack = recordingStack();
  navigation.pushUnlessCurrent('/dashboard');
  navigation.replaceCurrent('/login');
  expect(stack.done).toEqual([]);
  stackGate.open(stack.calls);
  expect(stack.done).toEqual(['push /dashboard', 'replace /login']);
  navigation.pushUnlessCurrent('/factor_page');
  expect(stack.done).toEqual(['push /dashboard', 'replace /login', 'push /factor_page']);
});

test('a stack that is gone runs nothing more; the next one takes what waited meanwhile', () => {
  const first = recordingStack();
  stackGate.open(first.calls);
  stackGate.close();
  navigation.pushUnlessCurrent('/dashboard');
  const second = recordingStack();
  stackGate.open(second.calls);
  expect(first.done).toEqual([]);
  expect(second.done).toEqual(['push /dashboard']);
});

test('every navigation that has to wait is told, so a stack that failed to load is asked for again', () => {
  const told = jest.fn();
  const stopListening = stackGate.onWaiting(told);
  navigation.pushUnlessCurrent('/dashboard');
  navigation.pushUnlessCurrent('/dashboard');
  expect(told).toHaveBeenCalledTimes(2);
  stackGate.open(recordingStack().calls);
  navigation.pushUnlessCurrent('/dashboard');
  stopListening();
  stackGate.close();
  navigation.pushUnlessCurrent('/dashboard');
  // Still 2: the push on the open stack ran at once, and the last one waited after the listener
  // was removed.
  expect(told).toHaveBeenCalledTimes(2);
  // Drains that last push.
  stackGate.open(recordingStack().calls);
});
