// The screens shown after sign-in, in one module so the web build loads them as one file.
export { SplashPage } from './splash/SplashPage';
export { DashboardPage } from './main/dashboard/DashboardPage';
export { FactorPage } from './main/factor/FactorPage';
export { CreateCustomerPage } from './main/createCustomer/CreateCustomerPage';
