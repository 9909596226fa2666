import { renderScreen, screen } from '@test/render';
import { scriptedServices } from '@test/scriptedServices';
import { colors } from '@/theme/colors';
import { BottomBar } from './BottomBar';

const labels = ['خانه', 'صدور فاکتور', 'گزارش', 'مشتریان', 'مشتری جدید'];

test.each([0, 2, 4])(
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
