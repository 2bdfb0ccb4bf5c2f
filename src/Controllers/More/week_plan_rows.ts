import type { WeekPlanModel } from '../../Modals/More/WeekPlanModel';
import { anyText, recordDate } from './diary_rows';

/** One day's plan of a subject. */
export interface WeekPlanRow {
  id: number | '';
  date: string;
  /** The plan's file (a server path), "" when none. */
  attachment: string;
  description: string;
  button1: string;
  percentage: number;
}

/** One subject of the week with its plans. */
export interface WeekSubjectRow {
  subId: number | '';
  subName: string;
  weekPlans: WeekPlanRow[];
}

export function buildWeekPlanRows(record: WeekPlanModel): WeekSubjectRow[] {
  return (record.currentWeekPlans ?? []).map((subject) => ({
    subId: subject.subjectId ?? '',
    subName: subject.subjectName ?? '',
    weekPlans: (subject.weekPlans ?? []).map((plan) => ({
      id: plan.diaryId ?? '',
      date: recordDate(plan.diaryDate),
      attachment: anyText(plan.uploadFile),
      description: plan.description ?? '',
      button1: anyText(plan.button1),
      percentage: 0,
    })),
  }));
}
