// The policy page the app's account screen opens: privacy policy and terms, English and Vietnamese.
export const policyHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tavrin — Privacy policy and terms of use</title>
<style>
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; line-height: 1.55;
    margin: 0; color: #1f2933; background: #f7faf8; }
  main { max-width: 46rem; margin: 0 auto; padding: 1.25rem 1rem 3rem; }
  h1 { color: #2f8f4e; font-size: 1.6rem; margin-bottom: .25rem; }
  h2 { font-size: 1.15rem; margin-top: 1.75rem; }
  nav a { margin-right: 1rem; color: #2f8f4e; }
  section { background: #fff; border-radius: 12px; padding: .5rem 1.25rem 1rem; margin-top: 1.25rem;
    box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .updated { color: #616e7c; font-size: .9rem; }
  @media (prefers-color-scheme: dark) {
    body { background: #121615; color: #e4e7eb; } section { background: #1d2321; box-shadow: none; }
    .updated { color: #9aa5b1; }
  }
  @media (prefers-contrast: more) {
    h1, nav a { color: #1d6b37; } .updated { color: #4a5561; }
  }
</style>
</head>
<body>
<main>
<h1>Tavrin</h1>
<p class="updated">Last updated: 25 December 2026</p>
<nav><a href="#en">English</a><a href="#vi">Tiếng Việt</a></nav>

<section id="en" lang="en">
<h2>Privacy policy</h2>
<p>Tavrin helps pupils of Vietnamese schools with their homework and lets them talk about it in a
small community. This page says what we keep about you, why, and what you can do about it.</p>
<h3>What we keep</h3>
<ul>
  <li><b>Your account.</b> When you sign in with Google or Apple we receive your account id, your
  name, your e-mail address and your profile picture from the sign-in service. We never see your
  password.</li>
  <li><b>Your profile.</b> What you enter in "Update information": display name, gender, e-mail,
  phone number, birthday and introduction.</li>
  <li><b>What you post.</b> Posts, comments, messages, likes and the pictures you attach. Pictures are
  stored by our image host; our server keeps only their addresses.</li>
  <li><b>What you send us.</b> Reports and help requests, with the e-mail address you give.</li>
</ul>
<p>On your device the app keeps three settings (the theme, the interface language and the date of
first use) and, while you are signed in, your sign-in session, so that you stay signed in when you
open the app again. On a phone the session is kept in the phone's secure storage; in a web browser,
in the browser's storage for this site. Signing out removes it. Pictures the app has shown may stay
in its cache for a while. It keeps no other data on the device and shows no advertising.</p>
<h3>Who sees it</h3>
<p>Your display name, picture, introduction and gender are shown with what you post. Your e-mail
address, phone number and birthday are never shown to other members. Messages are seen only by the
two members of a thread. Moderators read reports to keep the community safe.</p>
<h3>How long</h3>
<p>We keep your data while your account exists. Ask for your account to be deleted in the account
screen; we then delete your profile, posts, comments and messages within 30 days.</p>
<h3>Children</h3>
<p>Many of our members are under 16. Parents may ask us at any time, through "Contact help", to see
or delete the data of their child.</p>

<h2>Terms of use</h2>
<ol>
  <li>Be kind. No insults, threats, bullying, sexual or violent content, spam or advertising.</li>
  <li>Post only what you may share. Do not copy other people's work without naming it, and do not
  post test papers before the test is over.</li>
  <li>Worked solutions are there to help you learn. Check them and understand them; they may contain
  mistakes.</li>
  <li>Moderators may hide or delete posts and block members who break these rules.</li>
  <li>Report a post with "Report article" and a copyright problem with "Copyright report"; we answer
  as soon as we can.</li>
</ol>
</section>

<section id="vi" lang="vi">
<h2>Chính sách quyền riêng tư</h2>
<p>Tavrin giúp học sinh các trường phổ thông Việt Nam làm bài tập và trao đổi với nhau trong một cộng
đồng nhỏ. Trang này cho biết chúng tôi lưu gì về bạn, vì sao, và bạn có thể làm gì.</p>
<h3>Chúng tôi lưu gì</h3>
<ul>
  <li><b>Tài khoản.</b> Khi bạn đăng nhập bằng Google hoặc Apple, chúng tôi nhận mã tài khoản, tên,
  địa chỉ email và ảnh đại diện từ dịch vụ đăng nhập. Chúng tôi không bao giờ thấy mật khẩu của bạn.</li>
  <li><b>Hồ sơ.</b> Những gì bạn nhập ở mục "Cập nhật thông tin": tên hiển thị, giới tính, email,
  số điện thoại, ngày sinh và lời giới thiệu.</li>
  <li><b>Nội dung bạn đăng.</b> Bài viết, bình luận, tin nhắn, lượt thích và ảnh đính kèm. Ảnh được
  lưu ở dịch vụ lưu ảnh; máy chủ của chúng tôi chỉ giữ địa chỉ của ảnh.</li>
  <li><b>Những gì bạn gửi cho chúng tôi.</b> Báo cáo và yêu cầu hỗ trợ, kèm địa chỉ email bạn cung cấp.</li>
</ul>
<p>Trên máy của bạn, ứng dụng lưu ba cài đặt (giao diện sáng/tối, ngôn ngữ và ngày dùng lần đầu) và,
khi bạn đã đăng nhập, phiên đăng nhập của bạn, để lần sau mở ứng dụng bạn vẫn đang đăng nhập. Trên điện
thoại, phiên đăng nhập được lưu trong bộ nhớ bảo mật của máy; trên trình duyệt web, trong bộ nhớ của
trình duyệt dành cho trang này. Khi bạn đăng xuất, phiên này bị xóa. Ảnh ứng dụng đã hiển thị có thể
được giữ trong bộ nhớ đệm một thời gian. Ứng dụng không lưu dữ liệu nào khác trên máy và không hiển thị
quảng cáo.</p>
<h3>Ai nhìn thấy</h3>
<p>Tên hiển thị, ảnh, lời giới thiệu và giới tính được hiển thị cùng nội dung bạn đăng. Email, số điện
thoại và ngày sinh không bao giờ hiển thị cho thành viên khác. Tin nhắn chỉ hai người trong cuộc trò
chuyện đọc được. Người kiểm duyệt đọc các báo cáo để giữ cộng đồng an toàn.</p>
<h3>Lưu trong bao lâu</h3>
<p>Chúng tôi giữ dữ liệu khi tài khoản của bạn còn tồn tại. Bạn có thể yêu cầu xóa tài khoản ở màn hình
tài khoản; khi đó hồ sơ, bài viết, bình luận và tin nhắn của bạn sẽ bị xóa trong vòng 30 ngày.</p>
<h3>Trẻ em</h3>
<p>Nhiều thành viên của chúng tôi dưới 16 tuổi. Phụ huynh có thể liên hệ qua mục "Liên hệ hỗ trợ" bất cứ
lúc nào để xem hoặc xóa dữ liệu của con mình.</p>

<h2>Điều khoản sử dụng</h2>
<ol>
  <li>Hãy tử tế. Không xúc phạm, đe dọa, bắt nạt, không đăng nội dung khiêu dâm, bạo lực, tin rác hay
  quảng cáo.</li>
  <li>Chỉ đăng những gì bạn được phép chia sẻ. Không sao chép bài của người khác mà không ghi nguồn, không
  đăng đề kiểm tra trước khi bài kiểm tra kết thúc.</li>
  <li>Lời giải giúp bạn học. Hãy kiểm tra và hiểu lời giải; lời giải có thể có sai sót.</li>
  <li>Người kiểm duyệt có thể ẩn hoặc xóa bài viết và chặn thành viên vi phạm các điều khoản này.</li>
  <li>Báo cáo bài viết bằng "Báo cáo bài viết", vấn đề bản quyền bằng "Báo cáo bản quyền"; chúng tôi sẽ
  trả lời sớm nhất có thể.</li>
</ol>
</section>
</main>
</body>
</html>
`;
