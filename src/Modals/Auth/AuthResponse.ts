import { readFields, writeFields, type FieldSpec, type JsonObject } from '../../Helper/json';
import { Students } from '../Home/students';

/** A child in the sign-in reply, where "Image" may be any JSON value; only the first entry and the count are used. */
export class StudentList extends Students {
  static readonly fields: readonly FieldSpec<Students>[] = Students.fields.map(([key, prop, kind]) =>
    key === 'Image' ? ([key, prop, 'any'] as const) : ([key, prop, kind] as const),
  );

  static fromJson(json: unknown, where = 'StudentList'): StudentList {
    return readFields(new StudentList(), json, where, StudentList.fields);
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

  static readonly fields: readonly FieldSpec<AuthResponse>[] = [
    ['Success', 'success', 'bool'],
    ['Message', 'message', 'str'],
    ['UserId', 'userId', 'int'],
    ['Name', 'name', 'str'],
    ['SchoolId', 'schoolId', 'int'],
    ['AcademicYearId', 'academicYearId', 'int'],
    ['UserRole', 'userRole', 'int'],
    ['UserImage', 'userImage', 'any'],
    ['RedirectUrl', 'redirectUrl', 'str'],
    ['Token', 'token', 'str'],
    ['StudentList', 'studentList', { list: (item, where) => StudentList.fromJson(item, where) }],
  ];

  static fromJson(json: unknown): AuthResponse {
    return readFields(new AuthResponse(), json, 'AuthResponse', AuthResponse.fields);
  }

  toJson(): JsonObject {
    return writeFields<AuthResponse>(this, AuthResponse.fields);
  }
}
