import { JsonReader, writeJson, type JsonObject } from '../../Helper/json';
import { Students } from '../Home/students';

/** A child in the sign-in reply; only the first entry and the count are used. */
export class StudentList extends Students {
  static fromJson(json: unknown, where = 'StudentList'): StudentList {
    return Object.assign(new StudentList(), Students.fromJson(json, where, false));
  }
}

/** The sign-in reply: it has "Success" and "Message" and no session envelope. */
export class AuthResponse {
  success?: boolean;
  message?: string;
  userId?: number;
  name?: string;
  schoolId?: number;
  academicYearId?: number;
  userRole?: number;
  userImage?: unknown;
  redirectUrl?: string;
  token?: string;
  studentList?: StudentList[];

  static fromJson(json: unknown): AuthResponse {
    const r = new JsonReader(json, 'AuthResponse');
    const a = new AuthResponse();
    a.success = r.bool('Success');
    a.message = r.str('Message');
    a.userId = r.int('UserId');
    a.name = r.str('Name');
    a.schoolId = r.int('SchoolId');
    a.academicYearId = r.int('AcademicYearId');
    a.userRole = r.int('UserRole');
    a.userImage = r.any('UserImage');
    a.redirectUrl = r.str('RedirectUrl');
    a.token = r.str('Token');
    a.studentList = r.list('StudentList', (item, where) => StudentList.fromJson(item, where));
    return a;
  }

  toJson(): JsonObject {
    return writeJson([
      ['Success', this.success],
      ['Message', this.message],
      ['UserId', this.userId],
      ['Name', this.name],
      ['SchoolId', this.schoolId],
      ['AcademicYearId', this.academicYearId],
      ['UserRole', this.userRole],
      ['UserImage', this.userImage],
      ['RedirectUrl', this.redirectUrl],
      ['Token', this.token],
      ['StudentList', this.studentList?.map((s) => s.toJson())],
    ]);
  }
}
