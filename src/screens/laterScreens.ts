// The screens shown after sign-in (the dashboard holds its tabs), and the web's splash screen, in
// one module so the web build loads them as one file.
export { DashboardPage } from './main/dashboard/DashboardPage';
export { FactorPage } from './main/factor/FactorPage';
export { CreateCustomerPage } from './main/createCustomer/CreateCustomerPage';
export { SplashPage } from './splash/SplashPage';
