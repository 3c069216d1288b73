import type { FastifyRequest } from 'fastify';

import type { CodeChallenges } from './auth/CodeChallenges';
import type { EmailConfirmations } from './routes/emailConfirmations';
import type { SessionStore } from './auth/SessionStore';
import type { ReelClips } from './clips/ReelClips';
import type { UploadedReels } from './clips/UploadedReels';
import type { FaultRegistry } from './faults';
import type { MediaStore } from './pictures/MediaStore';
import type { UploadStore } from './pictures/UploadStore';
import type { RequestLog } from './requestLog';
import type { BackendSettings } from './settings';
import type { World } from './world/World';

/** What every route module is given: the settings, the shared registries and the world. */
export type BackendContext = {
  settings: BackendSettings;
  faults: FaultRegistry;
  requests: RequestLog;
  world: World;
  media: MediaStore;
  /** The members' uploads on disk, with their quotas. */
  uploads: UploadStore;
  /** The reels' clips: MP4 files, HLS renditions and posters. */
  clips: ReelClips;
  /** The members' uploaded reels: checked on arrival, then processed into MP4, HLS and poster. */
  uploadedReels: UploadedReels;
  sessions: SessionStore;
  codes: CodeChallenges;
  /** The confirmation links of changed e-mail addresses. */
  emailConfirmations: EmailConfirmations;
  /**
   * This backend's public origin, for pages opened in a browser and return addresses: the
   * setting, or the address it listens on. The request is not read: its Host is the caller's.
   */
  publicOrigin: (req?: FastifyRequest) => string;
};
