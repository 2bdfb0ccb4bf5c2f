// The demo school's accounts. Every password is "demo123".

export const DEMO_PASSWORD = 'demo123';

export interface School {
  id: number;
  nameEn: string;
  nameAr: string;
  academicYearId: number;
}

export const PRIMARY: School = { id: 1, nameEn: 'Green Valley School', nameAr: 'مدرسة الوادي الأخضر', academicYearId: 12 };
export const SECONDARY: School = { id: 2, nameEn: 'Green Valley Secondary School', nameAr: 'مدرسة الوادي الأخضر الثانوية', academicYearId: 13 };

export interface DemoChild {
  studentId: number;
  /** Names are not translated: the app shows "Name" as the school registered it. */
  name: string;
  /** Server-relative picture path; "" for a child without a picture. */
  image: string;
  school: School;
  classNameEn: string;
  classNameAr: string;
  notificationCount: number;
  unreadMailCount: number;
}

export type UserRole = 1 | 2 | 3;

export interface DemoUser {
  username: string;
  password: string;
  userId: number;
  role: UserRole;
  name: string;
  /** "UserImage" of the sign-in reply: any JSON value, null for none. */
  image: string | null;
  /** A parent's children; for a student, the student itself. */
  children: DemoChild[];
  /** Portal users only: whether the sign-in reply names the portal address. */
  hasRedirect?: boolean;
}

function child(
  studentId: number,
  name: string,
  school: School,
  classNameEn: string,
  classNameAr: string,
  notificationCount: number,
  unreadMailCount: number,
  withPicture = true,
): DemoChild {
  return {
    studentId,
    name,
    image: withPicture ? `/Uploads/students/${studentId}.jpg` : '',
    school,
    classNameEn,
    classNameAr,
    notificationCount,
    unreadMailCount,
  };
}

export const SARA = child(301, 'Sara Khalid', PRIMARY, 'Grade 4 - A', 'الصف الرابع - أ', 12, 3);
export const YOUSEF = child(302, 'Yousef Khalid', SECONDARY, 'Grade 7 - B', 'الصف السابع - ب', 0, 0, false);
export const LINA = child(303, 'Lina Nasser', PRIMARY, 'Grade 2 - C', 'الصف الثاني - ج', 5, 1);
export const ADAM = child(304, 'Adam Fares', PRIMARY, 'Grade 1 - A', 'الصف الأول - أ', 2, 0);
export const MARYAM = child(305, 'Maryam Fares', PRIMARY, 'Grade 3 - B', 'الصف الثالث - ب', 7, 2);
export const ZAID = child(306, 'Zaid Fares', SECONDARY, 'Grade 8 - A', 'الصف الثامن - أ', 1, 4);
export const OMAR = child(201, 'Omar Haddad', PRIMARY, 'Grade 6 - A', 'الصف السادس - أ', 4, 2);

export const USERS: DemoUser[] = [
  { username: 'student', password: DEMO_PASSWORD, userId: OMAR.studentId, role: 1, name: OMAR.name, image: OMAR.image, children: [OMAR] },
  { username: 'parent', password: DEMO_PASSWORD, userId: 101, role: 2, name: 'Khalid Saeed', image: null, children: [SARA, YOUSEF] },
  { username: 'parent1', password: DEMO_PASSWORD, userId: 102, role: 2, name: 'Nasser Ali', image: null, children: [LINA] },
  { username: 'parent3', password: DEMO_PASSWORD, userId: 103, role: 2, name: 'Huda Fares', image: null, children: [ADAM, MARYAM, ZAID] },
  { username: 'parent0', password: DEMO_PASSWORD, userId: 104, role: 2, name: 'Rami Odeh', image: null, children: [] },
  { username: 'portal', password: DEMO_PASSWORD, userId: 900, role: 3, name: 'Portal Teacher', image: null, children: [], hasRedirect: true },
  { username: 'portalnourl', password: DEMO_PASSWORD, userId: 901, role: 3, name: 'Portal Clerk', image: null, children: [], hasRedirect: false },
];
