/*
 * Checks, for each tab in turn, that the bottom bar exposes all tab titles in table order to
 * screen readers and marks exactly one as selected.
 */
import { renderScreen, screen } from '@test/render';
import { scriptedServices } from '@test/scriptedServices';
import { colors } from '@/theme/colors';
import { tableTabs } from '../../../../tools/tableTabs';
import { BottomBar } from './BottomBar';

/**
 * The expected titles come from the same table, so a new tab is covered too.
 */
const labels = tableTabs.map(({ title }) => title);

test.each([...labels.keys()])(
  'with item %i selected, screen readers learn which tab it is',
  async (index) => {
    await renderScreen(
      <BottomBar tabIndex={index} getColor={() => colors.black} onTabTap={() => undefined} />,
      scriptedServices({}).services,
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
    const selected = screen.getAllByRole('tab', { selected: true });
    expect(selected.map((tab) => tab.props.accessibilityLabel)).toEqual([labels[index]]);
  },
);
