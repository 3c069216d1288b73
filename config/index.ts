export * from './domainEnums';
export * from './constants';
export {
  resolveBrandKey,
  isQuenlowBuild,
  getAppDisplayName,
  getAppDisplayNameShort,
  getWelcomeTitleKey,
  SPLASH_GRADIENT_ANGLE_DEG,
  SPLASH_GRADIENT_POINTS,
  SPLASH_GRADIENT_ANDROID_ANGLE,
  type BrandKey,
} from './brand';
export {
  cssGradientAngleToPoints,
  cssGradientAngleToAndroid,
  type GradientPoint,
  type GradientPoints,
} from './cssGradientAngleToPoints';
export { market, versionApp } from './market';
export {
  DEBUG,
  debugLog,
  debugWarn,
  debugInfo,
  reportWarning,
  type DebugChannel,
} from './debugLog';
export { appIdentity, type AppIdentity } from './appIdentity';
export { getReverbAppKey } from './reverbAppKey';
export { buildSettings, type BuildSettings } from './buildSettings';
export * from './media';
export * from './analytics';
export { isOpenableServerLink } from './isOpenableServerLink';
export { redactSecrets, REDACTED } from './redactSecrets';
export { reportedPlatform } from './reportedPlatform';
export { subscriptionTierOf, type SubscriptionTier } from './subscriptionTierOf';
export { languages, type SupportedLanguage } from './languages';
