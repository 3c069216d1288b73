import { nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';

import { appIdentity, redactSecrets, reportedPlatform } from '@/config';

import { readDeviceModel } from './readDeviceModel';

export type FatalReportSource = 'error_boundary' | 'js_global' | 'native';

/** What a capture knows of the failure; the report adds the time and the build. */
export type FatalReportFields = {
  at?: string;
  message?: string;
  stack?: string;
  isFatal?: boolean;
  source: FatalReportSource;
  componentStack?: string;
};

type BuildFacts = {
  __DEV__: boolean;
  appVersion?: string;
  versionCode?: number;
  buildNumber?: string;
  platform: string;
  model?: string;
};

/** The last captured failure, keys in the order they are written. */
export type FatalReport = { at: string } & Omit<FatalReportFields, 'at'> & Partial<BuildFacts>;

const BUILD_KEYS: readonly string[] = [
  '__DEV__',
  'appVersion',
  'versionCode',
  'buildNumber',
  'platform',
  'model',
];

function orAbsent<T>(value: T | null | undefined | ''): T | undefined {
  return value === null || value === '' ? undefined : value;
}

function readBuildFacts(): BuildFacts {
  const facts: BuildFacts = {
    __DEV__: typeof __DEV__ !== 'undefined' && __DEV__,
    platform: reportedPlatform(),
  };
  try {
    facts.appVersion = orAbsent(appIdentity.version);
    const versionCode = Constants.expoConfig?.android?.versionCode;
    facts.versionCode = typeof versionCode === 'number' ? versionCode : undefined;
    facts.buildNumber = orAbsent(nativeBuildVersion);
    facts.model = orAbsent(readDeviceModel());
  } catch {
    // A report without the build's details still names the failure.
  }
  return facts;
}

/**
 * Completes a capture into the report: the time first, then the caller's fields in the
 * caller's order, then the build's details, which no caller can override. Texts lose any
 * token, sign-in code, phone number or e-mail address they carried.
 */
export function makeFatalReport(fields: FatalReportFields): FatalReport {
  const { at, ...captured } = fields;
  const report: Record<string, unknown> = { at: at ?? new Date().toISOString() };
  for (const [key, value] of Object.entries(captured)) {
    if (BUILD_KEYS.includes(key)) continue;
    report[key] = typeof value === 'string' ? redactSecrets(value) : value;
  }
  const build = readBuildFacts();
  for (const key of BUILD_KEYS) report[key] = build[key as keyof BuildFacts];
  return report as FatalReport;
}
