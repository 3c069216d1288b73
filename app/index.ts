export { App } from './App';
export { BrandSplashScreen } from './shell/BrandSplashScreen';
export { ScreenErrorBoundary } from './crash/ScreenErrorBoundary';
export {
  persistFatalReport,
  loadLastFatalReport,
  FATAL_REPORT_KEY,
} from './crash/persistFatalReport';
export {
  makeFatalReport,
  type FatalReport,
  type FatalReportFields,
  type FatalReportSource,
} from './crash/makeFatalReport';
export { formatReportForShare, buildCrashReportMailto } from './crash/buildCrashReportMailto';
export { getNativeConsoleError } from './crash/keepNativeConsoleError';
