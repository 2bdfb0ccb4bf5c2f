import fs from 'node:fs';
import { HomeController } from '../src/Controllers/Home/home_controller';
import { addTimelineToList } from '../src/Controllers/Home/timeline';
import { readReply } from '../src/Helper/reply';
import { find } from '../src/Helper/registry';
import { replyResult } from '../src/Helper/session';
import { HomeModal } from '../src/Modals/Home/home_modal';
import { againstJsonParse, fromPairs, saveResult } from './measure';
import { timelineFile } from './timeline_fixture';

// A timeline reply of 1,000 posts, from its bytes to the home page's rows the way the app
// takes it (strict UTF-8, JSON, the strict record, every list of rows), against JSON.parse
// of the same bytes alone.

const POSTS = 1000;
const REPEAT = 20;
const ADDRESS = 'http://127.0.0.1/api/Common/GetTimeline';

it('reply to rows', async () => {
  const bytes = new Uint8Array(fs.readFileSync(timelineFile(process.env.BENCH_FIXTURES ?? '', POSTS)));
  const home = find(HomeController);

  async function appReading(): Promise<void> {
    const result = await replyResult(readReply(ADDRESS, { status: 200, bytes }), HomeModal);
    if (result.kind !== 'ok') throw new Error(`the reply was not read: ${result.kind}`);
    home.homeModal = result.record;
    await addTimelineToList(home);
    if (home.timelineList.length !== POSTS) throw new Error(`${home.timelineList.length} rows`);
  }
  const pairs = await againstJsonParse(bytes, REPEAT, appReading);
  saveResult(
    fromPairs('Reply to rows', `${POSTS} posts (${(bytes.length / 1e6).toFixed(2)} MB): reading and rows vs JSON.parse`, 2, pairs, (ms) => `${(ms / REPEAT).toFixed(2)} ms`),
  );
});
