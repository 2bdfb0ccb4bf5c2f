/*
 * Draws the examination posts by handing the controller's list and a card renderer to the shared
 * record frame. That frame runs the loader and chooses between the offline, placeholder, empty and
 * row views, so the code here only deals with rows that have arrived. Each card chooses its links
 * and its picture from the row's own fields, and a tap goes to a download, the player page or a
 * snack bar.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ExaminationRow } from '../../Controllers/More/examination_rows';
import { MoreController } from '../../Controllers/More/more_controller';
import { colors } from '../../Helper/colors';
import { CommonCard } from '../../Helper/common_card';
import { tr, useLocale } from '../../Helper/locale';
import { showSnackBar } from '../../Helper/session';
import { pushPage, type RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { cardStyles, DateBand, DownloadLink, downloadRowFile, PictureView, playVideoFile, VideoPicture } from './diary_card';
import { RecordPage } from './record_page';

/** One examination post: subject with its download and play links, date, text, exam type, its video or picture. */
export function ExaminationCard({ row, index }: { row: ExaminationRow; index: number }) {
  useLocale();
  // The result is dropped: the call is here for its hook effect. The download progress is read
  // from the row while rendering, so a new percentage shows only once the card renders again.
  useController(MoreController);
  // An empty caption hides its link, while an empty play target keeps the link and answers the tap
  // with a message. With button1 "Get", button2 "" and type "Image", the card shows one link and
  // the attachment picture; a type other than "Video" or "Image" draws no picture.
  return (
    <CommonCard margin={{ marginBottom: 10 }} testID={`examinationCard.${index}`}>
      <View style={styles.header}>
        <Text style={[textStyle('headlineLarge'), { flex: 1 }]}>{row.subName}</Text>
        {row.button1 !== '' ? (
          // Only a server path is ever fetched: a video link's button downloads nothing.
          <DownloadLink caption={row.button1} progress={row.percentage} onTap={() => downloadRowFile(row, row.file)} />
        ) : null}
        {row.button2 !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.button2}
            style={styles.play}
            hitSlop={6}
            onPress={() => (row.play === '' ? showSnackBar(tr('somethingWrong')) : pushPage('CustomVideoPlayer', { url: row.play, isYoutube: row.isYoutube }))}
          >
            <MaterialIcons name="play-circle-outline" size={20} color={colors.primary} />
            <Text style={[textStyle('labelLarge'), { marginStart: 5 }]}>{row.button2}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={cardStyles.divider} />
      <DateBand date={row.date} />
      <View style={cardStyles.divider} />
      <Text style={[textStyle('headlineSmall'), { padding: 10 }]}>{row.description}</Text>
      <View style={cardStyles.divider} />
      <Text style={[textStyle('labelLarge'), styles.examType]}>{row.examType}</Text>
      {row.type === 'Video' ? <VideoPicture thumbnail={row.thumbnail} onPlay={() => playVideoFile(row.video)} /> : null}
      {row.type === 'Image' ? <PictureView path={row.attachment} /> : null}
    </CommonCard>
  );
}

/** The examination posts of the selected child, one card each. */
export function ExaminationPage({ route }: NativeStackScreenProps<RootStackParamList, 'ExaminationPage'>) {
  const more = useController(MoreController);
  // The page key selects the loader, loaded flag and empty test in RECORD_PAGES, and that test
  // reads examinationList too, so the rows passed here must stay the same list. A missing title
  // becomes "" because the frame drops its app bar when the title is undefined.
  return (
    <RecordPage
      page="ExaminationPage"
      title={route.params?.title ?? ''}
      rows={more.examinationList}
      renderRow={(row, index) => <ExaminationCard row={row} index={index} />}
    />
  );
}

/**
 * The subject takes the header width the links leave over, or all of it when both are hidden.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  play: { flexDirection: 'row', alignItems: 'center' },
  examType: { alignSelf: 'flex-end', padding: 10 },
});
