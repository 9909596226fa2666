import type { RouteName } from './routes';

export type Navigation = {
  pushUnlessCurrent(route: RouteName): void;
  replaceCurrent(route: RouteName): void;
};

type Listener = () => void;

// The route stack's code may arrive after the first screen is drawn (on the web it loads behind
// the login screen). Until the stack is ready, navigations wait here, in order.
let ready: Navigation | null = null;
const waiting: ((calls: Navigation) => void)[] = [];
const listeners = new Set<Listener>();

function whenReady(run: (calls: Navigation) => void): void {
  if (ready !== null) {
    run(ready);
    return;
  }
  waiting.push(run);
  for (const listener of [...listeners]) listener();
}

/** The navigation service: each call runs on the route stack, at once or once it is ready. */
export const navigation: Navigation = {
  pushUnlessCurrent: (route) => whenReady((calls) => calls.pushUnlessCurrent(route)),
  replaceCurrent: (route) => whenReady((calls) => calls.replaceCurrent(route)),
};

export const stackGate = {
  /** The route stack is drawn and takes navigations; those that waited run now, in order. */
  open(calls: Navigation): void {
    ready = calls;
    for (const run of waiting.splice(0)) run(calls);
  },
  /** The route stack is gone; later navigations wait for the next one. */
  close(): void {
    ready = null;
  },
  /** Calls `listener` whenever a navigation starts waiting for the stack. */
  onWaiting(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
