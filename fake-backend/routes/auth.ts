// Sign-in. The reply has its own envelope ("Success", "Message") and no "IsLogined".
import type { DemoChild, DemoUser } from '../data/users';
import type { Json, JsonObject } from '../types';
import { type OperationRequest, type OperationTable, ok, readTexts } from './operation';

/**
 * All four keys are read from the body, but only `Username` and `Password` decide the outcome. `as
 * const` keeps the literal names for typing.
 */
const LOGIN_KEYS = ['Username', 'Password', 'RegistrationID', 'DeviceType'] as const;

export const LOGIN_FAILED = { Success: false, Message: 'Invalid user name or password' };

/** One child as both the sign-in's "StudentList" and the timeline's "students" carry it. */
export function studentRecord(child: DemoChild): JsonObject {
  return {
    Name: child.name,
    StudentId: child.studentId,
    SchoolId: child.school.id,
    Image: child.image,
    UserRole: 1,
    AcademicYearId: child.school.academicYearId,
    ClassNameEn: child.classNameEn,
    ClassNameAr: child.classNameAr,
    SchoolNameAr: child.school.nameAr,
    SchoolNameEn: child.school.nameEn,
  };
}

function signInReply(user: DemoUser, token: string, origin: string): JsonObject {
  // For role 1 the user's first child entry is the user's own student record. With no entry,
  // `self` stays undefined and both school fields become null.
  const self = user.role === 1 ? user.children[0] : undefined;
  const reply: Record<string, Json> = {
    Success: true,
    Message: 'Login successful',
    UserId: user.userId,
    Name: user.name,
    // Only a student's own school and year matter; the others get none.
    SchoolId: self ? self.school.id : null,
    AcademicYearId: self ? self.school.academicYearId : null,
    UserRole: user.role,
    UserImage: user.image,
  };
  // The key is left out entirely unless the user has role 3 and the redirect flag. The username is
  // encoded because it becomes a query value.
  if (user.role === 3 && user.hasRedirect) reply.RedirectUrl = `${origin}/portal/home?user=${encodeURIComponent(user.username)}`;
  reply.Token = token;
  // Only role 2 gets the list; a user of that role without children gets an empty one.
  if (user.role === 2) reply.StudentList = user.children.map(studentRecord);
  return reply;
}

function login(request: OperationRequest) {
  const read = readTexts(request.body, LOGIN_KEYS);
  if (read.error) return read.error;
  const { Username, Password } = read.values;
  const user = request.state.findUser(Username);
  // An unknown user and a wrong password get the same reply, sent through `ok` like a successful
  // one, so clients must look at `Success`.
  if (!user || request.state.passwordOf(user) !== Password) return ok(LOGIN_FAILED);
  // The token is issued only once the password has matched.
  return ok(signInReply(user, request.state.issueToken(user), request.origin));
}

/**
 * Not wrapped in `authed`, since a caller signing in has no token yet.
 */
export const authOperations: OperationTable = {
  'Auth/Login': login,
};
