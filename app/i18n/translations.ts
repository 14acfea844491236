import type { Language } from './languages';

export { LANGUAGES, initLanguageOf, isLanguage, type Language } from './languages';

// One row per text: [en, vi, id]. The English text is also the lookup key.
const ROWS = [
  ['Account', 'Tài khoản', 'Akun'],
  ['Log into', 'Đăng nhập vào', 'Masuk ke'],
  [
    'Use your social media accounts to login or register. Help you to comment and follow the story',
    'Dùng tài khoản mạng xã hội để đăng nhập hoặc đăng ký. Giúp bạn bình luận và theo dõi câu chuyện',
    'Gunakan akun media sosial Anda untuk masuk atau mendaftar. Membantu Anda berkomentar dan mengikuti cerita',
  ],
  ['Login with Google', 'Đăng nhập bằng Google', 'Masuk dengan Google'],
  ['By logging in you agree to', 'Khi đăng nhập, bạn đồng ý với', 'Dengan masuk, Anda menyetujui'],
  ['Policies & Terms', 'Chính sách & Điều khoản', 'Kebijakan & Ketentuan'],
  ['Login unsuccessful', 'Đăng nhập không thành công', 'Gagal masuk'],
  ['Choose Images', 'Chọn ảnh', 'Pilih Gambar'],
  ['Accept', 'Chấp nhận', 'Menerima'],
  ['The content must not be empty!', 'Nội dung không được để trống!', 'Konten tidak boleh kosong!'],
  ['Commenting on...', 'Nhập bình luận...', 'Mengomentari ...'],
  ['Comment', 'Bình luận', 'Komentar'],
  ['Type comment...', 'Nhập bình luận ...', 'Ketik komentar ...'],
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
  ['Select language', 'Chọn ngôn ngữ', 'Pilih bahasa'],
  [
    'To get started you need to choose the language displayed in the story and the content on the application. You can change it in settings',
    'Để bắt đầu, bạn cần chọn ngôn ngữ hiển thị cho truyện và nội dung trên ứng dụng. Bạn có thể thay đổi trong phần cài đặt',
    'Untuk memulai, Anda perlu memilih bahasa yang ditampilkan pada cerita dan konten di aplikasi. Anda dapat mengubahnya di pengaturan',
  ],
  ['Submit Now', 'Gửi ngay', 'Kirim Sekarang'],
  ['Cannot sent message!', 'Không thể gửi tin nhắn!', 'Tidak dapat mengirim pesan!'],
  ['Type message...', 'Nhap thong diep...', 'Ketik pesan ...'],
  ['Delete the account', 'Xóa tài khoản', 'Hapus akun'],
  [
    'Do you want to delete your account and data on this app? Your data will be deleted in 20 days and will not be recoverable',
    'Bạn có muốn xóa tài khoản và dữ liệu của mình trên ứng dụng này không? Dữ liệu của bạn sẽ bị xóa sau 20 ngày và không thể khôi phục',
    'Apakah Anda ingin menghapus akun dan data Anda di aplikasi ini? Data Anda akan dihapus dalam 20 hari dan tidak dapat dipulihkan',
  ],
  [
    'Your account has been successfully scheduled for deletion!',
    'Tài khoản của bạn đã được lên lịch xóa thành công!',
    'Akun Anda berhasil dijadwalkan untuk dihapus!',
  ],
  ['Account Profile & Setup', 'Hồ sơ & Thiết lập tài khoản', 'Profil & Pengaturan Akun'],
  ['Anonymous Guest', 'Khách ẩn danh', 'Tamu Anonim'],
  ['Update information', 'Cập nhật thông tin', 'Perbarui informasi'],
  ['Switch to dark theme', 'Chuyển sang giao diện tối', 'Beralih ke tema gelap'],
  ['Switch to light theme', 'Chuyển sang giao diện sáng', 'Beralih ke tema terang'],
  ['Change the language', 'Thay đổi ngôn ngữ', 'Ubah bahasa'],
  ['Policies & terms', 'Chính sách & Điều khoản', 'Kebijakan & Ketentuan'],
  ['Copyright report', 'Báo cáo bản quyền', 'Laporan hak cipta'],
  ['Contact help', 'Liên hệ hỗ trợ', 'Hubungi bantuan'],
  ['Logout', 'Đăng xuất', 'Keluar'],
  ['Policy & Terms', 'Chính sách & Điều khoản', 'Kebijakan & Ketentuan'],
  ['Invalid phone number!', 'Số điện thoại không hợp lệ!', 'Nomor telepon tidak valid!'],
  ['Introduction is too long!', 'Phần giới thiệu quá dài!', 'Perkenalan terlalu panjang!'],
  ['Display name is too long!', 'Tên hiển thị quá dài!', 'Nama tampilan terlalu panjang!'],
  ['Successfully updated!', 'Cập nhật thành công!', 'Berhasil diperbarui!'],
  [
    'There was an error updating the information!',
    'Đã xảy ra lỗi khi cập nhật thông tin!',
    'Terjadi kesalahan saat memperbarui informasi!',
  ],
  ['Enter display name...', 'Nhập tên hiển thị...', 'Masukkan nama tampilan...'],
  ['Male', 'Nam', 'Laki-laki'],
  ['Female', 'Giống cái', 'Perempuan'],
  ['Unknown', 'không xác định', 'Tidak dikenal'],
  ['Type email...', 'Nhập email...', 'Ketik email...'],
  ['Type phone number...', 'Nhập số điện thoại...', 'Ketik nomor telepon...'],
  ['Type content...', 'Nhập nội dung...', 'Ketik konten...'],
  ['Submit', 'Gửi', 'Kirim'],
  ['Display name', 'Tên hiển thị', 'Nama tampilan'],
  ['Gender', 'Giới tính', 'Jenis kelamin'],
  ['Email address', 'Địa chỉ email', 'Alamat email'],
  ['Birthday', 'Ngày sinh', 'Tanggal lahir'],
  ['Phone number', 'Số điện thoại', 'Nomor telepon'],
  ['Introduce yourself', 'Giới thiệu bản thân', 'Perkenalkan diri Anda'],
  ['Report the story content', 'Báo cáo nội dung truyện', 'Laporkan isi cerita'],
  ['Story', 'Truyện', 'Cerita'],
  ['Article', 'Bài viết', 'Artikel'],
  ['Invalid email format!', 'Định dạng email không hợp lệ!', 'Format email tidak valid!'],
  ['Request submitted successfully!', 'Đã gửi yêu cầu thành công!', 'Permintaan berhasil dikirim!'],
  ['Report', 'Bài báo cáo', 'Laporan'],
  ['Content error', 'Lỗi nội dung', 'Kesalahan konten'],
  ['Copyright infringement', 'Vi phạm bản quyền', 'Pelanggaran hak cipta'],
  ['Porn', 'Khiêu dâm', 'Pornografi'],
  ['Violence', 'Bạo lực', 'Kekerasan'],
  // Indonesian writes the loanword "spam" as it stands.
  ['Spam', 'Tin rác', 'Spam'],
  ['Report only', 'Chỉ báo cáo', 'Hanya laporkan'],
  ['Hide content', 'Ẩn nội dung', 'Sembunyikan konten'],
  ['Report object', 'Đối tượng báo cáo', 'Objek laporan'],
  [
    'What issue do you want to report?',
    'Bạn muốn báo cáo vấn đề gì?',
    'Masalah apa yang ingin Anda laporkan?',
  ],
  ['Your actions', 'Hành động của bạn', 'Tindakan Anda'],
  ['Your email address', 'Địa chỉ email của bạn', 'Alamat email Anda'],
  ['Message', 'Tin nhắn', 'Pesan'],
  ['Thread', 'Trò chuyện', 'Obrolan'],
  ['Profile Page', 'Trang cá nhân', 'Halaman Profil'],
  ['New Thread', 'Trò chuyện mới', 'Obrolan Baru'],
  ['Posts Published', 'Bài đã đăng', 'Postingan Diterbitkan'],
  ['Following', 'Tiếp theo', 'Mengikuti'],
  [
    'Please wait for the photo upload to complete!',
    'Vui lòng đợi ảnh tải lên xong!',
    'Harap tunggu hingga unggahan foto selesai!',
  ],
  ['Posting in progress...', 'Đang đăng bài...', 'Sedang memposting...'],
  ['Post Now', 'Đăng ngay', 'Posting Sekarang'],
  ['Write a new post', 'Viết bài mới', 'Tulis postingan baru'],
  ['Enter the content...', 'Nhập nội dung...', 'Masukkan konten...'],
  ['Processing...', 'Xử lý...', 'Pengolahan...'],
  ['Update', 'Cập nhật', 'Memperbarui'],
  ['The list is empty!', 'Danh sách trống!', 'Daftarnya kosong!'],
  ['Loading...', 'Đang tải...', 'Memuat...'],
  ['Reply', 'Trả lời', 'Balas'],
  ['Unlike', 'Thích', 'Tidak seperti'],
  ['Like', 'Thích', 'Suka'],

  // Feed, post card and pictures
  [
    'The post could not be deleted. Please try again!',
    'Không xóa được bài viết. Vui lòng thử lại!',
    'Postingan tidak dapat dihapus. Silakan coba lagi!',
  ],
  ['Picture', 'Ảnh', 'Gambar'],
  ['Choose from this device', 'Chọn từ thiết bị này', 'Pilih dari perangkat ini'],
  ['Post menu', 'Tùy chọn bài viết', 'Menu postingan'],
  ['Share', 'Chia sẻ', 'Bagikan'],
  ['Moderator', 'Kiểm duyệt viên', 'Moderator'],

  // Writing posts and comments
  [
    'Your post could not be sent. Please try again!',
    'Không gửi được bài viết. Vui lòng thử lại!',
    'Postingan Anda tidak dapat dikirim. Silakan coba lagi!',
  ],
  [
    'Your comment could not be sent. Please try again!',
    'Không gửi được bình luận. Vui lòng thử lại!',
    'Komentar Anda tidak dapat dikirim. Silakan coba lagi!',
  ],
  ['Post text', 'Nội dung bài viết', 'Isi postingan'],
  ['Comment text', 'Nội dung bình luận', 'Isi komentar'],
  ['Add pictures', 'Thêm ảnh', 'Tambah gambar'],
  ['Attach pictures', 'Đính kèm ảnh', 'Lampirkan gambar'],
  ['Send comment', 'Gửi bình luận', 'Kirim komentar'],
  ['Remove picture', 'Xóa ảnh', 'Hapus gambar'],
  ['Picture uploading', 'Ảnh đang tải lên', 'Gambar sedang diunggah'],
  ['Uploaded picture', 'Ảnh đã tải lên', 'Gambar terunggah'],
  ['Picture upload failed', 'Tải ảnh lên không thành công', 'Gagal mengunggah gambar'],
  ['Upload failed', 'Tải lên lỗi', 'Gagal unggah'],

  // Member pages and messages
  ['More', 'Thêm', 'Lainnya'],
  ['Message text', 'Nội dung tin nhắn', 'Teks pesan'],
  ['Send message', 'Gửi tin nhắn', 'Kirim pesan'],
  [
    'Your message could not be sent. Please try again!',
    'Không gửi được tin nhắn của bạn. Vui lòng thử lại!',
    'Pesan Anda tidak dapat dikirim. Silakan coba lagi!',
  ],

  // Profile, report form and language chooser
  [
    'Your request could not be sent. Please try again!',
    'Không gửi được yêu cầu của bạn. Vui lòng thử lại!',
    'Permintaan Anda tidak dapat dikirim. Silakan coba lagi!',
  ],
  [
    'The picture could not be uploaded. Please try again!',
    'Không tải được ảnh lên. Vui lòng thử lại!',
    'Gambar tidak dapat diunggah. Silakan coba lagi!',
  ],

  // Failures and empty states
  [
    'Could not load. Check your connection and pull down to try again.',
    'Không tải được. Hãy kiểm tra kết nối rồi kéo xuống để thử lại.',
    'Gagal memuat. Periksa koneksi Anda lalu tarik ke bawah untuk mencoba lagi.',
  ],
  ['Try again', 'Thử lại', 'Coba lagi'],
  [
    'Could not load the solution. Please try again.',
    'Không tải được lời giải. Vui lòng thử lại.',
    'Gagal memuat solusi. Silakan coba lagi.',
  ],
  [
    'There is no solution for this task yet.',
    'Bài tập này chưa có lời giải.',
    'Belum ada solusi untuk soal ini.',
  ],

  // Accessibility and the web page
  ['Back', 'Quay lại', 'Kembali'],
  ['Close', 'Đóng', 'Tutup'],
  ['Actions', 'Thao tác', 'Tindakan'],
  ['Avatar', 'Ảnh đại diện', 'Foto profil'],
  ['Sign in with Apple', 'Đăng nhập bằng Apple', 'Masuk dengan Apple'],
  ['Solution', 'Lời giải', 'Solusi'],
  ['The app has a new version!', 'Ứng dụng đã có phiên bản mới!', 'Aplikasi memiliki versi baru!'],
  ['Downloading update version...', 'Đang tải bản cập nhật...', 'Mengunduh versi pembaruan...'],
  ['New update installed!', 'Đã cài đặt bản cập nhật mới!', 'Pembaruan baru terpasang!'],
  ['Apply', 'Áp dụng', 'Terapkan'],
  [
    'Your deletion request could not be sent. Please try again!',
    'Không gửi được yêu cầu xóa. Vui lòng thử lại!',
    'Permintaan penghapusan tidak dapat dikirim. Silakan coba lagi!',
  ],

  // Offline copies
  ['Saved copy from', 'Bản đã lưu từ ngày', 'Salinan tersimpan dari'],

  // Sending, uploads, leaving and refreshing
  ['Send again', 'Gửi lại', 'Kirim ulang'],
  ['Delete', 'Xóa', 'Hapus'],
  ['Sending...', 'Đang gửi...', 'Mengirim...'],
  ['Not sent', 'Chưa gửi được', 'Tidak terkirim'],
  [
    'A picture could not be uploaded. Tap it to try again or remove it.',
    'Có ảnh chưa tải lên được. Chạm vào ảnh để thử lại hoặc xóa ảnh đó.',
    'Ada gambar yang tidak dapat diunggah. Ketuk untuk mencoba lagi atau hapus gambar itu.',
  ],
  ['Tap to try again', 'Chạm để thử lại', 'Ketuk untuk mencoba lagi'],
  [
    'Could not sign in. Please try again.',
    'Không đăng nhập được. Vui lòng thử lại.',
    'Tidak dapat masuk. Silakan coba lagi.',
  ],
  [
    'Your like could not be saved. Please try again!',
    'Không lưu được lượt thích. Vui lòng thử lại!',
    'Suka Anda tidak dapat disimpan. Silakan coba lagi!',
  ],
  ['Discard this post?', 'Bỏ bài viết này?', 'Buang postingan ini?'],
  [
    'Your text and pictures will be lost.',
    'Nội dung và ảnh của bạn sẽ bị mất.',
    'Teks dan gambar Anda akan hilang.',
  ],
  ['Discard your changes?', 'Bỏ các thay đổi?', 'Buang perubahan Anda?'],
  ['Your changes will be lost.', 'Các thay đổi của bạn sẽ bị mất.', 'Perubahan Anda akan hilang.'],
  ['Discard', 'Bỏ', 'Buang'],
  ['Continue', 'Tiếp tục', 'Lanjutkan'],
  ['Unsent post', 'Bài viết chưa gửi', 'Postingan belum terkirim'],
  [
    'Your last post could not be sent. Do you want to continue it?',
    'Bài viết trước của bạn chưa gửi được. Bạn có muốn viết tiếp không?',
    'Postingan terakhir Anda tidak dapat dikirim. Apakah Anda ingin melanjutkannya?',
  ],
  ['Refresh', 'Làm mới', 'Muat ulang'],
  [
    'This screen could not be opened. Check your connection and try again.',
    'Không mở được màn hình này. Hãy kiểm tra kết nối rồi thử lại.',
    'Layar ini tidak dapat dibuka. Periksa koneksi Anda lalu coba lagi.',
  ],
  [
    'This member could not be found.',
    'Không tìm thấy thành viên này.',
    'Anggota ini tidak ditemukan.',
  ],
  [
    'This conversation could not be opened. Please try again.',
    'Không mở được cuộc trò chuyện này. Vui lòng thử lại.',
    'Percakapan ini tidak dapat dibuka. Silakan coba lagi.',
  ],

  // Start-up and the demo
] as const satisfies readonly (readonly [en: string, vi: string, id: string])[];

// Texts passed through T that have no row: they show as written in every language.
export const VIETNAMESE_AS_WRITTEN = [
  'Thảo luận',
  'Giải Bài Tập',
  'Thảo luận bài',
  'Giải bài tập',
] as const;

// What T takes: a text of the table, or one of those kept in Vietnamese.
export type TranslationKey = (typeof ROWS)[number][0] | (typeof VIETNAMESE_AS_WRITTEN)[number];

export const TRANSLATIONS: Readonly<Record<Language, readonly string[]>> = {
  en: ROWS.map((row) => row[0]),
  id: ROWS.map((row) => row[2]),
  vi: ROWS.map((row) => row[1]),
};
