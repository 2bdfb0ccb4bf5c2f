// Comments and likes of the timeline posts. A post has as many comments and likes as its
// "CommentsCount" and "LikesCount" say; they are drawn from the pools below in order.
import type { Json } from '../types';
import { type Lang, type Text, pick, text } from './texts';
import type { Variants } from './variants';

export const SOCIAL_CAPTIONS = {
  reply: text('Reply', 'رد'),
  comment: text('Comment', 'تعليق'),
  commentCount: text('Comments', 'تعليقات'),
  placeholder: text('Write a comment...', 'اكتب تعليقاً...'),
  likeCount: text('Likes', 'إعجابات'),
  found: text('Data found', 'تم العثور على البيانات'),
  nodata: text('No data found', 'لا توجد بيانات'),
  postNotFound: text('Post not found', 'المنشور غير موجود'),
  emptyComment: text('Comment cannot be empty', 'لا يمكن أن يكون التعليق فارغاً'),
  saved: text('Comment saved', 'تم حفظ التعليق'),
};

interface Person {
  name: Text;
  image: string;
}

const PEOPLE: Person[] = [
  { name: text('Ms. Huda Salem', 'أ. هدى سالم'), image: '/Uploads/staff/teacher1.png' },
  { name: text('Khalid Saeed', 'خالد سعيد'), image: '' },
  { name: text('Mr. Karim Aziz', 'أ. كريم عزيز'), image: '/Uploads/staff/teacher2.png' },
  { name: text('Nasser Ali', 'ناصر علي'), image: '' },
  { name: text('Dr. Layla Mansour', 'د. ليلى منصور'), image: '/Uploads/staff/principal.png' },
  { name: text('Huda Fares', 'هدى فارس'), image: '' },
];

const COMMENT_TEXTS: Text[] = [
  text('Wonderful work, well done!', 'عمل رائع، أحسنتم!'),
  text('Thank you for sharing.', 'شكراً على المشاركة.'),
  text('When is the next one?', 'متى الموعد القادم؟'),
  text('Proud of our children.', 'فخورون بأبنائنا.'),
];

const REPLY_TEXT = text('Thank you!', 'شكراً لكم!');

/** The post a request is about, as the timeline shows it. */
export interface PostRef {
  timelineId: number;
  commentsCount: number;
  likesCount: number;
}

export interface SocialData {
  /** "result" of the comments reply (the demo ones; sent comments come first). */
  comments(post: PostRef, lang: Lang): Json[];
  /** "result" of the likes reply. */
  likes(post: PostRef, lang: Lang): Json[];
}

function demoComments(post: PostRef, lang: Lang): Json[] {
  return Array.from({ length: post.commentsCount }, (_, i) => {
    const who = PEOPLE[i % PEOPLE.length];
    const commentId = post.timelineId * 10 + i + 1;
    // The first comment has a reply from the next person; the hours cover noon and midnight.
    const replies: Json[] =
      i === 0
        ? [
            {
              ReplyId: commentId * 10 + 1,
              TimelineId: post.timelineId,
              CommentId: commentId,
              ReplyContent: pick(REPLY_TEXT, lang),
              ReplyDate: '2026-12-15T00:30:00',
              ReplyUserName: pick(PEOPLE[(i + 1) % PEOPLE.length].name, lang),
              ReplyProfilePath: PEOPLE[(i + 1) % PEOPLE.length].image,
            },
          ]
        : [];
    return {
      CommentId: commentId,
      Comment: pick(COMMENT_TEXTS[i % COMMENT_TEXTS.length], lang),
      CommentUserName: pick(who.name, lang),
      ProfilePath: who.image,
      CommentDate: `2026-12-14T${String(12 + i).padStart(2, '0')}:30:00`,
      CommentReply: replies,
    };
  });
}

function demoLikes(post: PostRef, lang: Lang): Json[] {
  return Array.from({ length: post.likesCount }, (_, i) => ({
    LikeId: post.timelineId * 100 + i + 1,
    LikedtUserName: pick(PEOPLE[i % PEOPLE.length].name, lang),
    ProfilePath: PEOPLE[i % PEOPLE.length].image,
  }));
}

export const SOCIAL: Variants<SocialData> = {
  default: { comments: demoComments, likes: demoLikes },
  empty: { comments: () => [], likes: () => [] },
};
