/*
 * One step value decides which page the modal draws; the handlers move it forward, and back() asks
 * reelCreateBack for the page before. The gallery path fills albums, then grid, then the selected
 * index, and continuing turns that into the chosen video; the camera path sets the chosen video
 * directly. Publishing hands the chosen video and the description to onNext and then closes. State
 * set after an await is guarded by the live ref, so a slow library or compression cannot write
 * into an unmounted flow. Failures are logged, and the flow stays on a page from which the member
 * can go on.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, View, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportWarning, secondsToMMSS } from '@/config';
import { useTranslate } from '@/i18n';
import {
  AppText,
  AppTextInput,
  compress,
  fonts,
  fontSizes,
  Glyph,
  ImageWithFallback,
  ModalWrapper,
  reelCreateColors,
  typography,
  type ModalWrapperProps,
} from '@/ui';

import {
  ensureReelLibraryPermission,
  loadReelAlbums,
  loadReelGrid,
  type ReelAlbumEntry,
} from '../flows/reelCreateLibrary';
import { reelMediaLibrary } from '../flows/reelMediaLibrary';
import type { ReelMediaLibrary } from '../flows/reelMediaLibraryTypes';
import {
  mapCameraRecording,
  reelCreateBack,
  reelDescriptionMeta,
  toggleReelSelection,
  type ReelCreateStep,
} from '../logic/reelCreateSteps';
import type { ReelMediaAsset } from '../logic/reelUploadRunner';

import { ReelCreateHeader } from './ReelCreateHeader';
import { ReelGradientButton } from './ReelGradientButton';
import { REEL_PINK, reelCreateBottomPadding, reelCreateStyles as s } from './reelCreateStyles';
import { ReelVideoStill } from './ReelVideoStill';

/**
 * The props left out of the wrapper's type are set by the flow itself or declared again below; the
 * rest pass through to the modal unchanged.
 */
export type ReelCreateFlowProps = Omit<
  ModalWrapperProps,
  'children' | 'transparent' | 'animationType' | 'onRequestClose'
> & {
  /** The caller's close: a close request of the frame (the system back) and the flow's own. */
  onRequestClose?: () => void;
  /**
   * Receives the compressed video, a function that puts the flow back to its first page, and the
   * trimmed description. Blanks count as no description, so the meta is then empty.
   */
  onNext: (video: ReelMediaAsset, resetFlow: () => void, meta: { description?: string }) => void;
  /**
   * Called before onRequestClose when the flow closes itself, from the backdrop or after
   * publishing; the system back does not call it.
   */
  onClose?: () => void;
  /** The device's media; tests give a scripted one. */
  library?: ReelMediaLibrary;
};

/** The most the service takes; a longer one would lose the whole upload. */
const DESCRIPTION_MAX_LENGTH = 300;

/**
 * Reports a failure as a warning and shows nothing to the member; the step name tells which action
 * failed.
 */
function logFailure(step: string, error: unknown): void {
  reportWarning('ReelCreateFlow', `${step}:`, error);
}

/**
 * The modal that makes a new reel: the source (camera or gallery), the library permission,
 * an album, one video of its grid, then the publish page with its cover and description.
 * The chosen video is compressed before the publish page and handed over on publishing.
 */
export const ReelCreateFlow = memo(function ReelCreateFlow({
  onNext,
  onClose,
  library = reelMediaLibrary,
  onRequestClose,
  visible,
  ...frame
}: ReelCreateFlowProps) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  // Bottom paddings for the source sheet, the grid and the button bar, worked out from the safe
  // area.
  const bottom = reelCreateBottomPadding(insets);
  const [step, setStep] = useState<ReelCreateStep>('source');
  const [albums, setAlbums] = useState<ReelAlbumEntry[]>([]);
  // The videos of the opened album, newest first and at most 120. Its length also tells back()
  // where the publish page leads.
  const [grid, setGrid] = useState<ReelMediaAsset[]>([]);
  // An index into grid, not a video, so it holds only for the grid it was picked from; null means
  // that nothing is marked.
  const [selected, setSelected] = useState<number | null>(null);
  // The video to publish, with the address that compression returned. The publish page is drawn
  // only while this is set.
  const [chosen, setChosen] = useState<ReelMediaAsset | null>(null);
  const [description, setDescription] = useState('');
  const [cover, setCover] = useState<string | null>(null);
  const [albumsLoading, setAlbumsLoading] = useState(false);
  const [gridLoading, setGridLoading] = useState(false);
  // Shared by both paths: it disables the camera card on the source page and shows the continue
  // button of the grid as loading.
  const [compressing, setCompressing] = useState(false);
  const [publishing, setPublishing] = useState(false);
  // Tells async handlers whether the component is still mounted. As a ref it is read at the moment
  // a promise settles, not as it was when the handler was created.
  const live = useRef(true);
  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again in development. Without
    // this line the ref would stay false after that, and the async results would be dropped.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Clears what the member chose and loaded. The loading flags are left alone, as the handlers
  // that set them also clear them. The empty dependency list keeps the function the same between
  // renders, so the effect on visible does not run again because of it.
  const reset = useCallback(() => {
    setStep('source');
    setAlbums([]);
    setGrid([]);
    setSelected(null);
    setChosen(null);
    setDescription('');
    setCover(null);
  }, []);

  // The flow's own way out, used by the backdrop and by publishing. The state is reset first, so
  // the next opening starts at the source page even if the caller keeps the component mounted.
  const close = useCallback(() => {
    reset();
    onClose?.();
    onRequestClose?.();
  }, [onClose, onRequestClose, reset]);

  useEffect(() => {
    // Covers a close that comes from the caller, such as after the system back, which does not go
    // through close(). Only an explicit false resets; a visible prop that is left out does not.
    if (visible === false) reset();
  }, [visible, reset]);

  // Used by the gallery card and, for a library that chooses files, by the button of the
  // permission page.
  const openGallery = useCallback(async () => {
    // Starts as refused, so a permission check that throws is treated like a refusal after it has
    // been logged.
    let granted = false;
    try {
      granted = await ensureReelLibraryPermission(library);
    } catch (error) {
      logFailure('permission', error);
    }
    if (!live.current) return;
    if (!granted) {
      // A file chooser closed without a file is the member going back, not a refusal.
      setStep(library.choosesFiles ? 'source' : 'permission');
      return;
    }
    // The page changes before the albums are read, so the member sees a spinner there instead of a
    // source page that seems not to react.
    setStep('albums');
    setAlbumsLoading(true);
    try {
      // The translated title is for the recents row, which stands for the whole library and is not
      // one of its albums.
      const rows = await loadReelAlbums(library, t('reel_album_recents'));
      if (live.current) setAlbums(rows);
    } catch (error) {
      // The list is not touched on failure: rows from an earlier load stay, and a first load that
      // fails shows an empty page.
      logFailure('loadAlbums', error);
    } finally {
      if (live.current) setAlbumsLoading(false);
    }
  }, [library, t]);

  const openAlbum = useCallback(
    async (entry: ReelAlbumEntry) => {
      setStep('grid');
      setGridLoading(true);
      // The mark is an index, so keeping it would mark whatever video has the same position in the
      // next album.
      setSelected(null);
      try {
        const videos = await loadReelGrid(library, entry);
        if (live.current) setGrid(videos);
      } catch (error) {
        logFailure('loadGrid', error);
        // Unlike the albums, the grid is emptied on failure, because the old videos could belong
        // to another album than the one just opened.
        if (live.current) setGrid([]);
      } finally {
        if (live.current) setGridLoading(false);
      }
    },
    [library],
  );

  const continueWithSelection = useCallback(async () => {
    // Index 0 is a valid choice, so the test is against null and not for a falsy value.
    const video = selected === null ? undefined : grid[selected];
    if (!video) return;
    setCompressing(true);
    try {
      // The member waits on the grid until this is done. A small video comes back under its own
      // address, as with one of 2,000,000 bytes.
      const uri = await compress(video.uri, 'Video');
      if (!live.current) return;
      // Only the address is replaced; the name, type and duration stay those of the grid's entry.
      setChosen({ ...video, uri });
      setStep('publish');
    } catch (error) {
      // The step has not changed yet, so after a failure the grid is still shown with its mark and
      // the member can press continue again.
      logFailure('compress', error);
    } finally {
      // Runs on the early return above as well, which is why the ref is checked once more here.
      if (live.current) setCompressing(false);
    }
  }, [grid, selected]);

  // Goes from permission to recording to compression and ends on the publish page, passing over
  // the albums and the grid.
  const openCamera = useCallback(async () => {
    try {
      if (!(await library.requestCameraPermission())) {
        // A refused camera shows the permission page for a file-choosing library too, unlike a
        // closed file chooser.
        if (live.current) setStep('permission');
        return;
      }
      const recording = await library.recordVideo();
      if (!live.current) return;
      // No recording means that the camera was cancelled, which is neither an error nor a reason
      // to leave the flow.
      if (!recording) {
        setStep('source');
        return;
      }
      // Set only after the recording is there, so the spinner on the card stands for compression
      // and not for the time spent in the camera.
      setCompressing(true);
      const uri = await compress(recording.uri, 'Video');
      if (!live.current) return;
      setCompressing(false);
      // Turns the recorder's milliseconds into seconds, so a recording of 4500 ms is handed over
      // with a duration of 4.5, and pairs its details with the compressed address.
      setChosen(mapCameraRecording(recording, uri));
      setStep('publish');
    } catch (error) {
      logFailure('camera', error);
      // The error may come from the permission, the recording or the compression, so the flag is
      // cleared whether or not it had been set.
      if (live.current) {
        setCompressing(false);
        setStep('source');
      }
    }
  }, [library]);

  const pickCover = useCallback(async () => {
    try {
      // A refusal leaves the publish page as it is, since a reel can be published without a cover.
      if (!(await library.requestCoverPermission())) return;
      const image = await library.pickCover();
      // Closing the picker without an image keeps a cover that was picked earlier.
      if (image && live.current) setCover(image);
    } catch (error) {
      logFailure('cover', error);
    }
  }, [library]);

  const publish = useCallback(() => {
    // Nothing is handed over without a video, so onNext can rely on getting one.
    if (!chosen) return;
    setPublishing(true);
    // onNext is called before the flow closes and is not awaited. The video and the description
    // are the values of this render, so the reset inside close() does not change what the caller
    // received.
    onNext(chosen, reset, reelDescriptionMeta(description));
    close();
    setPublishing(false);
  }, [chosen, close, description, onNext, reset]);

  const back = useCallback(() => {
    // The grid's length decides where the publish page leads: with one loaded video back returns
    // to the grid, and with none, as after a camera recording, it returns to the source.
    const next = reelCreateBack(step, grid.length);
    // Dropping the chosen video leaves the selected index alone, so the cell is still marked when
    // the member returns to the grid.
    if (next.dropChosen) setChosen(null);
    setStep(next.step);
  }, [grid.length, step]);

  const openSettings = useCallback(() => {
    // Where files are chosen one by one there are no settings: the chooser gives the access.
    if (library.choosesFiles) {
      // Here openGallery asks for files again: a chosen file leads to the albums, and a closed
      // chooser to the source page.
      void openGallery();
      return;
    }
    // The promise is not awaited, so its failure has to be caught here or it would surface as an
    // unhandled rejection.
    library.openAppSettings().catch((error: unknown) => logFailure('open settings failed', error));
  }, [library, openGallery]);

  // The source page is a sheet over a backdrop, so the screen behind must show through; the other
  // steps are full pages.
  const transparent = step === 'source';
  // The permission, album and grid pages share one title. The source page draws no header, so the
  // value is not used there.
  const title = step === 'publish' ? t('reel_publish_title') : t('Галерея');

  // The passed-on props come first, so the ones set after them win. The system back goes straight
  // to the caller's onRequestClose and does not step back through the pages; only the header's
  // button does that. The source page stands apart because it has neither the header nor the top
  // inset of the other steps.
  return (
    <ModalWrapper
      {...frame}
      visible={visible}
      onRequestClose={onRequestClose}
      transparent={transparent}
      animationType="fade"
    >
      {step === 'source' ? (
        <View style={s.sourceRoot} testID="reels.create">
          <Pressable
            style={s.sourceBackdrop}
            onPress={close}
            testID="reels.create.backdrop"
            accessibilityLabel={t('Закрыть')}
          />
          <View style={[s.sourceSheet, { paddingBottom: bottom.sourceSheet }]}>
            <AppText style={text.sourceLabel}>{t('reel_create_new')}</AppText>
            <View style={s.cards}>
              <Pressable
                style={s.card}
                disabled={compressing}
                onPress={() => void openCamera()}
                testID="reels.create.camera"
                accessibilityRole="button"
                accessibilityState={{ disabled: compressing }}
              >
                {compressing ? (
                  <ActivityIndicator color={REEL_PINK} />
                ) : (
                  <>
                    <Glyph name="camera-outline" size={40} color={REEL_PINK} />
                    <AppText style={text.cardLabel}>{t('reel_create_camera')}</AppText>
                  </>
                )}
              </Pressable>
              <Pressable
                style={s.card}
                onPress={() => void openGallery()}
                testID="reels.create.gallery"
                accessibilityRole="button"
              >
                <Glyph name="images-outline" size={40} color={REEL_PINK} />
                <AppText style={text.cardLabel}>{t('reel_create_gallery')}</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      ) : (
        <View style={[s.page, { paddingTop: insets.top }]} testID={`reels.create.step.${step}`}>
          <ReelCreateHeader title={title} onBack={back} />
          {step === 'permission' ? (
            <View style={s.permission}>
              <View style={s.permissionIcon}>
                <Glyph name="images-outline" size={52} color={REEL_PINK} />
              </View>
              <AppText style={text.permissionTitle}>{t('reel_gallery_permission_title')}</AppText>
              <AppText style={text.permissionSubtitle}>
                {t('reel_gallery_permission_subtitle')}
              </AppText>
              <ReelGradientButton
                label={t('reel_gallery_go_settings')}
                onPress={openSettings}
                testID="reels.create.settings"
              />
            </View>
          ) : null}
          {step === 'albums' ? (
            albumsLoading ? (
              <View style={s.centre}>
                <ActivityIndicator size="large" color={REEL_PINK} />
              </View>
            ) : (
              <FlatList
                data={albums}
                keyExtractor={(entry) => entry.id}
                renderItem={({ item }) => (
                  <Pressable
                    style={s.albumRow}
                    onPress={() => void openAlbum(item)}
                    testID={`reels.create.album.${item.id}`}
                  >
                    <View style={s.albumCover}>
                      {item.coverUri ? (
                        <ReelVideoStill
                          uri={item.coverUri}
                          library={library}
                          style={s.albumCover}
                        />
                      ) : null}
                    </View>
                    <View style={s.albumText}>
                      <AppText style={text.albumTitle} numberOfLines={1}>
                        {item.title}
                      </AppText>
                      <AppText
                        style={text.albumCount}
                        testID={`reels.create.album.${item.id}.count`}
                      >
                        {String(item.assetCount)}
                      </AppText>
                    </View>
                  </Pressable>
                )}
              />
            )
          ) : null}
          {step === 'grid' ? (
            gridLoading ? (
              <View style={s.centre}>
                <ActivityIndicator size="large" color={REEL_PINK} />
              </View>
            ) : (
              <>
                <FlatList
                  data={grid}
                  numColumns={3}
                  keyExtractor={(video, index) => `${index}:${video.uri}`}
                  contentContainerStyle={{ paddingBottom: bottom.grid }}
                  renderItem={({ item, index }) => (
                    <Pressable
                      style={[s.cell, { width: '33.333%' }]}
                      onPress={() => setSelected((current) => toggleReelSelection(current, index))}
                      testID={`reels.create.cell.${index}`}
                      accessibilityState={{ selected: selected === index }}
                    >
                      <View style={s.cellFrame}>
                        <ReelVideoStill uri={item.uri} library={library} style={{ flex: 1 }} />
                        <View style={[s.mark, selected === index && s.markOn]} />
                        <View style={s.duration}>
                          <AppText style={text.durationText}>
                            {secondsToMMSS(item.duration)}
                          </AppText>
                        </View>
                      </View>
                    </Pressable>
                  )}
                />
                <View style={[s.bar, { paddingBottom: bottom.buttonBar }]}>
                  <ReelGradientButton
                    label={t('Продолжить')}
                    onPress={() => void continueWithSelection()}
                    disabled={selected === null}
                    loading={compressing}
                    testID="reels.create.continue"
                  />
                </View>
              </>
            )
          ) : null}
          {step === 'publish' && chosen ? (
            <>
              <View style={s.publish}>
                <View style={s.publishRow}>
                  <ReelVideoStill
                    uri={chosen.uri}
                    library={library}
                    style={s.videoTile}
                    testID="reels.create.video"
                  />
                  <Pressable
                    style={s.coverTile}
                    onPress={() => void pickCover()}
                    testID="reels.create.cover"
                  >
                    {cover ? (
                      <ImageWithFallback
                        source={cover}
                        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
                        contentFit="cover"
                      />
                    ) : (
                      <>
                        <Glyph name="image-outline" size={28} color={REEL_PINK} />
                        <AppText style={text.coverLabel}>{t('reel_publish_cover')}</AppText>
                        <AppText style={text.coverHint}>{t('reel_publish_cover_hint')}</AppText>
                      </>
                    )}
                  </Pressable>
                </View>
                <AppText style={text.descriptionLabel}>
                  {t('reel_publish_description_label')}
                </AppText>
                <AppTextInput
                  style={s.description}
                  multiline
                  value={description}
                  onChangeText={setDescription}
                  maxLength={DESCRIPTION_MAX_LENGTH}
                  placeholder={t('reel_publish_description_placeholder')}
                  placeholderTextColor={reelCreateColors.muted}
                  testID="reels.create.description"
                />
              </View>
              <View style={[s.bar, { paddingBottom: bottom.buttonBar }]}>
                <ReelGradientButton
                  label={t('reel_publish_button')}
                  onPress={publish}
                  loading={publishing}
                  testID="reels.create.publish"
                />
              </View>
            </>
          ) : null}
        </View>
      )}
    </ModalWrapper>
  );
});

// Texts are styled here, where the face guard reads them.
const text = StyleSheet.create({
  sourceLabel: { ...typography.action, color: REEL_PINK },
  cardLabel: { ...typography.action, color: reelCreateColors.title },
  permissionTitle: {
    ...typography.noticeTitle,
    color: reelCreateColors.title,
    textAlign: 'center',
  },
  permissionSubtitle: { ...typography.body, color: reelCreateColors.muted, textAlign: 'center' },
  albumTitle: { ...typography.action, color: reelCreateColors.title },
  albumCount: { ...typography.caption, color: reelCreateColors.muted },
  durationText: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.fine,
    color: reelCreateColors.label,
  },
  coverLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.footnote,
    color: REEL_PINK,
    textAlign: 'center',
  },
  coverHint: { fontFamily: fonts.regular, fontSize: fontSizes.fine, color: reelCreateColors.muted },
  descriptionLabel: { ...typography.action, color: reelCreateColors.title },
});
