import { readFields, writeFields, type FieldSpec, type JsonObject } from '../../Helper/json';

/** A child of the signed-in user, as the timeline reply lists it. */
export class Students {
  name?: string;
  studentId?: number;
  schoolId?: number;
  image?: unknown;
  userRole?: number;
  academicYearId?: number;
  classNameEn?: string;
  classNameAr?: string;
  schoolNameAr?: string;
  schoolNameEn?: string;

  static readonly fields: readonly FieldSpec<Students>[] = [
    ['Name', 'name', 'str'],
    ['StudentId', 'studentId', 'int'],
    ['SchoolId', 'schoolId', 'int'],
    ['Image', 'image', 'str'],
    ['UserRole', 'userRole', 'int'],
    ['AcademicYearId', 'academicYearId', 'int'],
    ['ClassNameEn', 'classNameEn', 'str'],
    ['ClassNameAr', 'classNameAr', 'str'],
    ['SchoolNameAr', 'schoolNameAr', 'str'],
    ['SchoolNameEn', 'schoolNameEn', 'str'],
  ];

  static fromJson(json: unknown, where = 'Students'): Students {
    return readFields(new Students(), json, where, Students.fields);
  }

  /** The one writer for a child of the sign-in reply and of the timeline reply. */
  toJson(): JsonObject {
    return writeFields<Students>(this, Students.fields);
  }
}
