import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AttachmentRow } from '../../Controllers/Home/timeline_rows';
import type { DiaryRow } from '../../Controllers/More/diary_rows';
import { MoreController } from '../../Controllers/More/more_controller';
import type { RecordPageName } from './record_page';
import { colors } from '../../Helper/colors';
import { CommonCard } from '../../Helper/common_card';
import { CommonImage } from '../../Helper/common_image';
import { downloadAndSaveFileFor } from '../../Helper/download';
import { tr, useLocale } from '../../Helper/locale';
import { pushPage } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { serverUrl, showSnackBar } from '../../Helper/session';
import { PercentLoader } from '../../Helper/session_views';
import { textStyle } from '../../Helper/theme';
import { AttachmentTile } from '../Home/notify_home_card';
import { RecordPage } from './record_page';

// The card of a class diary post (a quiz, an activity, a worksheet) and the pieces that
// the examination and week plan cards share with it: the download link with its progress,
// the date band, the video picture that plays, the picture that opens full screen.

/** The download link of a file, or the progress of its download while it arrives. */
export function DownloadLink({ caption, progress, onTap }: { caption: string; progress: number; onTap: () => void }) {
  if (progress !== 0) return <PercentLoader value={progress} />;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={caption === '' ? tr('download') : caption} onPress={onTap} style={styles.link} hitSlop={6}>
      <MaterialIcons name="link" size={20} color={colors.primary} />
      <Text style={[textStyle('labelLarge'), { marginStart: 5 }]}>{caption}</Text>
    </Pressable>
  );
}

/** Downloads a row's file and shows the progress in that row; a row a newer load replaced keeps it to itself. */
export function downloadRowFile<R extends { percentage: number }>(row: R, path: string): void {
  void downloadAndSaveFileFor('more', () => row, 'percentage', path);
}

export function DateBand({ date }: { date: string }) {
  return (
    <View style={styles.band} testID="dateBand">
      <Text style={textStyle('headlineMedium')}>{`${tr('diaryDate')} ${date}`}</Text>
    </View>
  );
}

/** Plays a video file at its full address in the video dialog; none (not on the API origin) is said so. */
export function playVideoFile(address: string | null): void {
  if (!address) showSnackBar(tr('somethingWrong'));
  else pushPage('CustomVideoPlayer', { url: address, isYoutube: false });
}

/**
 * A video's first frame twice as wide as high, with the play mark; while the picture is
 * being made, or when it could not be, a dark box with the play mark, which plays all the same.
 */
export function VideoPicture({ thumbnail, onPlay }: { thumbnail: string; onPlay: () => void }) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = thumbnail !== '' && failed !== thumbnail;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Play video" onPress={onPlay} style={styles.wideSpaced}>
      <View style={[styles.wide, { backgroundColor: colors.black }]}>
        {shown ? (
          <Image
            source={{ uri: thumbnail }}
            contentFit="fill"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(thumbnail)}
            accessibilityIgnoresInvertColors
            testID="videoPicture.thumbnail"
          />
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <MaterialIcons name="play-circle-outline" size={50} color={colors.white} />
        </View>
      </View>
    </Pressable>
  );
}

/** A server picture twice as wide as high; a tap opens it full screen. */
export function PictureView({ path }: { path: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Picture" onPress={() => pushPage('FullScreenImage', { url: path })} style={styles.wideSpaced}>
      <CommonImage imagePath={path} style={styles.wide} />
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  divider: { height: 2, backgroundColor: colors.canvas },
});

/** What a diary card shows of its files: by the main file's kind when it has one file, the strip for several. */
export function diaryFileView(row: Pick<DiaryRow<AttachmentRow>, 'type' | 'attachments'>): 'video' | 'picture' | 'strip' | 'none' {
  const count = row.attachments.length;
  if (count > 1) return 'strip';
  if (count === 1 && row.type === 'Video') return 'video';
  if (count === 1 && row.type === 'Image') return 'picture';
  return 'none';
}

/** One diary post: subject and download link, date, text, and its video, picture or files. */
export function DiaryCard({ row, index }: { row: DiaryRow<AttachmentRow>; index: number }) {
  useLocale();
  // Drawn again at every signal: a download's progress and a thumbnail land in the row.
  useController(MoreController);
  const view = diaryFileView(row);
  return (
    <CommonCard margin={{ marginBottom: 10 }} testID={`diaryCard.${index}`}>
      <View style={styles.header}>
        <Text style={[textStyle('titleSmall'), { flex: 1 }]}>{row.name}</Text>
        {row.attachment !== '' ? <DownloadLink caption={row.button1} progress={row.percentage} onTap={() => downloadRowFile(row, row.attachment)} /> : null}
      </View>
      <View style={cardStyles.divider} />
      <DateBand date={row.date} />
      <View style={cardStyles.divider} />
      <Text style={[textStyle('headlineSmall'), { padding: 10 }]}>{row.description}</Text>
      {view === 'video' ? <VideoPicture thumbnail={row.thumbnail} onPlay={() => playVideoFile(serverUrl(row.attachment))} /> : null}
      {view === 'picture' ? <PictureView path={row.attachment} /> : null}
      {view === 'strip' ? (
        <ScrollView horizontal style={styles.strip} contentContainerStyle={{ paddingStart: 16 }} showsHorizontalScrollIndicator={false}>
          {row.attachments.map((attachment, i) => (
            <View key={`${i}:${attachment.url}`} style={styles.tile}>
              <AttachmentTile attachments={row.attachments} index={i} kind="more" />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </CommonCard>
  );
}

type DiaryPageName = Extract<RecordPageName, 'QuizPage' | 'ActivityPage' | 'WorksheetPage'>;

/** A page of diary posts, one card each: the quizzes, the activities or the worksheets. */
export function DiaryRecordPage({
  page,
  title,
  rows,
}: {
  page: DiaryPageName;
  title: string;
  rows: readonly DiaryRow<AttachmentRow>[];
}): ReactElement {
  return <RecordPage page={page} title={title} rows={rows} renderRow={(row, index) => <DiaryCard row={row} index={index} />} />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  link: { flexDirection: 'row', alignItems: 'center' },
  band: { backgroundColor: colors.tableHeading, padding: 10 },
  wide: { width: '100%', aspectRatio: 2, overflow: 'hidden' },
  wideSpaced: { marginTop: 10 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  strip: { height: 50, marginBottom: 10 },
  tile: { width: 50, height: 50, borderWidth: 2, borderColor: colors.canvas, marginEnd: 8, overflow: 'hidden' },
});
