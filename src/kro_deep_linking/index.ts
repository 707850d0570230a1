export {
  AppLinkListeners,
  appLinkSubscriptionDelayMs,
  type AppLinkListenersCollaborators,
  type DeferredLinkSource,
} from './helpers/app_link_listeners';
