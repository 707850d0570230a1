export { GemiusService, pageViewFields, type GemiusPageView } from './services/gemius_service';
