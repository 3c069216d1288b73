import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { systemSettings } from '@/platform';

import type { ReelMediaLibrary } from './reelMediaLibraryTypes';

// Without a list Android 13 and later ask for music and audio as well, and report no access
// unless that is allowed too. The flow picks videos, and its album rows count the photos beside
// them, so those two are what it asks for.
const LIBRARY_ACCESS: MediaLibrary.GranularPermission[] = ['photo', 'video'];

/** The device's library, camera and image picker for the reel create flow. */
export const reelMediaLibrary: ReelMediaLibrary = {
  choosesFiles: false,
  async readPermission() {
    return (await MediaLibrary.getPermissionsAsync(false, LIBRARY_ACCESS)).granted;
  },
  async requestPermission() {
    return (await MediaLibrary.requestPermissionsAsync(false, LIBRARY_ACCESS)).granted;
  },
  async getAlbums() {
    const albums = await MediaLibrary.getAlbumsAsync({ includeSmartAlbums: true });
    return albums.map((album) => ({
      id: album.id,
      title: album.title,
      assetCount: album.assetCount,
    }));
  },
  async getVideos({ album, first, newestFirst }) {
    const page = await MediaLibrary.getAssetsAsync({
      first,
      mediaType: MediaLibrary.MediaType.video,
      ...(album ? { album: album.id } : {}),
      ...(newestFirst ? { sortBy: [[MediaLibrary.SortBy.creationTime, false]] } : {}),
    });
    return {
      totalCount: page.totalCount,
      videos: page.assets.map((asset) => ({
        uri: asset.uri,
        filename: asset.filename,
        duration: asset.duration,
      })),
    };
  },
  async requestCameraPermission() {
    return (await ImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async recordVideo() {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['videos'], videoQuality: 1 });
    const asset = result.canceled ? null : result.assets?.[0];
    return asset ? { uri: asset.uri, fileName: asset.fileName, duration: asset.duration } : null;
  },
  async requestCoverPermission() {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  async pickCover() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality: 0.85,
    });
    return result.canceled ? null : (result.assets?.[0]?.uri ?? null);
  },
  async videoStill(uri) {
    try {
      return (await getThumbnailAsync(uri, { time: 0 })).uri;
    } catch {
      return null;
    }
  },
  async openAppSettings() {
    const outcome = await systemSettings.openAppSettings();
    if (outcome !== 'opened') throw new Error(`the app settings were not opened (${outcome})`);
  },
};
