/*
 * Subscribes the page and its cards to one shared controller and turns its flags and rows into
 * views. The page hands the load state to a wrapper that picks between placeholder, messages and
 * list, while a card finds its own row by index. Taps go back to the controller as promises whose
 * failures are logged here. The percentage fields on a row decide whether an action is shown as a
 * button or as its progress.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { HomeWorkController } from '../../Controllers/HomeWork/homework_controller';
import { answerRowKind, type HomeWorkRow } from '../../Controllers/HomeWork/homework_rows';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { CommonButton } from '../../Helper/common_button';
import { CommonCard } from '../../Helper/common_card';
import { ListPageState } from '../../Helper/list_page_state';
import { tr, useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import type { RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { PercentLoader } from '../../Helper/session_views';
import { textStyle } from '../../Helper/theme';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';

// The child's homework as cards: subject and attachment, the dates, the teacher's text and
// the answer row (the score, the answer's download and delete, or the upload button). Every
// value comes from the controller's rows; a card draws again whenever the controller signals.

const BAND = 'rgba(17,105,54,0.08)';

/**
 * Press handlers do not wait for the work they start, so a rejection would otherwise go unhandled.
 * The label tells the log entries apart: a failed pick is logged under "Answer pick: ".
 */
function started(what: string, work: Promise<void>): void {
  work.catch((error: unknown) => debugLog(`${what}: `, error));
}

function LinkButton({ icon, label, onTap }: { icon: keyof typeof MaterialIcons.glyphMap; label: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onTap} style={styles.link}>
      <MaterialIcons name={icon} size={18} color={colors.primary} />
      <Text style={[textStyle('labelLarge'), { color: colors.primary, marginStart: 4 }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Label and value are nested in one Text so that they wrap together as a single line of text.
 */
function Band({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.band}>
      <Text style={textStyle('labelLarge')}>
        {label}
        {value}
      </Text>
    </View>
  );
}

/**
 * A percentage of exactly 0 means the action is idle and can be pressed; with any other number a
 * loader takes the button's place, so the same action cannot be started again from this row while
 * it runs. The view keeps no progress of its own and relies on the controller to bring the number
 * back to 0.
 */
function AnswerRow({ homeWork, row }: { homeWork: HomeWorkController; row: HomeWorkRow }) {
  switch (answerRowKind(row)) {
    case 'score':
      return (
        <View style={styles.answerRow}>
          <Text style={textStyle('headlineMedium')}>
            {tr('yourScore')}
            {row.mark}
          </Text>
        </View>
      );
    // Download and delete have separate percentages, so one can show its loader while the other
    // stays pressable. The update call after a delete runs only when the delete resolves; a
    // rejection skips it and goes to the log.
    case 'answer':
      return (
        <View style={styles.answerRow}>
          <View style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}>
            <Text style={textStyle('headlineMedium')}>{tr('yourAnswer')}</Text>
            {row.fileNamePercent === 0 ? (
              <LinkButton icon="file-download" label={tr('download')} onTap={() => started('Answer download', homeWork.downloadAnswer(row))} />
            ) : (
              <PercentLoader value={row.fileNamePercent} />
            )}
          </View>
          {row.deletePercent === 0 ? (
            <LinkButton
              icon="delete"
              label={row.button3}
              onTap={() => started('Answer delete', homeWork.deleteHomeWork(row.answerId, row.id).then(() => homeWork.update()))}
            />
          ) : (
            <PercentLoader value={row.deletePercent} />
          )}
        </View>
      );
    case 'upload':
      return (
        <View style={[styles.answerRow, { justifyContent: 'flex-end' }]}>
          {row.uploadPercent === 0 ? (
            <CommonButton text={row.button2} radius={50} fontSize={13} onTap={() => started('Answer pick', homeWork.pickAnswer(row))} />
          ) : (
            <PercentLoader value={row.uploadPercent} />
          )}
        </View>
      );
  }
}

/** The homework at `index`, as a card. */
export function HomeWorkCard({ index }: { index: number }) {
  // The card takes an index instead of a row and reads the list on each draw, so it shows the
  // current row even after a reload has replaced the list.
  const homeWork = useController(HomeWorkController);
  useLocale();
  const row = homeWork.homeWorkList[index];
  // A list that has become shorter can leave a card with an index past its end for a moment; with
  // 2 rows, index 2 gives undefined and draws nothing. The hooks stay above this return because
  // React needs them called in the same order on every draw.
  if (!row) return null;
  return (
    <CommonCard margin={{ marginHorizontal: 10, marginVertical: 6 }} padding={{ padding: 10 }} radius={6} testID={`homeWorkCard.${index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[textStyle('titleSmall'), { flex: 1 }]}>{row.subName}</Text>
        {row.attachment !== '' ? (
          row.percentage === 0 ? (
            <LinkButton icon="link" label={row.button1} onTap={() => started('Attachment', homeWork.openAttachment(row))} />
          ) : (
            <PercentLoader value={row.percentage} />
          )
        ) : null}
      </View>
      <View style={styles.rule} />
      <Band label={tr('createdDate')} value={row.date} />
      {row.submissionDate !== '' ? <Band label={tr('submissionDate')} value={row.submissionDate} /> : null}
      <View style={styles.rule} />
      <Text style={[textStyle('headlineSmall'), { textAlign: 'justify' }]}>{row.description}</Text>
      <View style={styles.rule} />
      <AnswerRow homeWork={homeWork} row={row} />
    </CommonCard>
  );
}

export function HomeWorkPage({ route }: NativeStackScreenProps<RootStackParamList, 'HomeWorkPage'>) {
  // The result is not used; the call is there so that the texts from tr are drawn again when the
  // language changes.
  useLocale();
  const homeWork = useController(HomeWorkController);
  const title = route.params?.title ?? '';
  // Shared by the retry action and the pull gesture, so both start the same load and log its
  // failure in the same way.
  const reload = () => started('Homework', homeWork.getHomeWork());
  // The control is never told that a refresh is running, so its spinner does not stay for the
  // length of a load; the loading state is left to the list wrapper.
  const refresh = <RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} />;

  // The server's own empty text wins, and the translated one is used only when it is null or
  // undefined. Keys join id and position, because an id can be missing or repeated: id 5 in first
  // place gives "5-0", a missing id in second place "none-1". FlatList skips drawing when its
  // props are unchanged, so the controller's version is passed as extraData to make it draw even
  // if the array is the same object.
  return (
    <CommonAppBar title={title}>
      <View style={{ flex: 1, backgroundColor: colors.canvas }} testID="page.HomeWorkPage">
        <ListPageState
          online={homeWork.networkAvailable}
          loaded={homeWork.isLoaded}
          empty={homeWork.homeWorkList.length === 0}
          failed={homeWork.loadFailed('isLoaded')}
          retry={reload}
          placeholder={<ListViewShimmer height={200} />}
          emptyMessage={homeWork.homeWorkModel?.nodata ?? tr('noDataText')}
        >
          <FlatList
            data={homeWork.homeWorkList}
            refreshControl={refresh}
            keyExtractor={(row, index) => `${row.id ?? 'none'}-${index}`}
            renderItem={({ index }) => <HomeWorkCard index={index} />}
            extraData={homeWork.getVersion()}
          />
        </ListPageState>
      </View>
    </CommonAppBar>
  );
}

/**
 * Start-side padding and margins follow the writing direction, where left and right would not. The
 * minimum height keeps the answer row from collapsing when a small loader replaces a button.
 */
const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingStart: 6 },
  band: { backgroundColor: BAND, paddingVertical: 4, paddingHorizontal: 8, marginTop: 4, borderRadius: 4 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.greyText, marginVertical: 8 },
  answerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
});
