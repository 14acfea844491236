import type { Language } from './languages';
import type { LATER_ROWS } from './laterTranslations';

export { LANGUAGES, initLanguageOf, isLanguage, type Language } from './languages';

// One row per text: [en, vi, id]. The English text is also the lookup key.
export type TextRows = readonly (readonly [en: string, vi: string, id: string])[];

// The texts of the code a first visit runs before the later screens' chunk (every text a start-path
// module names; a test keeps it so). The rest come with that chunk: ./laterTranslations.
export const ROWS = [
  ['Account', 'Tài khoản', 'Akun'],
  ['Accept', 'Chấp nhận', 'Menerima'],
  ['Comment', 'Bình luận', 'Komentar'],
  ['Hide this post', 'Ẩn bài viết này', 'Sembunyikan postingan ini'],
  ['Report article', 'Báo cáo bài viết', 'Laporkan artikel'],
  ['Delete post', 'Xóa bài viết', 'Hapus postingan'],
  [
    'Do you want to delete this post?',
    'Bạn có muốn xóa bài viết này không?',
    'Apakah Anda ingin menghapus postingan ini?',
  ],
  ['Cancel', 'Hủy bỏ', 'Membatalkan'],
  ['Post deleted successfully!', 'Đã xóa bài viết thành công!', 'Postingan berhasil dihapus!'],
  [
    'Post has been hidden successfully!',
    'Đã ẩn bài viết thành công!',
    'Postingan berhasil disembunyikan!',
  ],
  ['User blocked successfully!', 'Đã chặn người dùng thành công!', 'Pengguna berhasil diblokir!'],
  ['Remove post', 'Gỡ bài viết', 'Hapus postingan'],
  ['Block user', 'Chặn người dùng', 'Blokir pengguna'],
  ['Write a new post', 'Viết bài mới', 'Tulis postingan baru'],
  ['Processing...', 'Xử lý...', 'Pengolahan...'],
  ['Update', 'Cập nhật', 'Memperbarui'],
  ['The list is empty!', 'Danh sách trống!', 'Daftarnya kosong!'],
  ['Loading...', 'Đang tải...', 'Memuat...'],
  ['Unlike', 'Thích', 'Tidak seperti'],
  ['Like', 'Thích', 'Suka'],

  // Feed, post card and pictures
  [
    'The post could not be deleted. Please try again!',
    'Không xóa được bài viết. Vui lòng thử lại!',
    'Postingan tidak dapat dihapus. Silakan coba lagi!',
  ],
  ['Picture', 'Ảnh', 'Gambar'],
  ['Post menu', 'Tùy chọn bài viết', 'Menu postingan'],
  ['Share', 'Chia sẻ', 'Bagikan'],
  ['Moderator', 'Kiểm duyệt viên', 'Moderator'],

  // Failures and empty states
  [
    'Could not load. Check your connection and pull down to try again.',
    'Không tải được. Hãy kiểm tra kết nối rồi kéo xuống để thử lại.',
    'Gagal memuat. Periksa koneksi Anda lalu tarik ke bawah untuk mencoba lagi.',
  ],
  ['Try again', 'Thử lại', 'Coba lagi'],

  // Accessibility and the web page
  ['Back', 'Quay lại', 'Kembali'],
  ['Close', 'Đóng', 'Tutup'],
  ['Avatar', 'Ảnh đại diện', 'Foto profil'],
  ['The app has a new version!', 'Ứng dụng đã có phiên bản mới!', 'Aplikasi memiliki versi baru!'],
  ['Downloading update version...', 'Đang tải bản cập nhật...', 'Mengunduh versi pembaruan...'],
  ['New update installed!', 'Đã cài đặt bản cập nhật mới!', 'Pembaruan baru terpasang!'],
  ['Apply', 'Áp dụng', 'Terapkan'],
  [
    'Your like could not be saved. Please try again!',
    'Không lưu được lượt thích. Vui lòng thử lại!',
    'Suka Anda tidak dapat disimpan. Silakan coba lagi!',
  ],
  ['Refresh', 'Làm mới', 'Muat ulang'],
  [
    'This screen could not be opened. Check your connection and try again.',
    'Không mở được màn hình này. Hãy kiểm tra kết nối rồi thử lại.',
    'Layar ini tidak dapat dibuka. Periksa koneksi Anda lalu coba lagi.',
  ],
  [
    'This could not be opened. Check your connection and try again.',
    'Không mở được. Hãy kiểm tra kết nối rồi thử lại.',
    'Tidak dapat dibuka. Periksa koneksi Anda lalu coba lagi.',
  ],
] as const satisfies TextRows;

// Texts passed through T that have no row: they show as written in every language.
export const VIETNAMESE_AS_WRITTEN = [
  'Thảo luận',
  'Giải Bài Tập',
  'Thảo luận bài',
  'Giải bài tập',
] as const;

// What T takes: a text of the table, or one of those kept in Vietnamese.
export type TranslationKey =
  | (typeof ROWS)[number][0]
  | (typeof LATER_ROWS)[number][0]
  | (typeof VIETNAMESE_AS_WRITTEN)[number];

// The columns of a table of rows, one per language.
export function columnsOf(rows: TextRows): Readonly<Record<Language, readonly string[]>> {
  return {
    en: rows.map((row) => row[0]),
    id: rows.map((row) => row[2]),
    vi: rows.map((row) => row[1]),
  };
}
