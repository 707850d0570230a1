export {
  COMPOSER_CHANNEL,
  composerExperiencesKey,
  installComposerStandIn,
  readComposerStandInOptions,
  type ComposerStandInOptions,
  type StandInExperience,
} from './composer_stand_in';
