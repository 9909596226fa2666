/*
 * Tests the dashboard's tab switching: title, icon colors, label fonts, and what happens to a
 * tab's state when it is left. The customers page is replaced by a small stateful field, while the
 * invoice page is the real one, used for a search that outlives its tab. Expected titles come from
 * the screen table, and a tab's index there is also its test ID.
 */
import { useState } from 'react';
import { TextInput } from 'react-native';

import type { Outcome } from '@/api';
import { showBanner } from '@/feedback';
import type { Customers } from '@/models';
import {
  labels as invoiceLabels,
  searchCustomerLabel,
} from '@/screens/main/createInvoice/CreateInvoicePage';
import { colors } from '@/theme/colors';
import { act, fireEvent, renderScreen, screen } from '@test/render';
import { deferred, refused, scriptedServices } from '@test/scriptedServices';
import { fontFamilies } from '@/theme/fonts';
import { tableTabs } from '../../../../tools/tableTabs';
import { DashboardPage } from './DashboardPage';

// A stand-in with state of its own, so that keeping or discarding a tab's state shows.
function MockCustomersStandIn() {
  const [phone, setPhone] = useState('');
  return <TextInput testID="customers-phone" value={phone} onChangeText={setPhone} />;
}

jest.mock('@/screens/main/customers/CustomersPage', () => ({
  CustomersPage: MockCustomersStandIn,
}));

const titles = tableTabs.map(({ title }) => title);

const iconColors = () =>
  titles.map((_t, i) => screen.getByTestId(`tab-icon-${i}`).props.color as string);
const tap = (index: number) => fireEvent.press(screen.getByTestId(`tab-${index}`));

test('the home tab is selected at first: its title, a red icon, an empty grey body', async () => {
  await renderScreen(<DashboardPage />, scriptedServices({}).services);
  // Once in the app bar and once as the label in the bottom bar.
  expect(screen.getAllByText('خانه')).toHaveLength(2);
  expect(iconColors()).toEqual(
    titles.map((_t, i) => (i === 0 ? colors.selectedTab : colors.unselectedTab)),
  );
  expect(screen.getByTestId('home-page')).toHaveStyle({ backgroundColor: colors.homeBackground });
});

test.each(titles.map((title, index) => [index, title] as const))(
  'tapping item %i shows the title %s, colors only its icon and bolds only its label',
  async (index, title) => {
    await renderScreen(<DashboardPage />, scriptedServices({}).services);
    await tap(index);
    expect(screen.getAllByText(title).length).toBeGreaterThanOrEqual(2);
    expect(iconColors()).toEqual(
      titles.map((_t, i) => (i === index ? colors.selectedTab : colors.unselectedTab)),
    );
    for (const [i, label] of titles.entries()) {
      // The app-bar title repeats the selected label; the bar's label is the last match.
      const font = i === index ? fontFamilies.bold : fontFamilies.regular;
      const matches = screen.getAllByText(label, { exact: true });
      const bar = matches[matches.length - 1]!;
      // Styles may be nested arrays; flattening them gives one list in the order they apply.
      const styles = [bar.props.style].flat(3) as { fontFamily?: string; color?: string }[];
      // The last defined value wins, as in React Native: a regular font followed by a bold one
      // gives bold.
      expect(styles.reduce<string | undefined>((f, s) => s?.fontFamily ?? f, undefined)).toBe(font);
      expect(styles.reduce<string | undefined>((c, s) => s?.color ?? c, undefined)).toBe(
        colors.black,
      );
    }
  },
);

test('leaving a tab discards what was typed; tapping the selected tab keeps it', async () => {
  await renderScreen(<DashboardPage />, scriptedServices({}).services);
  await tap(3);
  await fireEvent.changeText(screen.getByTestId('customers-phone'), '0912');
  // Tapping the selected tab leaves the key unchanged, so the field stays mounted and keeps its
  // text.
  await tap(3);
  expect(screen.getByTestId('customers-phone').props.value).toBe('0912');
  // Going by way of tab 2 changes the key twice, which mounts a new, empty field.
  await tap(2);
  await tap(3);
  expect(screen.getByTestId('customers-phone').props.value).toBe('');
});

test('a search still out when its tab is left: the real banner shows, the tab comes back fresh', async () => {
  const late = deferred<Outcome<Customers[]>>();
  const scripted = scriptedServices({ customersByPhone: () => late.promise });
  const errors = jest.spyOn(console, 'error');
  // The real `showBanner` replaces the recording one, so the message has to be found on the screen
  // rather than in `scripted.banners`.
  await renderScreen(<DashboardPage />, { ...scripted.services, showBanner });
  await tap(1);
  await fireEvent.changeText(screen.getByLabelText(invoiceLabels.mobileNumber.trim()), '0912');
  // By default the query trims and collapses blanks in the text it finds; the identity normalizer
  // compares the label exactly as written.
  await fireEvent.press(screen.getByText(searchCustomerLabel, { normalizer: (t) => t }));
  expect(screen.getByTestId('spinner')).toBeTruthy();

  await tap(0);
  // The refusal arrives while the home tab is shown, after the invoice page has been unmounted.
  await act(async () => late.settle(refused(500)));
  expect(await screen.findByText('شماره موبایل اشتباه است')).toBeTruthy();
  expect(scripted.debugLines).toEqual(['Error: 500']);

  // The new page starts with an empty field and no spinner, untouched by the old search.
  await tap(1);
  expect(screen.getByLabelText(invoiceLabels.mobileNumber.trim()).props.value).toBe('');
  expect(screen.queryByTestId('spinner')).toBeNull();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
