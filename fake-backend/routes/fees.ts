// The fee statement and its online payment. A payment is started with the items chosen, paid
// (or not) on the provider's page (payment.ts), and confirmed with the reference and id that
// the provider's result address carried; only a confirmed payment makes its items paid in the
// next statement.
import { FEE_TEXTS, feeStatement, feeTermsOf } from '../data/fees';
import { pick } from '../data/texts';
import type { SchoolMemory } from '../memory';
import type { BackendState } from '../state';
import { type Json, isJsonObject } from '../types';
import { type OperationTable, invalidRequest, ok } from './operation';
import { STUDENT_NOT_FOUND, authed } from './session';

/**
 * InitiatePayment creates a charge as "open", and ConfirmPayment moves one from "paid" to
 * "confirmed". No other state can be confirmed.
 */
export type ChargeState = 'open' | 'paid' | 'failed' | 'cancelled' | 'confirmed';

/**
 * "items" holds the fee item ids fixed when the payment started; they are what a confirmation
 * marks as paid. "referenceId" and "returnId" start as empty texts.
 */
export interface Charge {
  id: string;
  userId: number;
  items: number[];
  state: ChargeState;
  /** What the provider's result address carries as "paymentId" and "Id". */
  referenceId: string;
  returnId: string;
}

/**
 * "paid" knows items by id alone, without a student, so fee item ids must not repeat between
 * children.
 */
interface FeeMemory {
  paid: Set<number>;
  charges: Map<string, Charge>;
}

// Kept beside the scenario's memory, so that loading a scenario forgets every payment.
const memories = new WeakMap<SchoolMemory, FeeMemory>();

/**
 * Creates the record on first use and then returns the same object for as long as the scenario's
 * memory lives. The operations change its set and map in place.
 */
export function feeMemory(state: BackendState): FeeMemory {
  let memory = memories.get(state.memory);
  if (!memory) {
    memory = { paid: new Set(), charges: new Map() };
    memories.set(state.memory, memory);
  }
  return memory;
}

/**
 * An entry needs all four: StudentId and ClassId select the term, then FeesCollectionID and
 * CategoryID select the item in it.
 */
const ENTRY_KEYS = ['FeesCollectionID', 'CategoryID', 'StudentId', 'ClassId'] as const;

export const feeOperations: OperationTable = {
  'Common/GetStudentPaymentDetails': authed([], (request, { child, user }) => {
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    return ok(feeStatement(request.state.scenario.data.fees, user, lang, feeMemory(request.state).paid));
  }),

  'Common/InitiatePayment': authed([], (request, { child, user, envelope }) => {
    const list = request.body.Feespaymentlist;
    if (!Array.isArray(list)) return invalidRequest(['"Feespaymentlist" must be a list']);
    const problems: string[] = [];
    list.forEach((entry: Json, i) => {
      if (!isJsonObject(entry)) problems.push(`"Feespaymentlist[${i}]" must be an object`);
      else for (const key of ENTRY_KEYS) if (!Number.isInteger(entry[key])) problems.push(`"Feespaymentlist[${i}].${key}" must be an integer`);
    });
    // The loop below casts the entries to records of numbers, which holds only because malformed
    // ones have been turned away here.
    if (problems.length > 0) return invalidRequest(problems);
    const memory = feeMemory(request.state);
    const terms = feeTermsOf(user);
    const items: number[] = [];
    // Starts false for an empty list or when there is no child. One bad entry refuses the whole
    // payment: with item 5 sent twice, the second is found in "items" and nothing is started.
    let payable = list.length > 0 && child !== undefined;
    for (const entry of list as Record<string, number>[]) {
      const found = terms.find(({ term, child: c }) => c.studentId === entry.StudentId && term.classId === entry.ClassId);
      const item = found?.term.items.find((it) => it.id === entry.FeesCollectionID && it.categoryId === entry.CategoryID);
      // Only unpaid items of the user's own children, each once.
      if (!item || item.paidOn !== undefined || memory.paid.has(item.id) || items.includes(item.id)) payable = false;
      else items.push(item.id);
    }
    // Number(...) || null turns "12" into 12, and a missing, non-numeric or zero id into null.
    const head: Record<string, Json> = {
      schoolID: Number(envelope.SchoolID) || null,
      academicYearID: Number(envelope.AcademicYearID) || null,
      studentID: child?.studentId ?? null,
      classID: null,
      userId: user.userId,
      userRole: user.role,
    };
    // "status" is a text here, not a boolean. No charge is created on this path.
    if (!payable) return ok({ ...head, status: 'false', messageAr: FEE_TEXTS.refused.ar, messageEn: FEE_TEXTS.refused.en });
    // Ids follow the size of the map: "chg_1", then "chg_2". This stays unique only while charges
    // are never removed from it.
    const id = `chg_${memory.charges.size + 1}`;
    memory.charges.set(id, { id, userId: user.userId, items, state: 'open', referenceId: '', returnId: '' });
    return ok({
      ...head,
      status: 'true',
      chargeId: id,
      redirectUrl: `${request.origin}/payment/provider?charge=${id}`,
      messageAr: FEE_TEXTS.started.ar,
      messageEn: FEE_TEXTS.started.en,
    });
  }),

  'Common/ConfirmPayment': authed(['chargeId', 'ReferenceId', 'id'], (request, { child, user }, texts) => {
    if (!child) return STUDENT_NOT_FOUND;
    const lang = request.state.language(user.userId);
    const memory = feeMemory(request.state);
    const charge = memory.charges.get(texts.chargeId);
    // The charge must exist, belong to this user, be paid, and match both returned values.
    // Whichever test fails, the reply is the same "not completed" message.
    const confirmed =
      charge !== undefined &&
      charge.userId === user.userId &&
      charge.state === 'paid' &&
      charge.referenceId === texts.ReferenceId &&
      charge.returnId === texts.id;
    // Leaving "paid" makes a confirmation work once; repeating the request fails the state test.
    // The items are added before the statement is built, so it already counts them as paid.
    if (confirmed) {
      charge.state = 'confirmed';
      for (const item of charge.items) memory.paid.add(item);
    }
    const statement = feeStatement(request.state.scenario.data.fees, user, lang, memory.paid, confirmed);
    return ok({ ...statement, message: confirmed ? '' : pick(FEE_TEXTS.notCompleted, lang) });
  }),
};
