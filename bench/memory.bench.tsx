import { MaterialIcons } from '@expo/vector-icons';
import { act, render } from '@testing-library/react-native';
import fs from 'node:fs';
import type { ReactElement } from 'react';
import { ChatController } from '../src/Controllers/Chat/chat_controller';
import { HomeController } from '../src/Controllers/Home/home_controller';
import { addTimelineToList } from '../src/Controllers/Home/timeline';
import { MoreController } from '../src/Controllers/More/more_controller';
import { readJson } from '../src/Helper/json';
import { find } from '../src/Helper/registry';
import { HomeModal } from '../src/Modals/Home/home_modal';
import { jsonReply, respond } from '../src/platform/http/fake';
import { storeSignedInStudent } from '../src/testing/fixtures';
import { installRecordingNavigator } from '../src/testing/recording_navigator';
import { ChatOpenPage } from '../src/Views/Chat/chat_open_page';
import { HomePage } from '../src/Views/Home/home_page';
import { AttendancePage } from '../src/Views/More/attendance_page';
import { saveResult } from './measure';
import { timelineFile } from './timeline_fixture';

// Each long page opened and closed twenty times: the home page with 5,000 posts, a
// conversation with 5,000 messages, the attendance with 1,000 days. After each close, and a
// full garbage collection, the heap that is still in use; the ratio of the heap after the
// last close to the heap after the first shows whether a visit leaves anything behind (a
// listener, a timer, a controller, rows of an earlier visit). Each visit loads its page's
// reply anew, as the tap that opens the page does (the HTTP fake answers), except the home
// page, whose timeline the shell holds and builds again.

const VISITS = 20;
const GOAL = 1.2;

const gc = (globalThis as { gc?: () => void }).gc;

function heapInUse(): number {
  if (!gc) throw new Error('run with --expose-gc (npm run bench does)');
  // Twice: what the first collection frees may hold more (weak maps, finalizers).
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

async function settle(): Promise<void> {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

interface Page {
  name: string;
  /** Brings the page's data where opening the page finds it. */
  prepare: () => Promise<void>;
  page: () => ReactElement;
  /** True when the visit showed what it should. */
  shown: () => boolean;
}

const DAYS = Array.from({ length: 1000 }, (_, i) => ({
  DayName: `Day ${i + 1}`,
  IsPresent: i % 3 === 0,
  AttendanceText: 'Absent',
  ExcuseText: i % 2 === 0 ? 'Sick' : 'Family trip',
  Time: '07:30 AM',
}));
const PERIODS = Array.from({ length: 30 }, (_, i) => ({
  AttendanceDate: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
  SubjectTitle: 'Subject',
  PeriodTitle: 'Period',
  ReasonTitle: 'Reason',
  TimeTitle: 'Time',
  AbsentList: [{ SubjectName: 'Mathematics', PeriodName: '1st', AbsentReason: 'Sick', Time: '07:30 - 08:15' }],
}));
const MESSAGES = Array.from({ length: 5000 }, (_, i) => ({
  SenderName: i % 2 === 0 ? '' : 'Ms. Huda',
  Messege: `Message ${i + 1} about the homework of the week`,
  IsMyMessege: i % 2 === 0,
  groupBy: `2026-${String(1 + Math.floor(i / 500)).padStart(2, '0')}-${String(1 + (Math.floor(i / 20) % 28)).padStart(2, '0')}`,
  time: '09:00:00 AM',
  IsAttach: false,
}));

function pages(): Page[] {
  const timeline = readJson(HomeModal, JSON.parse(fs.readFileSync(timelineFile(process.env.BENCH_FIXTURES ?? '', 5000), 'utf8')));
  return [
    {
      name: 'home, 5,000 posts',
      prepare: async () => {
        const home = find(HomeController);
        home.homeModal = timeline;
        await addTimelineToList(home);
      },
      page: () => <HomePage />,
      shown: () => find(HomeController).timelineList.length === 5000,
    },
    {
      name: 'conversation, 5,000 messages',
      prepare: async () => {
        respond('Common/OpenChat', jsonReply({ success: true, result: { Messeges: MESSAGES } }));
        await act(() => find(ChatController).openChats(7, false));
      },
      page: () => <ChatOpenPage route={{ key: 'c', name: 'ChatOpenPage', params: { userId: 7, name: 'Ms. Huda', group: false } }} navigation={{} as never} />,
      shown: () => find(ChatController).openChatList.length > 0,
    },
    {
      name: 'attendance, 1,000 days',
      prepare: async () => {
        respond('Common/GetAttendanceByStudent', jsonReply({ success: true, nodata: 'No absences', weekdata: DAYS, byperiod: PERIODS }));
        await act(() => find(MoreController).getAttendance());
      },
      page: () => <AttendancePage route={{ key: 'a', name: 'AttendancePage', params: { title: 'Attendance' } }} navigation={{} as never} />,
      shown: () => find(MoreController).attendanceDayList.length === 1000,
    },
  ];
}

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

it('memory', async () => {
  for (const visit of pages()) {
    await storeSignedInStudent();
    installRecordingNavigator(['/home']);
    const heaps: number[] = [];
    const started = Date.now();
    for (let i = 0; i < VISITS; i += 1) {
      await visit.prepare();
      const view = render(visit.page());
      await settle();
      if (!visit.shown()) throw new Error(`${visit.name}: visit ${i + 1} showed nothing`);
      view.unmount();
      await settle();
      // The test set-up's mocks (performance.now among them, which React calls for every
      // unit of work) keep every call they saw: a recording no phone makes.
      jest.clearAllMocks();
      heaps.push(heapInUse());
    }
    const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
    saveResult({
      name: `Memory: ${visit.name}`,
      compared: `heap after the last of ${VISITS} visits vs after the first`,
      goal: GOAL,
      ratios: [heaps[VISITS - 1] / heaps[0]],
      note: `${mb(heaps[VISITS - 1])} vs ${mb(heaps[0])} (${mb(heaps[VISITS - 1] - heaps[0])} more; smallest after a visit ${mb(Math.min(...heaps))}; ${((Date.now() - started) / VISITS / 1000).toFixed(1)} s a visit)`,
    });
  }
});
