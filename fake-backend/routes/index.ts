// Every API operation the fake backend answers, keyed by its path after "/api/".
// A new feature adds one module beside this file and one line below.
import { announcementOperations } from './announcements';
import { attendanceMarksOperations } from './attendance_marks';
import { authOperations } from './auth';
import { chatOperations } from './chat';
import { diaryOperations } from './diary';
import { eventOperations } from './events';
import { feedbackOperations } from './feedback';
import { feeOperations } from './fees';
import { galleryOperations } from './gallery';
import { homeOperations } from './home';
import { homeWorkOperations } from './homework';
import { likeOperations } from './likes';
import { mailOperations } from './mail';
import { notificationOperations } from './notifications';
import type { OperationTable } from './operation';
import { profileOperations } from './profile';
import { recordOperations } from './records';
import { socialOperations } from './social';

export const operations: OperationTable = {
  ...authOperations,
  ...homeOperations,
  ...likeOperations,
  ...socialOperations,
  ...notificationOperations,
  ...profileOperations,
  ...announcementOperations,
  ...eventOperations,
  ...galleryOperations,
  ...homeWorkOperations,
  ...mailOperations,
  ...chatOperations,
  ...recordOperations,
  // fees
  ...feeOperations,

  // attendance, report card, exam timetable
  ...attendanceMarksOperations,

  // diary records, examinations, week plan
  ...diaryOperations,

  // behaviour, complaints, feedback
  ...feedbackOperations,
};
