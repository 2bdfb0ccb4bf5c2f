/*
 * Pins how the reply records read and write JSON, using the timeline and sign-in replies as
 * samples. A round trip checks keys and their order, and wrongly typed values must throw
 * UnreadableReply.
 */
import { UnreadableReply } from '../../Helper/json';
import { AuthResponse } from '../Auth/AuthResponse';
import { HomeModal } from './home_modal';

/**
 * Keys follow the order in which the records declare them, because the round trip compares text.
 * The false and 0 values must survive it; only the null PostedUserImage drops out.
 */
const reply = {
  success: true,
  IsLogined: true,
  result: [
    {
      TimelineID: 1,
      Description: 'Trip',
      Attachement_List: [{ ImageLocation: '/a.png', ext: 'png' }],
      PostedUserImage: null,
      DiaryTypeID: 1,
      LikedOrNot: false,
    },
  ],
  students: [{ Name: 'Sara', StudentId: 301, Image: '/s.jpg' }],
  lang: 'KW',
  code: 'ar',
  NotificationCount: 12,
  TimelineMenu: [{ MenuCode: 'Mail', Gradient1: '#116936' }],
  UnReadMailCount: 0,
};

describe('reply records', () => {
  it("write back the keys they read, in the record's order, leaving out what was absent or null", () => {
    const written = HomeModal.fromJson(reply).toJson();
    const expected = {
      ...reply,
      result: [{ TimelineID: 1, Description: 'Trip', Attachement_List: [{ ImageLocation: '/a.png', ext: 'png' }], DiaryTypeID: 1, LikedOrNot: false }],
    };
    // Compared as strings, since toEqual would ignore key order.
    expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
  });

  // No value is coerced, and one bad nested field, such as the numeric Name, refuses the whole
  // reply.
  it.each([
    ['a text where a flag belongs', { success: 'true' }],
    ['an object where a list belongs', { result: {} }],
    ['a number where a text belongs', { students: [{ Name: 5 }] }],
    ['a list that is not a reply object', []],
  ])('refuse %s', (_name, json) => {
    expect(() => HomeModal.fromJson(json)).toThrow(UnreadableReply);
  });

  // StudentList overrides the text-only Image of studentShape with any, so 42 passes here.
  it('read any JSON value where the sign-in reply allows one', () => {
    const auth = AuthResponse.fromJson({ Success: true, UserImage: { big: true }, StudentList: [{ Image: 42 }] });
    expect(auth.userImage).toEqual({ big: true });
    expect(auth.studentList?.[0].image).toBe(42);
  });
});
