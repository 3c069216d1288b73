import type { ReelLibraryAlbum, ReelMediaLibrary } from './reelMediaLibraryTypes';
import { mapMediaAsset } from '../logic/reelCreateSteps';
import type { ReelMediaAsset } from '../logic/reelUploadRunner';

/** One row of the album list; "recents" is the whole library, newest first. */
export type ReelAlbumEntry = {
  id: string;
  title: string;
  assetCount: number;
  album: ReelLibraryAlbum | null;
  coverUri?: string;
};

export const REEL_RECENTS_ALBUM_ID = 'recents';
/** Older videos than these cannot be reached from the flow. */
export const REEL_GRID_MAX_VIDEOS = 120;

/** The library's permission: read, and asked for when it is not granted yet. */
export async function ensureReelLibraryPermission(library: ReelMediaLibrary): Promise<boolean> {
  if (await library.readPermission()) return true;
  return library.requestPermission();
}

/**
 * The album rows: "recents" first, then every album that holds a video, in the library's
 * order, each with its own asset count and its first video as cover.
 */
export async function loadReelAlbums(
  library: ReelMediaLibrary,
  recentsTitle: string,
): Promise<ReelAlbumEntry[]> {
  const recents: ReelAlbumEntry = {
    id: REEL_RECENTS_ALBUM_ID,
    title: recentsTitle,
    assetCount: 0,
    album: null,
  };
  const rows: ReelAlbumEntry[] = [recents];
  for (const album of await library.getAlbums()) {
    if (!(album.assetCount > 0)) continue;
    const { videos } = await library.getVideos({ album, first: 1, newestFirst: false });
    const first = videos[0];
    if (!first) continue;
    rows.push({
      id: album.id,
      title: album.title,
      assetCount: album.assetCount,
      album,
      coverUri: first.uri,
    });
  }
  const newest = await library.getVideos({ album: null, first: 1, newestFirst: true });
  recents.assetCount = newest.totalCount;
  if (newest.videos[0]) recents.coverUri = newest.videos[0].uri;
  return rows;
}

/** The grid of one row: its first 120 videos, newest first. */
export async function loadReelGrid(
  library: ReelMediaLibrary,
  entry: ReelAlbumEntry,
): Promise<ReelMediaAsset[]> {
  const { videos } = await library.getVideos({
    album: entry.album,
    first: REEL_GRID_MAX_VIDEOS,
    newestFirst: true,
  });
  return videos.map(mapMediaAsset);
}
