/** One album of the device's library, as the create flow lists it. */
export type ReelLibraryAlbum = { id: string; title: string; assetCount: number };

/** One video of the library. */
export type ReelLibraryVideo = { uri: string; filename?: string | null; duration: number };

/** A recording of the camera; its duration is in milliseconds, as the camera gives it. */
export type ReelCameraRecording = {
  uri: string;
  fileName?: string | null;
  duration?: number | null;
};

/**
 * What the create flow uses of the device's media: the library (albums, videos, permission),
 * the camera, the image picker for the cover, stills of videos and the system settings. On the
 * device these are the platform's modules; in the browser the file chooser stands in for them.
 */
export type ReelMediaLibrary = {
  /**
   * True where access is given file by file through a chooser (the browser): a request that
   * comes back without access is the member closing the chooser, and there are no app
   * settings to send them to.
   */
  choosesFiles: boolean;
  readPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** Every album, smart albums included, in the library's order. */
  getAlbums(): Promise<ReelLibraryAlbum[]>;
  /**
   * Videos of an album (none: of the whole library), `newestFirst` sorted by creation time,
   * and how many the query holds in all.
   */
  getVideos(query: {
    album: ReelLibraryAlbum | null;
    first: number;
    newestFirst: boolean;
  }): Promise<{ videos: ReelLibraryVideo[]; totalCount: number }>;
  requestCameraPermission(): Promise<boolean>;
  /** One video from the camera; null when the member cancels. */
  recordVideo(): Promise<ReelCameraRecording | null>;
  requestCoverPermission(): Promise<boolean>;
  /** One image for the cover; null when the member cancels. */
  pickCover(): Promise<string | null>;
  /** A still picture of a local video; null when none can be made. */
  videoStill(uri: string): Promise<string | null>;
  openAppSettings(): Promise<void>;
};
