import { createContext, useContext, type ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

export type TabItem = {
  /** Translation key of the tab's title and label; the keys do not describe their tabs. */
  key: string;
  Icon: ComponentType<SvgProps>;
};

export type Tab = TabItem & { Screen: ComponentType };

// The tabs come from the screen table, handed down by the app's providers: the dashboard is one
// of the table's screens, so it cannot import the table itself.
export const TabsContext = createContext<readonly Tab[]>([]);

/** The bar's items in order; item 0 stands at the right edge. */
export const useTabs = (): readonly Tab[] => useContext(TabsContext);
