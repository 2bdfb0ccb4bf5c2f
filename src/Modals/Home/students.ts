import { JsonReader, writeJson, type JsonObject } from '../../Helper/json';

/** A child of the signed-in user, as the sign-in and the timeline replies list them. */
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

  /** `image` is any JSON value in the sign-in reply and a text in the timeline reply. */
  static fromJson(json: unknown, where = 'Students', imageAsText = true): Students {
    const r = new JsonReader(json, where);
    const s = new Students();
    s.name = r.str('Name');
    s.studentId = r.int('StudentId');
    s.schoolId = r.int('SchoolId');
    s.image = imageAsText ? r.str('Image') : r.any('Image');
    s.userRole = r.int('UserRole');
    s.academicYearId = r.int('AcademicYearId');
    s.classNameEn = r.str('ClassNameEn');
    s.classNameAr = r.str('ClassNameAr');
    s.schoolNameAr = r.str('SchoolNameAr');
    s.schoolNameEn = r.str('SchoolNameEn');
    return s;
  }

  toJson(): JsonObject {
    return writeJson([
      ['Name', this.name],
      ['StudentId', this.studentId],
      ['SchoolId', this.schoolId],
      ['Image', this.image],
      ['UserRole', this.userRole],
      ['AcademicYearId', this.academicYearId],
      ['ClassNameEn', this.classNameEn],
      ['ClassNameAr', this.classNameAr],
      ['SchoolNameAr', this.schoolNameAr],
      ['SchoolNameEn', this.schoolNameEn],
    ]);
  }
}
