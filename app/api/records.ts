// Dates arrive as date-time texts or millisecond counts.
export type DateValue = string | number;

export type ProfileValues = {
  displayName?: string;
  photoURL?: string;
  birthday?: DateValue;
  phoneNumber?: string;
  gender?: string;
  introduce?: string;
  email?: string;
  [key: string]: unknown;
};

export type UserRecord = {
  _id: string;
  accessToken?: string;
  displayName?: string;
  photoURL?: string;
  introduce?: string;
  email?: string;
  phoneNumber?: string;
  birthday?: DateValue;
  gender?: string;
  profile?: ProfileValues;
};

export type PostRecord = {
  _id: string;
  user: UserRecord;
  content: string;
  images: string[];
  createdAt?: DateValue;
  liked: boolean;
  likeCount: number;
  commentCount: number;
};

export type CommentRecord = {
  user: UserRecord;
  content: string;
  images: string[];
  createdAt?: DateValue;
};

export type MessageRecord = CommentRecord;

export type ThreadRecord = {
  _id: string;
  user: UserRecord;
  target: UserRecord;
};

export type NewPost = { content: string; images: string[] };
export type NewComment = { content: string; images: string[]; postId: string };
export type NewMessage = { content: string; images: string[] };
