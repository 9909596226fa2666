import InvoiceIcon from '@assets/images/ic_education.svg';
import NewCustomerIcon from '@assets/images/menu/SorvinPlus.svg';
import HomeIcon from '@assets/images/menu/home_outline.svg';
import ReportIcon from '@assets/images/menu/ic_enginner.svg';
import CustomersIcon from '@assets/images/menu/ic_news.svg';

// The screens shown after sign-in, the web's splash screen and the tabs' icons, in one module so
// the web build loads them as one file behind the login screen. The screen table names each by
// its export here, and the compiler checks it.
export { DashboardPage } from './main/dashboard/DashboardPage';
export { FactorPage } from './main/factor/FactorPage';
export { HomePage } from './main/home/HomePage';
export { CreateInvoicePage } from './main/createInvoice/CreateInvoicePage';
export { ReportPage } from './main/report/ReportPage';
export { CustomersPage } from './main/customers/CustomersPage';
export { CreateCustomerPage } from './main/createCustomer/CreateCustomerPage';
export { SplashPage } from './splash/SplashPage';

export const tabIcons = {
  home: HomeIcon,
  invoice: InvoiceIcon,
  report: ReportIcon,
  customers: CustomersIcon,
  newCustomer: NewCustomerIcon,
};
