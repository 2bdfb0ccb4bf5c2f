import { tr } from '../../Helper/locale';
import { debugLog, maskObject } from '../../Helper/log';
import { callAPI, isNetworkAvailable, showSnackBar } from '../../Helper/session';
import { CommonModal } from '../../Modals/Home/common_modal';
import type { HomeController } from './home_controller';
import type { PostRow } from './timeline_rows';

// Saving a like. The post shows the new state at once; the change is kept only when the
// server answers "success" true, and is taken back on every other ending (offline, a failed
// or refused request, a reply that says nothing), so the screen never shows a like that the
// server does not hold. One save runs at a time; a tap during a save is dropped.

/** Shows the like (or its removal) on every row of the post; gives back the rows it changed. */
function applyLike(rows: readonly PostRow[], timelineId: number, isLiked: boolean): PostRow[] {
  const changed = rows.filter((row) => row.timelineId === timelineId && row.isLiked !== isLiked);
  for (const row of changed) {
    row.isLiked = isLiked;
    row.likesCount = Math.max(0, row.likesCount + (isLiked ? 1 : -1));
  }
  return changed;
}

/** Takes the change back on exactly the rows that got it (a newer timeline's rows are left alone). */
function undoLike(changed: readonly PostRow[], isLiked: boolean): void {
  for (const row of changed) {
    if (row.isLiked !== isLiked) continue;
    row.isLiked = !isLiked;
    row.likesCount = Math.max(0, row.likesCount + (isLiked ? -1 : 1));
  }
}

/** Saves the new like state of a post; resolves when the save has ended, whatever its outcome. */
export async function likeHomeNotify(home: HomeController, timelineId: number | '', isLiked: boolean): Promise<void> {
  if (!home.isLikeIdle) return;
  if (typeof timelineId !== 'number') {
    // A post without an id cannot be named to the server.
    showSnackBar(tr('somethingWrong'));
    return;
  }
  home.isLikeIdle = false;
  const changed = applyLike(home.timelineList, timelineId, isLiked);
  home.update();
  let kept = false;
  try {
    const request = { DataId: timelineId, IsLiked: isLiked };
    debugLog('Sending data : ', maskObject(request));
    home.networkAvailable = await isNetworkAvailable();
    if (!home.networkAvailable) {
      showSnackBar(tr('noInternetConnection'));
      return;
    }
    // Every other failure (connection, status, unreadable reply, expired sign-in) has
    // been told to the user by the client.
    const result = await callAPI('Common/SaveTimelineLike', CommonModal, request);
    if (result.kind !== 'ok') return;
    home.commonModal = result.record;
    if (result.record.success === true) {
      debugLog('success');
      kept = true;
    } else if (result.record.success === false) {
      showSnackBar(result.record.message || tr('somethingWrong'));
    } else {
      showSnackBar(tr('somethingWrong'));
    }
  } catch (error) {
    debugLog('Like save failed: ', error);
    showSnackBar(tr('somethingWrong'));
  } finally {
    if (!kept) undoLike(changed, isLiked);
    home.isLikeIdle = true;
    if (!home.isReleased()) home.update();
  }
}
