/*
 * Appends a probe row to the real screen table through a module mock, then renders the whole app
 * with scripted services. One test reaches the probe by pushing its route, the other by pressing
 * its tab on the dashboard.
 */
import { Text, View } from 'react-native';

import { navigation, type RouteName } from '@/navigation';
import { act, fireEvent, renderApp, screen } from '@test/render';
import { scriptedServices } from '@test/scriptedServices';
import { tableTabs } from '../../tools/tableTabs';
import type { ScreenRow } from './screenTable';

/**
 * The Mock prefix matters: Jest hoists the jest.mock call above the imports, and its factory may
 * refer to outside names only when they begin with "mock", in any case.
 */
function MockProbePage() {
  return <Text testID="probe-page">probe</Text>;
}

function MockProbeIcon() {
  return <View />;
}

// Adding a screen is one row in the table: this probe is added exactly so, with a route and a tab.
jest.mock('./screenTable', () => {
  const actual = jest.requireActual<typeof import('./screenTable')>('./screenTable');
  const probe: ScreenRow = {
    route: '/probe',
    tab: { key: 'probe_tab', Icon: MockProbeIcon },
    Screen: MockProbePage,
  };
  return { ...actual, screenTable: [...actual.screenTable, probe] };
});

/**
 * The cast is needed because RouteName is typed from the real table's routes, which the mocked row
 * does not extend.
 */
const probeRoute = '/probe' as RouteName;
const open = (route: RouteName) => act(() => navigation.pushUnlessCurrent(route));

test('a screen added by a row of the table is reachable by its route', async () => {
  await renderApp(scriptedServices({}).services);
  expect(screen.queryByTestId('probe-page')).toBeNull();
  await open(probeRoute);
  expect(await screen.findByTestId('probe-page')).toBeOnTheScreen();
});

test("a screen added by a row of the table is reachable by its tab, after the table's tabs", async () => {
  // Tab test IDs count from zero, so with five tabs in tableTabs the last is tab-4 and the probe
  // is tab-5.
  const probeTab = `tab-${tableTabs.length}`;
  await renderApp(scriptedServices({}).services);
  await open('/dashboard');
  expect(await screen.findByTestId(probeTab)).toBeOnTheScreen();
  expect(screen.getByTestId(`tab-${tableTabs.length - 1}`)).toHaveProp(
    'accessibilityLabel',
    tableTabs.at(-1)?.title,
  );
  await act(() => fireEvent.press(screen.getByTestId(probeTab)));
  expect(await screen.findByTestId('probe-page')).toBeOnTheScreen();
  // A key without a translation shows itself, as title and as label.
  expect(screen.getAllByText('probe_tab')).toHaveLength(2);
});
