import type { FaultRegistry } from './faults';
import type { RequestLog } from './requestLog';
import type { BackendSettings } from './settings';

/** What every route module is given: the settings and the shared registries. */
export type BackendContext = {
  settings: BackendSettings;
  faults: FaultRegistry;
  requests: RequestLog;
};
