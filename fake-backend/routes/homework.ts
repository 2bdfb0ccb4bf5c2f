// The child's homework list, the answer upload (multipart, file part "FileName") and the
// answer delete. Each answers with the child's whole list, so the app redraws from any reply;
// a sent answer is kept, so the next list shows the homework answered.
import { type DemoHomeWork, HOMEWORK_TEXTS } from '../data/homework';
import { type Lang, type Text, pick } from '../data/texts';
import type { DemoChild } from '../data/users';
import type { Json } from '../types';
import { type OperationReply, type OperationRequest, type OperationTable, ok, storedName } from './operation';
import { type Caller, STUDENT_NOT_FOUND, authed } from './session';

/**
 * The homework list is the same for each child, so the student id in the key is what keeps answers
 * apart: child 12 and homework 7 give "12/7".
 */
function answerKey(child: DemoChild, homeWork: DemoHomeWork): string {
  return `${child.studentId}/${homeWork.id}`;
}

/**
 * Memory has three cases: no key means the scenario's own answer applies, null means the answer
 * was deleted, and a value is an answer sent since. Testing with "has" matters, because falling
 * back on null would bring a deleted answer back.
 */
function answerOf(request: OperationRequest, child: DemoChild, homeWork: DemoHomeWork) {
  const changed = request.state.memory.homeWorkAnswers;
  const key = answerKey(child, homeWork);
  return changed.has(key) ? changed.get(key) ?? undefined : homeWork.answer;
}

/**
 * The answer fields come from answerOf and not from the homework itself, so a sent or deleted
 * answer shows at once. Without an answer, "FileName" and "AnswerId" are null.
 */
function row(request: OperationRequest, child: DemoChild, homeWork: DemoHomeWork, lang: Lang): Json {
  const answer = answerOf(request, child, homeWork);
  const result: Record<string, Json> = {
    DiaryID: homeWork.id,
    DiaryDate: homeWork.date,
    Description: pick(homeWork.description, lang),
    PostedTeacherName: homeWork.teacher,
    SubjectName: pick(homeWork.subject, lang),
    DiaryTypeName: pick(HOMEWORK_TEXTS.diaryType, lang),
    VideoURL: null,
    Button1: pick(HOMEWORK_TEXTS.button1, lang),
    Button2: pick(HOMEWORK_TEXTS.button2, lang),
    Button3: pick(HOMEWORK_TEXTS.button3, lang),
    IsAnswered: answer !== undefined,
    IsMarkEntered: homeWork.mark !== undefined,
    FileName: answer?.fileName ?? null,
    Mark: homeWork.mark ?? null,
    AnswerId: answer?.answerId ?? null,
  };
  // These three keys are left out when there is no attachment, unlike "VideoURL" or "Mark", which
  // are sent as null.
  if (homeWork.attachment !== undefined) {
    result.UploadFile = homeWork.attachment;
    result.ContentType = homeWork.contentType ?? '';
    result.IsYoutube = homeWork.isYoutube ?? false;
  }
  if (homeWork.submissionDate !== undefined) result.SubmissionDate = homeWork.submissionDate;
  return result;
}

/**
 * Rows are built from memory at the time of the call, so an operation has to store its change
 * before it replies through here.
 */
function listReply(request: OperationRequest, caller: Caller, success: boolean, message: Text): OperationReply {
  const { child } = caller;
  if (!child) return STUDENT_NOT_FOUND;
  const lang = request.state.language(caller.user.userId);
  const list = request.state.scenario.data.homework.list;
  return ok({
    success,
    IsLogined: true,
    message: pick(message, lang),
    count: list.length,
    result: list.map((homeWork) => row(request, child, homeWork, lang)),
    nodata: pick(HOMEWORK_TEXTS.nodata, lang),
  });
}

/**
 * The id is compared as text: "7" finds homework 7, "07" finds nothing.
 */
function findHomeWork(request: OperationRequest, id: string): DemoHomeWork | undefined {
  return request.state.scenario.data.homework.list.find((homeWork) => String(homeWork.id) === id);
}

export const homeWorkOperations: OperationTable = {
  'Common/GetHomeWorkListByStudent': authed([], (request, caller) => listReply(request, caller, true, HOMEWORK_TEXTS.found)),

  'Common/SaveHomeWork': authed(['HomeWorkID'], (request, caller, { HomeWorkID }) => {
    const { child } = caller;
    if (!child) return STUDENT_NOT_FOUND;
    const homeWork = findHomeWork(request, HomeWorkID);
    if (!homeWork) return listReply(request, caller, false, HOMEWORK_TEXTS.notFound);
    // A mark closes the homework: from then on an answer can be neither sent nor deleted.
    if (homeWork.mark !== undefined) return listReply(request, caller, false, HOMEWORK_TEXTS.marked);
    // An answer is not overwritten. It has to be deleted first, and that includes one that came
    // with the scenario.
    if (answerOf(request, child, homeWork) !== undefined) return listReply(request, caller, false, HOMEWORK_TEXTS.answered);
    const file = request.files.find((f) => f.field === 'FileName');
    // A part with no bytes counts as no file. This is the last check, so nothing is stored and no
    // id is used up by a refused upload.
    if (!file || file.data.length === 0) return listReply(request, caller, false, HOMEWORK_TEXTS.noFile);
    const { memory } = request.state;
    // A counter at 5 gives 9105. The id is also part of the path, so sending again after a delete
    // gets a new path.
    const answerId = 9100 + memory.nextId();
    const path = `/Uploads/homework/${child.studentId}-${homeWork.id}-${answerId}-${storedName(file.filename, 'answer')}`;
    // The upload is stored under the same path that the answer gives as "fileName", so the two
    // must stay equal. An empty mimetype falls back to the general binary type.
    memory.uploads.set(path, { data: file.data, type: file.mimetype || 'application/octet-stream' });
    memory.homeWorkAnswers.set(answerKey(child, homeWork), { answerId, fileName: path });
    return listReply(request, caller, true, HOMEWORK_TEXTS.saved);
  }),

  'Common/DeleteHomeWork': authed(['AnswerId'], (request, caller, { AnswerId }) => {
    const { child } = caller;
    if (!child) return STUDENT_NOT_FOUND;
    // Homework without an answer compares as an empty text, so an empty AnswerId would match the
    // first such row; the second test rules that out.
    const homeWork = request.state.scenario.data.homework.list.find(
      (h) => String(answerOf(request, child, h)?.answerId ?? '') === AnswerId && AnswerId !== '',
    );
    if (!homeWork) return listReply(request, caller, false, HOMEWORK_TEXTS.noAnswer);
    if (homeWork.mark !== undefined) return listReply(request, caller, false, HOMEWORK_TEXTS.marked);
    // Null is stored instead of removing the key, since without the key answerOf would return the
    // scenario's answer again. After this the homework accepts a new upload.
    request.state.memory.homeWorkAnswers.set(answerKey(child, homeWork), null);
    return listReply(request, caller, true, HOMEWORK_TEXTS.deleted);
  }),
};
