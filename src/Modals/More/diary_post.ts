import { int, str, type Field } from '../../Helper/json';

/**
 * The keys of one diary post (a quiz, an activity, a worksheet): they differ only in the
 * key of the post's date and in the record of its files.
 */
export function diaryPostShape<F>(dateKey: string, files: Field<F[]>) {
  return {
    diaryId: ['DiaryID', int],
    date: [dateKey, str],
    description: ['Description', str],
    postedTeacherName: ['PostedTeacherName', str],
    attachement: ['Attachement', str],
    attachementList: ['AttachementList', files],
    subjectName: ['SubjectName', str],
    button1: ['Button1', str],
  } as const;
}
