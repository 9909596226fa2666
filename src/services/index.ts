export { ServicesProvider, useServices, type Services } from './services';
