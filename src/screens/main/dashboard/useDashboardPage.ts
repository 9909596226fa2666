/*
 * Keeps which dashboard tab is selected and the title shown for it, and gives the caller the tab
 * screens, a colour chooser and a tap handler. A tap replaces index and title in one update, and
 * the colour chooser then follows the new index.
 */
import { useCallback, useState } from 'react';

import { translate } from '@/localize';
import { colors } from '@/theme/colors';
import { useTabs } from './tabs';

type DashboardPageState = {
  tabIndex: number;
  title: string;
};

export function useDashboardPage() {
  const tabs = useTabs();
  const [state, setState] = useState<DashboardPageState>(() => ({
    tabIndex: 0,
    title: translate('home'),
  }));
  // Made once with the state; a tab's own state lives only while its screen is in the body.
  const [tabScreens] = useState(() => tabs.map((tab) => tab.Screen));

  const getColor = useCallback(
    (index: number) => (index === state.tabIndex ? colors.selectedTab : colors.unselectedTab),
    [state.tabIndex],
  );

  const onTabTap = useCallback(
    (index: number) => {
      const tab = tabs[index];
      // An index without a tab leaves the selection and title as they were.
      if (tab === undefined) return;
      setState({ title: translate(tab.key), tabIndex: index });
    },
    [tabs],
  );

  return { ...state, tabScreens, getColor, onTabTap };
}
