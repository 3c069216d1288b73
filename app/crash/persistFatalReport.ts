import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeFatalReport, type FatalReport, type FatalReportFields } from './makeFatalReport';

/** The key-value store holds one report, the last one captured. */
export const FATAL_REPORT_KEY = '@corvalen_last_fatal_report_v1';

/** Stores the capture as the last report, stamped now. Never fails: capture must not throw. */
export async function persistFatalReport(fields: Omit<FatalReportFields, 'at'>): Promise<void> {
  try {
    const report = makeFatalReport({ ...fields, at: undefined });
    await AsyncStorage.setItem(FATAL_REPORT_KEY, JSON.stringify(report));
  } catch {
    // The failing code must go on failing the way it did, not with a storage error.
  }
}

/** The stored report, or null when there is none or it cannot be read. */
export async function loadLastFatalReport(): Promise<FatalReport | null> {
  try {
    const text = await AsyncStorage.getItem(FATAL_REPORT_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as FatalReport)
      : null;
  } catch {
    return null;
  }
}
