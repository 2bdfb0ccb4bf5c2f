/*
 * Sends a login through `postAPI` over the scripted HTTP client and checks that each failure gives
 * null and exactly one message. Lost connections share one text; a reply that is not HTTP has its
 * own.
 */
import { postAPI } from '../../Helper/session';
import { shownMessages } from '../../Helper/snackbar';
import { fakeHttp, jsonReply, respond } from './fake';
import type { AndroidFetchFailure } from './fetch_failures';

// On a phone: what the user is told when Android's fetch fails (the screen tests' HTTP
// client throws as expo/fetch does there).
describe('a failed request on Android', () => {
  const LOGIN = JSON.stringify({ Username: 'student', Password: 'x', RegistrationID: '', DeviceType: '1' });

  it.each<[string, AndroidFetchFailure | 'cut', string]>([
    ['a refused connection', 'refused', 'No Internet connection 😑'],
    ['a name not found', 'noSuchHost', 'No Internet connection 😑'],
    ['a reset', 'reset', 'No Internet connection 😑'],
    ['a connection closed before the reply', 'droppedBeforeReply', 'No Internet connection 😑'],
    ['a reply cut short', 'cut', 'No Internet connection 😑'],
    ['a reply that is not HTTP', 'notHttp', "Couldn't find the post 😱"],
  ])('%s', async (_name, failure, message) => {
    // Only the cut case gets this far: a set `failure` throws before the fake looks for a
    // responder.
    respond('Auth/Login', jsonReply({ Success: true, UserId: 1 }));
    // The header still announces all 27 bytes, so the 5 that arrive count as a lost connection.
    if (failure === 'cut') fakeHttp.cutBodyAfter = 5;
    else fakeHttp.failure = failure;
    expect(await postAPI('Auth/Login', LOGIN)).toBeNull();
    expect(shownMessages).toEqual([message]);
  });
});
