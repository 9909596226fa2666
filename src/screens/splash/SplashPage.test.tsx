/*
 * Checks the splash screen twice over: alone, with scripted services whose navigation calls are
 * only recorded, and inside the whole app, where the real navigation is handed to the services so
 * a replacement really changes the route stack. Time is faked throughout, so the three seconds
 * pass only when a test advances them, and each advance sits inside `act` so the updates it causes
 * are applied before the checks.
 */
import { Dimensions } from 'react-native';

import { act, fireEvent, renderApp, renderScreen, screen } from '@test/render';
import { scriptedServices } from '@test/scriptedServices';
import { navigation, navigationRef } from '@/navigation';
import { colors } from '@/theme/colors';
import { SplashPage } from './SplashPage';

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const userName = 'نام کاربری را وارد کنید';

// The fake clock must be in place before a render, because the splash sets its timer as soon as it
// is mounted.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash screen', () => {
  test('shows the logo and the building on white, both labelled, and no control', async () => {
    const { services } = scriptedServices({});
    await renderScreen(<SplashPage />, services);
    // The logo and the building carry the same label, so two matches mean both pictures are there.
    expect(screen.getAllByLabelText('Zava Logo')).toHaveLength(2);
    expect(screen.getByTestId('splash-page')).toHaveStyle({ backgroundColor: colors.white });
    expect(screen.getByTestId('splash-box')).toHaveStyle({
      marginTop: 90,
      width: Dimensions.get('window').width,
    });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  test('replaces itself with the login screen once, after 3 s and not before', async () => {
    const { services } = scriptedServices({});
    await renderScreen(<SplashPage />, services);
    await act(async () => jest.advanceTimersByTime(2999));
    expect(services.navigation.replaceCurrent).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(services.navigation.replaceCurrent).toHaveBeenCalledTimes(1);
    expect(services.navigation.replaceCurrent).toHaveBeenCalledWith('/login');
    // The long wait shows that the timer fires once and is not set again.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(services.navigation.replaceCurrent).toHaveBeenCalledTimes(1);
    expect(services.navigation.pushUnlessCurrent).not.toHaveBeenCalled();
  });

  test('left before its 3 s are up, replaces nothing', async () => {
    const { services } = scriptedServices({});
    const view = await renderScreen(<SplashPage />, services);
    await act(async () => jest.advanceTimersByTime(1000));
    // Unmounting at 1 s must clear the timer; the 5 s that follow would otherwise take it past its
    // 3 s mark.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(services.navigation.replaceCurrent).not.toHaveBeenCalled();
  });
});

describe('in the route stack', () => {
  test('a start opens the login screen, not the splash', async () => {
    await renderApp(scriptedServices({}, navigation).services);
    expect(routeNames()).toEqual(['/login']);
    expect(screen.queryAllByLabelText('Zava Logo')).toEqual([]);
  });

  test('opened by name, it gives way to a fresh login screen; back skips the splash', async () => {
    await renderApp(scriptedServices({}, navigation).services);
    // The typed name marks this login screen, so it can be told apart from the new one opened
    // later.
    await fireEvent.changeText(screen.getByLabelText(userName), 'clerk');
    await act(async () => navigationRef.navigate('/splash'));
    expect(routeNames()).toEqual(['/login', '/splash']);
    expect(screen.getAllByLabelText('Zava Logo')).toHaveLength(2);

    await act(async () => jest.advanceTimersByTime(3000));
    // Only the splash's own entry is swapped; the first login screen stays beneath it.
    expect(routeNames()).toEqual(['/login', '/login']);
    const fields = screen.getAllByLabelText(userName);
    // The last field belongs to the screen on top; its empty value shows a new login screen, not
    // the marked one moved up.
    expect(fields.at(-1)?.props.value).toBe('');

    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['/login']);
    expect(screen.getByLabelText(userName).props.value).toBe('clerk');
  });
});
