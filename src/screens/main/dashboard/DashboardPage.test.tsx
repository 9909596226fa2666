import { useEffect, useState } from 'react';
import { Text, TextInput } from 'react-native';

import { act, fireEvent, render, screen } from '@test/render';
import { deferred } from '@test/scriptedServices';
import { colors } from '@/theme/colors';
import { fontFamilies } from '@/theme/fonts';
import { DashboardPage } from './DashboardPage';

// Stand-ins with state of their own, so that keeping or discarding a tab's state shows.
const mockLateAnswer = { current: deferred() };
const mockLateBanners: string[] = [];

function MockCustomersStandIn() {
  const [phone, setPhone] = useState('');
  return <TextInput testID="customers-phone" value={phone} onChangeText={setPhone} />;
}

function MockInvoiceStandIn() {
  const [outcome, setOutcome] = useState('waiting');
  useEffect(() => {
    void mockLateAnswer.current.promise.then(() => {
      mockLateBanners.push('late banner');
      setOutcome('answered');
    });
  }, []);
  return <Text testID="invoice-outcome">{outcome}</Text>;
}

jest.mock('@/screens/main/customers/CustomersPage', () => ({
  CustomersPage: MockCustomersStandIn,
}));
jest.mock('@/screens/main/createInvoice/CreateInvoicePage', () => ({
  CreateInvoicePage: MockInvoiceStandIn,
}));
// The report screen needs the services, which this test does not provide.
jest.mock('@/screens/main/report/ReportPage', () => ({ ReportPage: () => null }));

const titles = ['خانه', 'صدور فاکتور', 'گزارش', 'مشتریان', 'مشتری جدید'];

const iconColors = () =>
  titles.map((_t, i) => screen.getByTestId(`tab-icon-${i}`).props.color as string);
const tap = (index: number) => fireEvent.press(screen.getByTestId(`tab-${index}`));

test('the home tab is selected at first: its title, a red icon, an empty grey body', async () => {
  await render(<DashboardPage />);
  expect(screen.getAllByText('خانه')).toHaveLength(2);
  expect(iconColors()).toEqual([colors.selectedTab, ...Array(4).fill(colors.unselectedTab)]);
  expect(screen.getByTestId('home-page')).toHaveStyle({ backgroundColor: colors.homeBackground });
});

test.each(titles.map((title, index) => [index, title] as const))(
  'tapping item %i shows the title %s, colors only its icon and bolds only its label',
  async (index, title) => {
    await render(<DashboardPage />);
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
      const styles = [bar.props.style].flat(3) as { fontFamily?: string; color?: string }[];
      expect(styles.reduce<string | undefined>((f, s) => s?.fontFamily ?? f, undefined)).toBe(font);
      expect(styles.reduce<string | undefined>((c, s) => s?.color ?? c, undefined)).toBe(
        colors.black,
      );
    }
  },
);

test('leaving a tab discards what was typed; tapping the selected tab keeps it', async () => {
  await render(<DashboardPage />);
  await tap(3);
  await fireEvent.changeText(screen.getByTestId('customers-phone'), '0912');
  await tap(3);
  expect(screen.getByTestId('customers-phone').props.value).toBe('0912');
  await tap(2);
  await tap(3);
  expect(screen.getByTestId('customers-phone').props.value).toBe('');
});

test('a request still out when its tab is left completes quietly, and shows nowhere', async () => {
  mockLateAnswer.current = deferred();
  const errors = jest.spyOn(console, 'error');
  await render(<DashboardPage />);
  await tap(1);
  expect(screen.getByTestId('invoice-outcome')).toHaveTextContent('waiting');
  await tap(0);
  await act(async () => mockLateAnswer.current.settle({ kind: 'no-answer', cause: 'late' }));
  expect(mockLateBanners).toEqual(['late banner']);
  expect(screen.queryByTestId('invoice-outcome')).toBeNull();
  mockLateAnswer.current = deferred();
  await tap(1);
  expect(screen.getByTestId('invoice-outcome')).toHaveTextContent('waiting');
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
