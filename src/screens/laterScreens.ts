// The screens shown after sign-in, and the web's splash screen, in one module so the web build
// loads them as one file behind the login screen. The screen table names each by its export here,
// and the compiler checks it.
export { DashboardPage } from './main/dashboard/DashboardPage';
export { FactorPage } from './main/factor/FactorPage';
export { HomePage } from './main/home/HomePage';
export { CreateInvoicePage } from './main/createInvoice/CreateInvoicePage';
export { ReportPage } from './main/report/ReportPage';
export { CustomersPage } from './main/customers/CustomersPage';
export { CreateCustomerPage } from './main/createCustomer/CreateCustomerPage';
export { SplashPage } from './splash/SplashPage';
