import { any, bool, int, jsonRecord, list, str } from '../../Helper/json';
import { studentShape } from '../Home/students';

/** A child in the sign-in reply, where "Image" may be any JSON value; only the first entry and the count are used. */
export class StudentList extends jsonRecord('StudentList', { ...studentShape, image: ['Image', any] }) {}

/** The sign-in reply: it has "Success" and "Message" and no session envelope. */
export class AuthResponse extends jsonRecord('AuthResponse', {
  success: ['Success', bool],
  message: ['Message', str],
  userId: ['UserId', int],
  name: ['Name', str],
  schoolId: ['SchoolId', int],
  academicYearId: ['AcademicYearId', int],
  userRole: ['UserRole', int],
  userImage: ['UserImage', any],
  redirectUrl: ['RedirectUrl', str],
  token: ['Token', str],
  studentList: ['StudentList', list(StudentList)],
}) {}
