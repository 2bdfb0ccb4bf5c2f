import { int, jsonRecord, str } from '../../Helper/json';

export const studentShape = {
  name: ['Name', str],
  studentId: ['StudentId', int],
  schoolId: ['SchoolId', int],
  image: ['Image', str],
  userRole: ['UserRole', int],
  academicYearId: ['AcademicYearId', int],
  classNameEn: ['ClassNameEn', str],
  classNameAr: ['ClassNameAr', str],
  schoolNameAr: ['SchoolNameAr', str],
  schoolNameEn: ['SchoolNameEn', str],
} as const;

/** A child of the signed-in user, as the timeline reply lists it. */
export class Students extends jsonRecord('Students', studentShape) {}

