/*
 * Drives the saving of a like through HomeController against the fake backend, from the sign-in to
 * the rows left on screen. Each test signs in as the demo parent, picks a post that can still be
 * liked and calls likeHomeNotify, with a fault set in between where one is wanted. Results are
 * read from the rows, the shown messages and the backend's request log. The sign-in helper empties
 * that log last, so the requests a test reads come from its own actions.
 */
import type { Fault } from '../../../fake-backend/control_client';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { HomeController } from './home_controller';
import type { PostRow } from './timeline_rows';

const backend = withFakeBackend();

/**
 * Compared as a whole, so a new wording of the "somethingWrong" text must be repeated here.
 */
const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';

async function signedInParent(): Promise<HomeController> {
  const home = find(HomeController);
  home.userNameController.text = 'parent';
  home.passwordController.text = 'demo123';
  expect(await home.loginUser('')).toBe('signedIn');
  // The rows may arrive after loginUser has resolved, so this polls up to 50 times 20 ms, about
  // one second. A list that is still empty is not reported here; unlikedPost throws for it.
  for (let i = 0; i < 50 && home.timelineList.length === 0; i += 1) await new Promise((r) => setTimeout(r, 20));
  // Gives work still running after the first rows a moment to end before the log is cleared.
  await new Promise((r) => setTimeout(r, 20));
  await backend.clearRequests();
  return home;
}

/** The first post open for likes that the user does not like yet. */
function unlikedPost(home: HomeController): PostRow {
  // A post that is already liked would not do: applyLike skips rows that hold the wanted state, so
  // the count would not move.
  const post = home.timelineList.find((p) => p.isLikeEnable && !p.isLiked);
  if (!post) throw new Error('the demo timeline has no post to like');
  return post;
}

/**
 * Copies the two values into a new array. applyLike and undoLike change the row object itself, so
 * a kept reference to the row could not serve as the "before" state.
 */
const state = (post: PostRow) => [post.isLiked, post.likesCount];

describe('saving a like', () => {
  it('sends "DataId" as a number and "IsLiked" as a boolean, keeps the like, and the next timeline shows it', async () => {
    const home = await signedInParent();
    const post = unlikedPost(home);
    const [before, count] = state(post);
    await home.likeHomeNotify(post.timelineId, true);
    expect(state(post)).toEqual([true, (count as number) + 1]);
    expect(home.isLikeIdle).toBe(true);
    expect(home.commonModal?.success).toBe(true);
    const [sent] = await backend.requests('Common/SaveTimelineLike');
    // Skips the first six body entries and compares the rest in order, so "DataId" and "IsLiked"
    // must come last with nothing after them.
    expect(Object.entries(sent.body).slice(6)).toEqual([
      ['DataId', post.timelineId],
      ['IsLiked', true],
    ]);
    expect(typeof sent.body.DataId).toBe('number');
    expect(before).toBe(false);

    await home.getTimeline();
    // Looked up again by id, because the reload fills the list with new row objects and `post` is
    // no longer one of them.
    const reloaded = home.timelineList.find((p) => p.timelineId === post.timelineId) as PostRow;
    expect(state(reloaded)).toEqual([true, (count as number) + 1]);

    // And taken back again.
    await home.likeHomeNotify(post.timelineId, false);
    // No reload is needed here: removing the like changes the listed row in place, for example
    // from [true, 5] back to [false, 4].
    expect(state(reloaded)).toEqual([false, count]);
    expect(shownMessages).toEqual([]);
  });

  // Each row gives a name, the fault and the one message expected. likeHomeNotify itself shows the
  // texts for offline and for "success" false or absent; the "Bad response format" text comes from
  // the client behind callAPI.
  it.each<[string, Fault | 'offline', string]>([
    ['offline', 'offline', 'No Internet connection 😑'],
    ['a dropped connection', { drop: true }, 'No Internet connection 😑'],
    ['a server error', { status: 500 }, SOMETHING_WRONG],
    ['another success status', { status: 202, raw: '{"success":false,"IsLogined":true}' }, SOMETHING_WRONG],
    ['a reply that is not JSON', { body: 'notJson' }, 'Bad response format 👎'],
    ['"success" false', { raw: '{"success":false,"IsLogined":true,"message":"Likes are closed"}' }, 'Likes are closed'],
    ['"success" absent', { raw: '{"IsLogined":true}' }, SOMETHING_WRONG],
    ['"success" of another type', { wrongType: 'success' }, 'Bad response format 👎'],
  ])('undoes the like on every row of the post after %s, and says why', async (_name, fault, message) => {
    const home = await signedInParent();
    const post = unlikedPost(home);
    // The same post twice in the list: both rows change, and both change back.
    const twin = { ...post };
    // The twin is a separate object with the same timelineId, so both change only if rows are
    // matched by id and the search goes on past the first hit.
    home.timelineList = [...home.timelineList, twin];
    const before = state(post);
    // Being offline is a state of the device, not a backend fault: likeHomeNotify stops at its
    // network check, before callAPI.
    if (fault === 'offline') setFakeConnections([]);
    else await backend.fault('Common/SaveTimelineLike', fault);
    const changes: unknown[][] = [];
    // Takes a snapshot at every home.update: the idle flag, then liked and count of the post, then
    // the same two of its twin.
    const stop = home.subscribe(() => changes.push([home.isLikeIdle, ...state(post), ...state(twin)]));
    await home.likeHomeNotify(post.timelineId, true);
    stop();
    // The like showed at once on both rows, and was taken back on both.
    expect(changes[0]).toEqual([false, true, (before[1] as number) + 1, true, (before[1] as number) + 1]);
    expect(state(post)).toEqual(before);
    expect(state(twin)).toEqual(before);
    expect(home.isLikeIdle).toBe(true);
    // Exactly one message, so a failure told by both the client and likeHomeNotify would fail
    // here.
    expect(shownMessages).toEqual([message]);
    if (fault === 'offline') {
      expect(home.networkAvailable).toBe(false);
      expect(await backend.requests('Common/SaveTimelineLike')).toEqual([]);
    }
  });

  it('signs out when the sign-in is no longer valid', async () => {
    const home = await signedInParent();
    const post = unlikedPost(home);
    // Comes after the sign-in, so the save is the call that meets the expired session.
    await backend.expireTokens();
    await home.likeHomeNotify(post.timelineId, true);
    expect(persistedValues()).toEqual({});
    expect(backend.stack).toEqual(['/']);
  });

  it('drops a tap while a save runs; after the save the next tap works', async () => {
    const home = await signedInParent();
    const post = unlikedPost(home);
    const [, count] = state(post);
    // Holds back one save only, so the save after it runs without the delay.
    await backend.fault('Common/SaveTimelineLike', { delayMs: 200, times: 1 });
    // Not awaited: likeHomeNotify clears the idle flag before its first await, so the next line
    // already sees it.
    const first = home.likeHomeNotify(post.timelineId, true);
    expect(home.isLikeIdle).toBe(false);
    await home.likeHomeNotify(post.timelineId, false); // dropped, not queued
    await first;
    expect(state(post)).toEqual([true, (count as number) + 1]);
    expect(await backend.requests('Common/SaveTimelineLike')).toHaveLength(1);
    await home.likeHomeNotify(post.timelineId, false);
    expect(state(post)).toEqual([false, count]);
    expect(await backend.requests('Common/SaveTimelineLike')).toHaveLength(2);
  });

  it('leaves the rows of a newer timeline alone when a slow save fails', async () => {
    const home = await signedInParent();
    const post = unlikedPost(home);
    const before = state(post);
    // The 200 ms delay leaves time for getTimeline to replace the rows before the failure arrives.
    await backend.fault('Common/SaveTimelineLike', { delayMs: 200, status: 500, times: 1 });
    const saving = home.likeHomeNotify(post.timelineId, true);
    await home.getTimeline();
    await saving;
    const fresh = home.timelineList.find((p) => p.timelineId === post.timelineId) as PostRow;
    // Proves the reload made a new row; with the same object the next check would say nothing
    // about newer rows.
    expect(fresh).not.toBe(post);
    // undoLike walks the rows applyLike gave back, which are the old ones, so the fresh row keeps
    // what the reload brought.
    expect(state(fresh)).toEqual(before);
  });
});
