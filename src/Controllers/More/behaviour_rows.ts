import { formatDate, parseDateText } from '../../Helper/date_text';
import { dateLocale } from '../../Helper/locale';
import type { BehaviourModal } from '../../Modals/More/behaviour_modal';
import type { BehaviourSubjectModal } from '../../Modals/More/behaviour_subject_modal';

// The rows of the two behaviour pages: a card per subject (of a week, or of a day) that a
// tap opens and closes; after each load only the first card is open.

/** One question of the week and its answer. */
export interface BehaviourQuestionRow {
  questionId?: number;
  question: string;
  answer: string;
  answerId?: number;
  note: string;
}

/** One subject of the weekly behaviour report. */
export interface BehaviourReportRow {
  subjectId?: number;
  subjectName: string;
  /** The card's second line: the reply's name of the week (the reply dates no subject of its own). */
  date: string;
  isExpanded: boolean;
  behaviours: BehaviourQuestionRow[];
}

/** One entry of behaviour by subject. */
export interface BehaviourSubjectRow {
  id?: number;
  name: string;
  /** "MMMM dd" in the interface language at the time of the load; "" when the reply has no readable day. */
  date: string;
  noteText: string;
  note: string;
  isExpanded: boolean;
  behaviours: { name: string }[];
}

export function buildBehaviourReportRows(record: BehaviourModal): BehaviourReportRow[] {
  const week = record.weekDescription ?? '';
  return (record.currentWeekPlans ?? []).map((subject, index) => ({
    subjectId: subject.subjectId,
    subjectName: subject.subjectName ?? '',
    date: week,
    isExpanded: index === 0,
    behaviours: (subject.behaviorReport ?? []).map((row) => ({
      questionId: row.questionId,
      question: row.question ?? '',
      answer: row.answer ?? '',
      answerId: row.answerId,
      note: row.note ?? '',
    })),
  }));
}

/** A day "yyyy-MM-dd" (a time part may follow) as "MMMM dd" in the interface language; "" when it is none. */
export function behaviourDay(value: string | undefined): string {
  const day = value === undefined ? null : parseDateText('yyyy-MM-dd', value);
  return day === null ? '' : (formatDate(day, 'MMMM dd', dateLocale()) ?? '');
}

export function buildBehaviourSubjectRows(record: BehaviourSubjectModal): BehaviourSubjectRow[] {
  return (record.result ?? []).map((entry, index) => ({
    id: entry.behaviourSubjectId,
    name: entry.subjectName ?? '',
    date: behaviourDay(entry.behaviourDate),
    noteText: entry.noteText ?? '',
    note: entry.notes ?? '',
    isExpanded: index === 0,
    behaviours: (entry.behaviourList ?? []).map((kind) => ({ name: kind.behaviourTypeName ?? '' })),
  }));
}

/** The list with the card at `index` opened or closed; every other card keeps its state. */
export function toggled<T extends { isExpanded: boolean }>(rows: readonly T[], index: number): T[] {
  return rows.map((row, i) => (i === index ? { ...row, isExpanded: !row.isExpanded } : row));
}
