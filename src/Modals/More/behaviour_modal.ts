import { int, jsonRecord, list, replyFlags, str } from '../../Helper/json';

/** One question of a subject's week, with the answer given; "answer" and "answerId" are lower case. */
export class BehaviorReport extends jsonRecord('BehaviorReport', {
  questionId: ['QuestionId', int],
  question: ['Question', str],
  answer: ['answer', str],
  answerId: ['answerId', int],
  note: ['Note', str],
}) {}

/** One subject of the week and its questions. */
export class BehaviourWeekSubject extends jsonRecord('BehaviourModal::CurrentWeekPlans', {
  subjectId: ['SubjectID', int],
  subjectName: ['SubjectName', str],
  behaviorReport: ['Behavior_report', list(BehaviorReport)],
}) {}

/** The reply of "Common/GetbehaviorReport": one week, the ids of the weeks around it, a subject each. */
export class BehaviourModal extends jsonRecord('BehaviourModal', {
  ...replyFlags,
  count: ['count', int],
  nextId: ['NextID', int],
  prevId: ['PrevID', int],
  weekDescription: ['WeekDescription', str],
  currentWeekPlans: ['CurrentWeekPlans', list(BehaviourWeekSubject)],
}) {}
