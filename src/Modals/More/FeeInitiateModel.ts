import { any, int, jsonRecord, str } from '../../Helper/json';

/** The reply of "Common/InitiatePayment" (no reply envelope): the provider's charge and its page. */
export class FeeInitiateModel extends jsonRecord('FeeInitiateModel', {
  schoolId: ['schoolID', int],
  academicYearId: ['academicYearID', int],
  studentId: ['studentID', int],
  classId: ['classID', int],
  userId: ['userId', int],
  userRole: ['userRole', int],
  /** The text "true" when the payment was started. */
  status: ['status', str],
  chargeId: ['chargeId', str],
  redirectUrl: ['redirectUrl', str],
  messageAr: ['messageAr', any],
  messageEn: ['messageEn', any],
}) {}
