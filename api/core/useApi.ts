import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { reportWarning } from '@/config';

import type { ApiError, ApiResponse } from './types';

export type UseApiResult<T> = {
  data: T | null;
  loading: boolean;
  success: boolean;
  error: ApiError | null;
  reload: () => void;
};

const NETWORK_ERROR: ApiError = { code: -1, message: 'Network error' };

const sameDeps = (a: DependencyList | null, b: DependencyList) =>
  a !== null && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * Runs one fetcher for a screen: at mount, whenever a dependency changes, and on
 * `reload()`. Only the newest run may touch the state, so a slow earlier answer
 * never overwrites a newer one. From the render in which a dependency changes it reads
 * loading: the data held until the new answer comes belongs to the dependencies before.
 */
export function useApi<T>(
  fetcher: () => Promise<ApiResponse<T>>,
  deps: DependencyList = [],
): UseApiResult<T> {
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<ApiError | null>(null);
  const runCounter = useRef(0);
  const fetcherRef = useRef(fetcher);
  fetcherRef.current = fetcher;

  const run = useCallback(async () => {
    runCounter.current += 1;
    const runNumber = runCounter.current;
    setLoading(true);
    try {
      const response = await fetcherRef.current();
      if (runNumber !== runCounter.current) return;
      if (!response || typeof response !== 'object' || !('meta' in response)) {
        throw new Error('the fetcher resolved to nothing');
      }
      if (response.meta.error) {
        setData(null);
        setError({ code: response.meta.error.code, message: response.meta.error.message });
      } else {
        setData(response.data);
        setError(null);
      }
    } catch (failure) {
      if (runNumber !== runCounter.current) return;
      reportWarning(
        'useApi',
        'fetcher error',
        failure instanceof Error ? failure.message : failure,
      );
      setError(NETWORK_ERROR);
    } finally {
      if (runNumber === runCounter.current) setLoading(false);
    }
  }, []);

  // The dependencies the newest run was started for.
  const ranFor = useRef<DependencyList | null>(null);

  useEffect(() => {
    ranFor.current = deps;
    void run();
    // The caller's dependency list decides when to run again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => void run(), [run]);

  const pending = loading || !sameDeps(ranFor.current, deps);
  return { data, loading: pending, success: !pending && error === null, error, reload };
}
