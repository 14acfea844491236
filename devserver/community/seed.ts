// npm run seed: fills an empty community database with Vietnamese sample users and posts.
// `npm run seed -- --reset` deletes the database file first; `-- --users` lists the users' ids
// (to make yourself a moderator, add your id to EXPO_PUBLIC_MANAGERS).
import fs from 'fs';

import { pictureNames } from '../assets/pictures';
import { readSettings } from '../settings';
import { databaseFile, openDatabase, type Db } from './db';
import { createStore } from './store';

// The moderator of the sample community; the app's default `managers` list names this id.
export const SEED_MODERATOR_ID = '3f2b8c1e-7d4a-4e9b-9c61-2a5e8f0d7b34';

/**
 * Entries without an id take the one that store.createUser returns. In the list below only the
 * moderator brings its own.
 */
export type SeedUser = {
  id?: string;
  uid: string;
  displayName?: string;
  introduce?: string;
  gender?: string;
  profile?: Record<string, string>;
};

/**
 * The order matters: seedIfEmpty picks the two chat partners by position, index 1 for Lan and
 * index 2 for Nam, and dates the accounts by index. Add new users at the end.
 */
export const SEED_USERS: readonly SeedUser[] = [
  {
    id: SEED_MODERATOR_ID,
    uid: 'seed-moderator',
    displayName: 'Thầy Trần Văn Minh',
    introduce: 'Giáo viên Toán, điều hành cộng đồng. Hỏi bài cứ nhắn thầy nhé!',
    gender: 'male',
  },
  {
    uid: 'seed-lan',
    displayName: 'Nguyễn Thị Lan',
    introduce: 'Học sinh lớp 7A, thích Ngữ văn và vẽ tranh.',
    gender: 'female',
  },
  {
    uid: 'seed-nam',
    displayName: 'Lê Hoàng Nam',
    introduce: 'Lớp 9, đang ôn thi vào 10 🚀',
    gender: 'male',
  },
  {
    uid: 'seed-minhanh',
    displayName: 'Phạm Minh Anh',
    introduce: 'Lớp 12 chuyên Hóa. Cùng nhau học tốt!',
    gender: 'female',
  },
  {
    uid: 'seed-ngoc',
    displayName: 'Trần Bảo Ngọc',
    gender: 'female',
    profile: { introduce: 'Mẹ của bé Bin lớp 3' },
  },
  {
    uid: 'seed-huy',
    displayName: 'Đỗ Quốc Huy',
    introduce: 'Mê Vật lí và bóng đá ⚽',
    gender: 'male',
  },
  // No name and no introduction: the app shows its defaults for this one.
  { uid: 'seed-guest' },
];

const subjects = [
  'Toán',
  'Ngữ văn',
  'Tiếng Anh',
  'Vật lí',
  'Hóa học',
  'Sinh học',
  'Lịch sử',
  'Địa lí',
];

/**
 * Each template gets the subject, the grade and an exercise number, and may ignore the later ones.
 * The first also derives a page from the number: exercises 1 to 9 give pages 13 to 37.
 */
const templates = [
  (s: string, g: number, n: number) =>
    `Mọi người ơi, bài ${n} trang ${n * 3 + 10} SGK ${s} lớp ${g} làm thế nào ạ? Em làm mãi không ra 😥`,
  (s: string, g: number) =>
    `Chia sẻ cách nhớ nhanh kiến thức ${s} lớp ${g}: chép tóm tắt ra giấy nhớ và dán ở bàn học, mỗi tối đọc lại 5 phút.`,
  (s: string, g: number) =>
    `Có bạn nào có đề cương ôn tập giữa kì ${s} lớp ${g} không, cho mình xin với!`,
  (s: string) => `Hôm nay mình được 10 điểm kiểm tra ${s}, cảm ơn cả nhóm đã giảng bài cho mình 🥰`,
  (s: string, g: number) =>
    `Giải thích giúp em phần "${s}" chương 2 lớp ${g} với, thầy giảng nhanh quá em chưa hiểu.`,
  (s: string, g: number, n: number) =>
    `Thử thách hôm nay: ai giải được câu ${n} phần nâng cao ${s} lớp ${g} trước 9 giờ tối thì chia sẻ cách làm nhé!`,
];

const comments = [
  'Bạn xem lại ví dụ 2 trong sách nhé, cách làm gần giống.',
  'Mình cũng đang thắc mắc bài này 😅',
  'Cảm ơn bạn đã chia sẻ!',
  'Đầu tiên bạn vẽ hình ra, rồi kẻ thêm đường phụ là thấy ngay.',
  'Hay quá, lưu lại để ôn thi.',
  'Bạn ơi gửi mình xin với, email mình trong trang cá nhân nha.',
  'Chúc mừng bạn nhé! 🎉',
  'Nhớ đổi đơn vị trước khi tính nha.',
];

/**
 * Speakers alternate by position, Lan on even indexes and Nam on odd ones. Inserting a single line
 * would swap the speakers of all lines after it.
 */
const chat = [
  'Chào Nam, mai nhóm mình học ở thư viện lúc mấy giờ?',
  'Chào Lan! 2 giờ chiều nhé, nhớ mang vở Toán.',
  'Ok, mình mang cả đề cương Ngữ văn luôn.',
  'Tuyệt, bài 4 hình học khó quá mình chưa làm xong.',
  'Mình làm rồi, mai mình giảng cho.',
  'Cảm ơn bạn nhiều 😊',
  'Mà bạn đã xem đề thi thử tuần trước chưa?',
  'Xem rồi, câu cuối phải dùng bất đẳng thức Cô-si.',
  'À đúng rồi, mình quên mất.',
  'Không sao, mai ôn lại cùng nhau.',
  'Mình rủ thêm Huy được không?',
  'Được chứ, càng đông càng vui.',
  'Huy bảo 2 giờ rưỡi mới đến được.',
  'Vậy mình bắt đầu với Ngữ văn trước nhé.',
  'Ok, hẹn mai gặp! 👋',
];

// A small deterministic generator, so every seeded database is the same.
function generator(seed: number) {
  // Each call replaces the state kept in this closure. From seed 7 the first state is 1282168116,
  // which gives about 0.597.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    // Dividing by the modulus keeps the result at 0 or above and below 1, so pick's index never
    // reaches the list's length.
    return state / 2147483648;
  };
}

export const SEED_POSTS = 38;

// Fills the database when it holds no user and no post; gives whether it did.
export function seedIfEmpty(db: Db, options: { publicUrl: string }): boolean {
  const store = createStore(db);
  if (!store.isEmpty()) return false;
  // Comments, their pictures and likes all draw from this one sequence. One more or one fewer draw
  // changes every choice after it.
  const random = generator(7);
  const pick = <T>(list: T[]) => list[Math.floor(random() * list.length)];
  // The full address is stored in the rows, so the pictures load only while a server answers at
  // this publicUrl.
  const picture = (name: string) => `${options.publicUrl}/media/seed/${name}.png`;
  const now = Date.now();
  const hour = 3_600_000;

  // transaction() gives back a function, and the trailing call runs it. If a step throws,
  // everything is rolled back, so no half-filled database is left for isEmpty to turn away next
  // time.
  db.transaction(() => {
    // Accounts date from 400 down to 394 hours ago, well before the oldest post at 186 hours.
    const ids = SEED_USERS.map(
      (user, i) => store.createUser({ ...user, createdAt: now - (400 - i) * hour }).id,
    );
    const posters = ids.slice(0, 6).concat(ids[6]);

    for (let i = 0; i < SEED_POSTS; i++) {
      const createdAt = now - (i * 5 + 1) * hour;
      const subject = subjects[i % subjects.length];
      // Post 12, for example, takes subject 4 (Hóa học), template 0, grade 5 and exercise 4, hence
      // page 22.
      const content = templates[i % templates.length](subject, 3 + (i % 10), 1 + (i % 9));
      // Every third post has one to four pictures: posts 0, 3, 6 and 9 get 1, 4, 3 and 2. The
      // names are consecutive in pictureNames and wrap round at its end.
      const images =
        i % 3 === 0
          ? Array.from({ length: 1 + (i % 4) }, (_, k) =>
              picture(pictureNames[(i + k) % pictureNames.length]),
            )
          : [];
      const post = store.createPost(posters[i % posters.length], content, images, createdAt);

      // The newest post has enough comments for three pages of ten.
      const count = i === 0 ? 25 : Math.floor(random() * 5);
      for (let c = 0; c < count; c++) {
        const text = i === 0 ? `${c + 1}. ${pick(comments)}` : pick(comments);
        // Comments at index 3, 10, 17 and 24 carry a picture. On the other posts, with four
        // comments at most, only a fourth one can.
        const withPicture = c % 7 === 3 ? [picture(pick(pictureNames))] : [];
        // Comments follow their post a minute apart. The newest post is an hour old, so even its
        // 25th comment lies 35 minutes in the past.
        store.createComment(post._id, pick(ids), text, withPicture, createdAt + (c + 1) * 60_000);
      }
      for (const liker of ids) {
        // The post is new and each user comes up once, so the toggle can only add a like.
        if (random() < 0.4) store.toggleLike(post._id, liker, createdAt + 30_000);
      }
    }

    const [lan, nam] = [ids[1], ids[2]];
    const thread = store.threadOf(lan, nam, now - 30 * hour);
    chat.forEach((line, i) => {
      // The first line is as old as the thread, 30 hours, and the fifteenth is 16 hours old.
      store.createMessage(thread._id, i % 2 === 0 ? lan : nam, line, [], now - (30 - i) * hour);
    });
  })();
  return true;
}

function main() {
  const settings = readSettings();
  const file = databaseFile(settings.dataDir);
  if (process.argv.includes('--reset')) {
    // The two suffixes are SQLite's write-ahead log and shared-memory files. They go with the
    // database, before it is opened, so that no old log meets a new file; force ignores those that
    // do not exist.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  const db = openDatabase(file);
  try {
    // Listing returns before any seeding, and the finally block still closes the database.
    if (process.argv.includes('--users')) {
      const rows = db.prepare('SELECT id, display_name, email FROM users ORDER BY seq').all();
      console.table(rows);
      return;
    }
    if (seedIfEmpty(db, settings)) {
      console.log(
        `Seeded ${file}: ${SEED_USERS.length} users, ${SEED_POSTS} posts, comments and one thread.`,
      );
    } else {
      console.log(`${file} already holds a community; nothing changed (--reset starts it afresh).`);
    }
  } finally {
    db.close();
  }
}

// Importing this module, as the tests do, seeds nothing.
if (require.main === module) main();
