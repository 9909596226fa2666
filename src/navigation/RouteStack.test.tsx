/*
 * Drives the rendered route stack through the same navigation calls and system back event the app
 * uses, then checks both the route names it reports and the texts on screen. Every route gets a
 * small counter screen, so a text such as "/login 2" tells which screen is drawn and whether it
 * kept its state. Steps are written as data and carried out by one helper, in order, because each
 * acts on the stack the former left. Covered screens stay mounted, so the helpers tell reachable
 * texts from all texts.
 */
import { useState, type ComponentType } from 'react';
import {
  BackHandler,
  DeviceEventEmitter,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorScheme } from '@/theme/colorScheme';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigation, navigationRef, type RouteName } from '.';
import { RouteStack } from './RouteStack';

// A screen whose only state is how often its button was pressed.
function screenNamed(name: RouteName): ComponentType {
  // The count lives in the component instance, so it survives while the screen stays mounted and
  // restarts at 0 when a new one is made.
  return function Counter() {
    const [presses, setPresses] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
        <Text>{`${name} ${presses}`}</Text>
      </Pressable>
    );
  };
}

const names: RouteName[] = ['/splash', '/login', '/dashboard', '/factor_page'];
/**
 * Although "/splash" is registered first, the stack starts on "/login": the start comes from
 * initialRoute, not from the order of these keys.
 */
const routes = Object.fromEntries(names.map((name) => [name, screenNamed(name)])) as Record<
  RouteName,
  ComponentType
>;

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Hidden elements are left out by default, so a covered screen's text is missing here and found
 * only by everyText.
 */
const shownTexts = () => screen.queryAllByText(/^\//).map((text) => text.props.children);
const everyText = () =>
  screen.queryAllByText(/^\//, { includeHiddenElements: true }).map((t) => t.props.children);

/** Presses the system back button; whether the system got it (the app would go to the background). */
async function pressBack(): Promise<boolean> {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const passedOn = exitApp.mock.calls.length > 0;
  // Restored on every press, so that calls counted for one press do not carry over to the next.
  exitApp.mockRestore();
  return passedOn;
}

type Step = ['push' | 'replace', RouteName] | ['back'] | ['press'];

async function run(step: Step): Promise<boolean | undefined> {
  if (step[0] === 'back') return pressBack();
  if (step[0] === 'press') {
    // getByRole throws when it finds more than one match, so this step also relies on covered
    // screens' buttons being hidden.
    await fireEvent.press(screen.getByRole('button'));
    return undefined;
  }
  const [kind, route] = step;
  await act(() =>
    kind === 'push' ? navigation.pushUnlessCurrent(route) : navigation.replaceCurrent(route),
  );
  return undefined;
}

describe('the route stack', () => {
  // Each case lists its steps, the route names left at the end and one result per step. Only a
  // back step has a result: false when the stack popped a screen, true when the press went on to
  // the system. From three screens, three backs give false, false, true and leave "/login".
  test.each<[string, Step[], RouteName[], (boolean | undefined)[]]>([
    ['starts on the first route', [], ['/login'], []],
    [
      'pushes a screen per route, none for the current one',
      [
        ['push', '/dashboard'],
        ['push', '/dashboard'],
        ['push', '/factor_page'],
        ['push', '/dashboard'],
      ],
      ['/login', '/dashboard', '/factor_page', '/dashboard'],
      [undefined, undefined, undefined, undefined],
    ],
    [
      'replaces the top screen only, with a new screen even of the same route',
      [['push', '/dashboard'], ['replace', '/factor_page'], ['press'], ['replace', '/factor_page']],
      ['/login', '/factor_page'],
      [undefined, undefined, undefined, undefined],
    ],
    [
      'pops on back, and leaves the last screen to the system',
      [['push', '/dashboard'], ['push', '/factor_page'], ['back'], ['back'], ['back']],
      ['/login'],
      [undefined, undefined, false, false, true],
    ],
    [
      'replaces even the last screen, which back then leaves',
      [['replace', '/splash'], ['back']],
      ['/splash'],
      [undefined, true],
    ],
  ])('%s', async (_case, steps, stack, passedOn) => {
    await render(<RouteStack routes={routes} title="" />);
    const results = [];
    for (const step of steps) results.push(await run(step));
    expect(results).toEqual(passedOn);
    expect(routeNames()).toEqual(stack);
    // The top screen must be a fresh one. In the replace case "/factor_page" is pressed to 1 and
    // then replaced by the same route, so a stack that reused the screen would show 1 here.
    expect(shownTexts()).toEqual([`${stack.at(-1)} 0`]);
  });

  test('keeps a covered screen with its state, out of reach, until it is the top again', async () => {
    await render(<RouteStack routes={routes} title="" />);
    await fireEvent.press(screen.getByRole('button'));
    await fireEvent.press(screen.getByRole('button'));
    await run(['push', '/dashboard']);
    await run(['push', '/factor_page']);

    // Mount order is stack order, and "/login 2" under two other screens proves that its presses
    // were not lost.
    expect(everyText()).toEqual(['/login 2', '/dashboard 0', '/factor_page 0']);
    expect(shownTexts()).toEqual(['/factor_page 0']);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const covered = screen.getByText('/login 2', { includeHiddenElements: true });
    // Being hidden from queries does not stop touches by itself, so the wrapper's pointerEvents is
    // checked as well.
    expect(ancestors(covered).some((view) => view.props.pointerEvents === 'none')).toBe(true);

    await run(['back']);
    await run(['back']);
    expect(shownTexts()).toEqual(['/login 2']);
    // Going from 2 to 3 shows that the uncovered screen takes presses again and is not merely
    // visible.
    await fireEvent.press(screen.getByRole('button'));
    expect(shownTexts()).toEqual(['/login 3']);
  });

  test('draws every screen in a main landmark but the dashboard, on the theme background', async () => {
    await render(<RouteStack routes={routes} title="" />);
    const landmarks = (name: RouteName) =>
      ancestors(screen.getByText(`${name} 0`)).filter((view) => view.props.role === 'main');
    expect(landmarks('/login')).toHaveLength(1);
    await run(['push', '/dashboard']);
    expect(landmarks('/dashboard')).toHaveLength(0);
    // The ancestors come nearest first, so this finds the closest background actually set behind
    // the text.
    const behind = ancestors(screen.getByText('/dashboard 0'))
      .map((view) => StyleSheet.flatten(view.props.style as StyleProp<ViewStyle>)?.backgroundColor)
      .find((color) => color !== undefined);
    expect(behind).toBe(colorScheme.background);
  });

  test('lets go of a focused field before it covers or uncovers a screen', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await render(<RouteStack routes={routes} title="" />);
    expect(dismiss).not.toHaveBeenCalled();
    await run(['push', '/dashboard']);
    await run(['push', '/dashboard']);
    await run(['back']);
    // Two calls for three steps: the first push and the back each change the stack, while the
    // second push of "/dashboard" changes nothing.
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });

  test('takes navigations asked for before it is drawn, and none once it is gone', async () => {
    // No stack is mounted yet, so this call has to wait and be carried out once the stack opens
    // the gate in its effect.
    navigation.pushUnlessCurrent('/dashboard');
    const view = await render(<RouteStack routes={routes} title="" />);
    expect(routeNames()).toEqual(['/login', '/dashboard']);
    await view.unmount();

    expect(navigationRef.isReady()).toBe(false);
    // Unmounting removed the back listener, so the press reaches the system.
    expect(await pressBack()).toBe(true);
    navigation.pushUnlessCurrent('/factor_page');
    await render(<RouteStack routes={routes} title="" />);
    // A new stack starts over, with what waited meanwhile.
    expect(routeNames()).toEqual(['/login', '/factor_page']);
  });
});

type Node = ReturnType<typeof screen.getByText>;

/** The element's host views, from the nearest up. */
function ancestors(element: Node): Node[] {
  const found: Node[] = [];
  for (let node = element.parent; node !== null; node = node.parent) {
    // Host views have a text as their type, such as "View", whereas components have a function or
    // object and are passed over.
    if (typeof node.type === 'string') found.push(node);
  }
  return found;
}
