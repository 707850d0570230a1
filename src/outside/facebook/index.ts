export {
  RecordingFacebookAppEvents,
  installFacebookAppEvents,
  facebookAppEvents,
  type FacebookAppEvents,
} from './facebook_app_events';
