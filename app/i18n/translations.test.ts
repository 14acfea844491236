/*
 * Pins down the content and shape of the translation table. The start rows and the later rows are
 * joined and turned into one column per language, and since the columns come from the same rows,
 * one index points at the same text in each. The tests use that to compare languages row by row,
 * against lists of English keys and of fixed translations. The language list and the isLanguage
 * check are covered too, because Translate picks its column with them.
 */
import { LATER_ROWS } from './laterTranslations';
import { columnsOf, isLanguage, LANGUAGES, ROWS } from './translations';

// The whole table: the start texts and those of the later chunk.
const TRANSLATIONS = columnsOf([...ROWS, ...LATER_ROWS]);

// The English keys, letter for letter.
const KEYS = [
  'Account',
  'Log into',
  'Use your social media accounts to login or register. Help you to comment and follow the story',
  'Login with Google',
  'By logging in you agree to',
  'Policies & Terms',
  'Login unsuccessful',
  'Choose Images',
  'Accept',
  'The content must not be empty!',
  'Commenting on...',
  'Comment',
  'Type comment...',
  'Hide this post',
  'Report article',
  'Delete post',
  'Do you want to delete this post?',
  'Cancel',
  'Post deleted successfully!',
  'Post has been hidden successfully!',
  'User blocked successfully!',
  'Remove post',
  'Block user',
  'Select language',
  'To get started you need to choose the language displayed in the story and the content on the application. You can change it in settings',
  'Submit Now',
  'Cannot sent message!',
  'Type message...',
  'Delete the account',
  'Do you want to delete your account and data on this app? Your data will be deleted in 20 days and will not be recoverable',
  'Your account has been successfully scheduled for deletion!',
  'Account Profile & Setup',
  'Anonymous Guest',
  'Update information',
  'Switch to dark theme',
  'Switch to light theme',
  'Change the language',
  'Policies & terms',
  'Copyright report',
  'Contact help',
  'Logout',
  'Policy & Terms',
  'Invalid phone number!',
  'Introduction is too long!',
  'Display name is too long!',
  'Successfully updated!',
  'There was an error updating the information!',
  'Enter display name...',
  'Male',
  'Female',
  'Unknown',
  'Type email...',
  'Type phone number...',
  'Type content...',
  'Submit',
  'Display name',
  'Gender',
  'Email address',
  'Birthday',
  'Phone number',
  'Introduce yourself',
  'Report the story content',
  'Story',
  'Article',
  'Invalid email format!',
  'Request submitted successfully!',
  'Report',
  'Content error',
  'Copyright infringement',
  'Porn',
  'Violence',
  'Spam',
  'Report only',
  'Hide content',
  'Report object',
  'What issue do you want to report?',
  'Your actions',
  'Your email address',
  'Message',
  'Thread',
  'Profile Page',
  'New Thread',
  'Posts Published',
  'Following',
  'Please wait for the photo upload to complete!',
  'Posting in progress...',
  'Post Now',
  'Write a new post',
  'Enter the content...',
  'Processing...',
  'Update',
  'The list is empty!',
  'Loading...',
  'Reply',
  'Unlike',
  'Like',
];

// Rows whose other-language texts are fixed as they stand, quirks included.
const FIXED: [en: string, vi: string, id: string][] = [
  ['Account', 'Tài khoản', 'Akun'],
  ['Cancel', 'Hủy bỏ', 'Membatalkan'],
  ['Accept', 'Chấp nhận', 'Menerima'],
  ['Policies & Terms', 'Chính sách & Điều khoản', 'Kebijakan & Ketentuan'],
  ['Policies & terms', 'Chính sách & Điều khoản', 'Kebijakan & Ketentuan'],
  ['Commenting on...', 'Nhập bình luận...', 'Mengomentari ...'],
  ['Type comment...', 'Nhập bình luận ...', 'Ketik komentar ...'],
  ['Type message...', 'Nhap thong diep...', 'Ketik pesan ...'],
  ['Unknown', 'không xác định', 'Tidak dikenal'],
  ['Female', 'Giống cái', 'Perempuan'],
  ['Following', 'Tiếp theo', 'Mengikuti'],
  ['Report', 'Bài báo cáo', 'Laporan'],
  ['Processing...', 'Xử lý...', 'Pengolahan...'],
  ['Update', 'Cập nhật', 'Memperbarui'],
  ['Loading...', 'Đang tải...', 'Memuat...'],
  ['The list is empty!', 'Danh sách trống!', 'Daftarnya kosong!'],
  ['Unlike', 'Thích', 'Tidak seperti'],
  ['Like', 'Thích', 'Suka'],
];

// Words a native writes exactly as in English.
const SAME_AS_ENGLISH: Record<'vi' | 'id', string[]> = { vi: [], id: ['Spam', 'Moderator'] };

describe('translation table', () => {
  // Split between the start texts and the later chunk's, so their order is the split's.
  it('holds every English key and has a column per language of the same length', () => {
    // Order and extra rows do not matter here, but a listed key that is dropped or changed by one
    // letter fails.
    expect(TRANSLATIONS.en).toEqual(expect.arrayContaining(KEYS));
    expect(Object.keys(TRANSLATIONS).sort()).toEqual(['en', 'id', 'vi']);
    // The tests below read the columns by a shared index, which only makes sense while they are
    // equally long.
    expect(TRANSLATIONS.vi).toHaveLength(TRANSLATIONS.en.length);
    expect(TRANSLATIONS.id).toHaveLength(TRANSLATIONS.en.length);
  });

  it('offers the languages in chooser order', () => {
    // The order is more than display: Translate uses the position in LANGUAGES as the column of a
    // row. 'id' is at 2 and so reads the third text; swapping 'vi' and 'id' would show each in
    // place of the other.
    expect(LANGUAGES).toEqual(['en', 'vi', 'id']);
  });

  it('keeps English keys unique', () => {
    // Translate keeps the first row it is given for a key, so the texts of a second row with the
    // same key would never show. A set drops repeats: three keys with one repeated leave a size of
    // 2, which is not 3.
    expect(new Set(TRANSLATIONS.en).size).toBe(TRANSLATIONS.en.length);
  });

  it.each(FIXED)('gives %j its fixed texts', (en, vi, id) => {
    // A key that is not in the table gives -1, and both lookups then give undefined, so a lost row
    // fails here instead of slipping through.
    const row = TRANSLATIONS.en.indexOf(en);
    expect([TRANSLATIONS.vi[row], TRANSLATIONS.id[row]]).toEqual([vi, id]);
  });

  it.each(['vi', 'id'] as const)('has a real %s text for every row', (language) => {
    TRANSLATIONS[language].forEach((text, row) => {
      const en = TRANSLATIONS.en[row];
      // The English key stands on both sides only so that a failure tells which row is wrong. The
      // check itself refuses spaces at either end of the text.
      expect({ en, text: text.trim() }).toEqual({ en, text });
      // A Vietnamese letter with marks can be stored as one character or as a base letter plus
      // marks. Both look alike but compare as different, so the composed form is required.
      expect({ en, nfc: text.normalize('NFC') === text }).toEqual({ en, nfc: true });
      // Translate treats an empty text as missing and falls back to the English key.
      expect(text).not.toBe('');
      // A text equal to its key usually means it was left untranslated. For 'id', 'Spam' and
      // 'Moderator' are let through; the list for 'vi' is empty, so there each text must differ.
      if (!SAME_AS_ENGLISH[language].includes(en))
        expect({ en, text }).not.toEqual({ en, text: en });
    });
  });

  // The match is exact, so 'EN' is refused. 'constructor' is a name plain objects inherit, which a
  // careless lookup would accept, and the last two rows show that values other than strings may be
  // passed in.
  it.each([
    ['en', true],
    ['vi', true],
    ['id', true],
    ['fr', false],
    ['EN', false],
    ['', false],
    ['constructor', false],
    [undefined, false],
    [42, false],
  ])('isLanguage(%j) is %s', (value, expected) => {
    // Compares with the boolean itself, so a merely truthy or falsy answer fails. Translate shows
    // English when the answer is false.
    expect(isLanguage(value)).toBe(expected);
  });
});
