import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import InvoiceIcon from '@assets/images/ic_education.svg';
import NewCustomerIcon from '@assets/images/menu/SorvinPlus.svg';
import HomeIcon from '@assets/images/menu/home_outline.svg';
import ReportIcon from '@assets/images/menu/ic_enginner.svg';
import CustomersIcon from '@assets/images/menu/ic_news.svg';
import { ReportPage } from '@/screens/main/report/ReportPage';
import { CreateCustomerPage } from '@/screens/main/createCustomer/CreateCustomerPage';
import { CreateInvoicePage } from '@/screens/main/createInvoice/CreateInvoicePage';
import { CustomersPage } from '@/screens/main/customers/CustomersPage';
import { HomePage } from '@/screens/main/home/HomePage';

export type Tab = {
  /** Translation key of the tab's title and label; the keys do not describe their tabs. */
  key: string;
  Icon: ComponentType<SvgProps>;
  Screen: ComponentType;
};

/** The bar's items in order; item 0 stands at the right edge. */
export const tabs: readonly Tab[] = [
  { key: 'home', Icon: HomeIcon, Screen: HomePage },
  { key: 'academy', Icon: InvoiceIcon, Screen: CreateInvoicePage },
  { key: 'tools', Icon: ReportIcon, Screen: ReportPage },
  { key: 'news', Icon: CustomersIcon, Screen: CustomersPage },
  { key: 'sorvin_plus', Icon: NewCustomerIcon, Screen: CreateCustomerPage },
];
