// Tự nhiên và Xã hội 1: answers written for a six-year-old and the parent reading with them.
import { type BookSource, task } from './book';
import { barChart, INK, picture, S } from './pictures';
import {
  animals,
  bodyParts,
  classroom,
  cloud,
  family,
  person,
  plant,
  plantBody,
  rain,
  senses,
  sun,
  weatherStrip,
} from './scenes';

/**
 * Builds the HTML for a formula slot that holds a rule in words instead of a sum: the bold label,
 * one space, then the text exactly as passed in. For example, ghiNho('A + B') gives '<b>Ghi
 * nhớ:</b> A + B'. Nothing is escaped here, so tags in the argument stay live markup, and a
 * literal < or & has to be written as an entity by the caller.
 */
const ghiNho = (text: string) => `<b>Ghi nhớ:</b> ${text}`;

/**
 * Evaluated once at module load, pictures included. Numbers are typed by hand in every place they
 * appear, so change them together: the classroom's 20 desks stand in the steps, table, formula and
 * answer, and in the picture as 5 and 4 (5 × 4 = 20). Likewise the week's table row has four Nắng,
 * two Mưa and one Nhiều mây, matching the chart's [4, 2, 1] and the sum 4 + 2 + 1 = 7. Table cells
 * follow the order of head, one per column, and picture names pair with their captions by
 * position. The closing review lesson has an empty tasks list, so readers of lessons cannot assume
 * a first task.
 */
export const tnxh1: BookSource = {
  className: '1',
  subject: 'Tự nhiên và Xã hội',
  title: 'SGK Tự nhiên & Xã hội 1',
  lessons: [
    {
      name: 'Bài 1. Gia đình em',
      tasks: [
        task('Câu hỏi 1 trang 8', {
          heading: 'Gia đình bạn Minh có những ai?',
          problem:
            'Quan sát tranh và cho biết: Gia đình bạn Minh có những ai? Gia đình bạn Minh có mấy người?',
          method:
            'Quan sát từng người trong tranh, gọi tên theo quan hệ với bạn Minh (ông, bà, bố, mẹ, anh, chị, em), rồi đếm số người.',
          steps: [
            'Trong tranh có ông và bà ngồi ở giữa, bố và mẹ đứng phía sau, bạn Minh và em gái đứng phía trước.',
            'Gia đình bạn Minh gồm: <b>ông, bà, bố, mẹ, bạn Minh và em gái</b>.',
            'Đếm: ông bà là 2 người, bố mẹ là 2 người, hai anh em là 2 người. Gia đình bạn Minh có <b>6 người</b>, sống chung ba thế hệ.',
          ],
          table: {
            caption: 'Các thành viên trong gia đình bạn Minh',
            head: ['Thế hệ', 'Thành viên', 'Số người'],
            rows: [
              ['Ông bà', 'Ông, bà', 2],
              ['Bố mẹ', 'Bố, mẹ', 2],
              ['Các con', 'Minh, em gái', 2],
            ],
          },
          formula: '<b>2 + 2 + 2 = 6</b> (người)',
          picture: family(
            [
              { label: 'Ông', size: 120 },
              { label: 'Bà', size: 116 },
              { label: 'Bố', size: 140 },
              { label: 'Mẹ', size: 132 },
              { label: 'Minh', size: 96 },
              { label: 'Em gái', size: 80 },
            ],
            'Tranh gia đình bạn Minh có sáu người',
            'Gia đình bạn Minh: ông, bà, bố, mẹ, Minh và em gái.',
          ),
          answer: 'Gia đình bạn Minh có 6 người: ông, bà, bố, mẹ, bạn Minh và em gái.',
        }),
        task('Câu hỏi 2 trang 9', {
          heading: 'Cả nhà cùng làm gì lúc rảnh rỗi?',
          problem:
            'Các thành viên trong gia đình bạn Minh thường làm gì vào những lúc rảnh rỗi? Còn gia đình em thì sao?',
          method:
            'Quan sát các hoạt động trong tranh, nói xem ai đang làm gì. Sau đó liên hệ với những việc gia đình em hay làm cùng nhau.',
          steps: [
            'Buổi tối, ông đọc báo, bà kể chuyện cổ tích cho hai anh em nghe.',
            'Cuối tuần, bố mẹ đưa cả nhà đi công viên, cả nhà cùng chơi đá bóng và thả diều.',
            'Liên hệ: gia đình em cùng nhau ăn cơm, xem phim, đi thăm ông bà. Những lúc cùng vui chơi, cả nhà thêm <b>gắn bó, yêu thương nhau</b>.',
          ],
          table: {
            caption: 'Hoạt động lúc rảnh rỗi',
            head: ['Thành viên', 'Hoạt động', 'Thời gian'],
            rows: [
              ['Ông', 'Đọc báo, tưới cây cảnh', 'Buổi sáng'],
              ['Bà', 'Kể chuyện cho các cháu', 'Buổi tối'],
              ['Bố, mẹ và các con', 'Đi công viên, thả diều', 'Chủ nhật'],
            ],
          },
          formula: ghiNho('Cùng vui chơi + cùng chia sẻ = gia đình hạnh phúc.'),
          picture: family(
            [
              { label: 'Bố', size: 140 },
              { label: 'Minh', size: 96 },
              { label: 'Em gái', size: 80 },
              { label: 'Mẹ', size: 132 },
            ],
            'Cả nhà cùng thả diều ở công viên',
            'Cuối tuần cả nhà cùng nhau thả diều.',
            S.polygon(
              [
                [250, 16],
                [276, 36],
                [250, 62],
                [224, 36],
              ],
              '#e53935',
            ) +
              S.path('M250,62 Q230,110 236,150', '#455a64', 1.5) +
              sun(60, 34, 14),
            60,
          ),
          answer:
            'Lúc rảnh rỗi, gia đình bạn Minh đọc báo, kể chuyện, đi công viên, thả diều cùng nhau.',
        }),
        task('Câu hỏi 3 trang 9', {
          heading: 'Em làm gì để giúp đỡ bố mẹ?',
          problem: 'Kể những việc em đã làm để giúp đỡ bố mẹ, ông bà ở nhà.',
          method:
            'Nhớ lại các việc nhà vừa sức mà em làm được hằng ngày; nói rõ em làm việc đó khi nào.',
          steps: [
            'Buổi sáng, em tự gấp chăn màn, đánh răng rửa mặt và chuẩn bị sách vở.',
            'Sau bữa cơm, em giúp mẹ dọn bát đũa, lau bàn; buổi chiều em tưới cây cùng ông.',
            'Mỗi ngày em làm ít nhất một việc tốt. Khi em giúp đỡ, bố mẹ đỡ vất vả hơn và rất vui.',
          ],
          table: {
            caption: 'Việc em làm giúp gia đình',
            head: ['Việc làm', 'Khi nào', 'Giúp ai'],
            rows: [
              ['Gấp chăn màn', 'Buổi sáng', 'Mẹ'],
              ['Dọn bát đũa, lau bàn', 'Sau bữa cơm', 'Mẹ'],
              ['Tưới cây', 'Buổi chiều', 'Ông'],
              ['Quét nhà', 'Cuối tuần', 'Bố'],
            ],
          },
          formula: '<b>1 việc tốt mỗi ngày × 7 ngày = 7 việc tốt mỗi tuần</b>',
          picture: picture(
            360,
            220,
            S.rect(6, 6, 348, 208, '#fff8e1', '#ffe082', 1.5, 10) +
              person(90, 60, 120, '#43a047', 'Em quét nhà') +
              S.line(120, 120, 150, 186, '#8d6e63', 4) +
              S.path('M140,186 L166,186 L160,196 L146,196 Z', '#a1887f', 2, '#d7ccc8') +
              person(260, 60, 120, '#fb8c00', 'Em tưới cây') +
              S.rect(290, 140, 30, 24, '#64b5f6', '#1565c0', 1.5, 4) +
              S.line(320, 146, 338, 134, '#1565c0', 3) +
              rain(320, 150),
            'Em quét nhà và tưới cây giúp bố mẹ',
            'Những việc nhà vừa sức em làm được hằng ngày.',
          ),
          answer: 'Em gấp chăn màn, dọn bát đũa, lau bàn, tưới cây và quét nhà giúp bố mẹ, ông bà.',
        }),
      ],
    },
    {
      name: 'Bài 6. Lớp học của em',
      tasks: [
        task('Câu hỏi 1 trang 26', {
          heading: 'Trong lớp học có những đồ dùng gì?',
          problem:
            'Quan sát tranh lớp học, kể tên các đồ dùng có trong lớp. Lớp học có bao nhiêu bàn học sinh?',
          method:
            'Nhìn lần lượt từ trên xuống dưới, từ trái sang phải để không bỏ sót đồ dùng nào. Đếm số bàn theo từng dãy.',
          steps: [
            'Trong lớp có: bảng lớp, bàn ghế của cô giáo, bàn ghế học sinh, tủ đựng đồ dùng, quạt và đèn điện.',
            'Bàn học sinh xếp thành 4 dãy, mỗi dãy 5 bàn.',
            'Số bàn học sinh là: 5 + 5 + 5 + 5 = <b>20 bàn</b>.',
          ],
          table: {
            caption: 'Đồ dùng trong lớp học',
            head: ['Đồ dùng', 'Số lượng', 'Dùng để'],
            rows: [
              ['Bảng lớp', 1, 'Cô viết bài'],
              ['Bàn học sinh', 20, 'Ngồi học, viết bài'],
              ['Tủ đồ dùng', 2, 'Cất sách, đồ dùng học tập'],
              ['Quạt trần', 4, 'Làm mát lớp học'],
            ],
          },
          formula: '<b>5 + 5 + 5 + 5 = 20</b> (bàn)',
          picture: classroom(
            5,
            4,
            'Sơ đồ lớp học với bảng lớp và 20 bàn',
            'Bàn học sinh xếp thành 4 dãy, mỗi dãy 5 bàn.',
          ),
          answer: 'Lớp có bảng, bàn ghế cô giáo, 20 bàn học sinh, tủ, quạt và đèn.',
        }),
        task('Câu hỏi 2 trang 27', {
          heading: 'Các thành viên trong lớp học',
          problem: 'Lớp học của em có những ai? Mỗi người có nhiệm vụ gì?',
          method: 'Kể tên thầy cô và các bạn trong lớp, nói nhiệm vụ của mỗi người.',
          steps: [
            'Lớp em có cô giáo chủ nhiệm và các bạn học sinh.',
            'Cô giáo dạy chúng em học bài và chăm sóc chúng em. Bạn lớp trưởng nhắc các bạn giữ trật tự; các tổ trưởng kiểm tra bài tập của tổ.',
            'Các bạn trong lớp đoàn kết, giúp đỡ nhau cùng học tốt.',
          ],
          table: {
            caption: 'Nhiệm vụ của các thành viên',
            head: ['Thành viên', 'Nhiệm vụ'],
            rows: [
              ['Cô giáo chủ nhiệm', 'Dạy học, chăm sóc học sinh'],
              ['Lớp trưởng', 'Nhắc các bạn giữ trật tự'],
              ['Tổ trưởng', 'Kiểm tra bài tập của tổ'],
              ['Các bạn học sinh', 'Chăm chỉ học tập, giúp đỡ nhau'],
            ],
          },
          formula: ghiNho('Lớp học = thầy cô + các bạn; đoàn kết thì cùng tiến bộ.'),
          picture: family(
            [
              { label: 'Cô giáo', size: 136 },
              { label: 'Lớp trưởng', size: 96 },
              { label: 'Tổ trưởng', size: 94 },
              { label: 'Bạn An', size: 92 },
            ],
            'Cô giáo và các bạn trong lớp',
            'Các thành viên trong lớp học.',
          ),
          answer: 'Lớp học có cô giáo và các bạn học sinh; mỗi người có một nhiệm vụ riêng.',
        }),
        task('Câu hỏi 3 trang 27', {
          heading: 'Giữ gìn lớp học sạch đẹp',
          problem: 'Em cần làm gì để giữ lớp học luôn sạch đẹp?',
          method: 'Nghĩ về những việc nên làm và không nên làm trong lớp học.',
          steps: [
            'Nên làm: bỏ rác vào thùng rác, xếp bàn ghế ngay ngắn, trực nhật theo lịch, lau bảng sạch sẽ.',
            'Không nên làm: vẽ bậy lên bàn, lên tường; vứt giấy, vỏ bánh xuống sàn.',
            'Mỗi tổ trực nhật một ngày; lớp có 4 tổ nên cứ 4 ngày tổ em lại trực nhật một lần.',
          ],
          table: {
            caption: 'Nên và không nên',
            head: ['Việc nên làm', 'Việc không nên làm'],
            rows: [
              ['Bỏ rác vào thùng rác', 'Vứt rác xuống sàn'],
              ['Xếp bàn ghế ngay ngắn', 'Vẽ bậy lên bàn, lên tường'],
              ['Trực nhật theo lịch', 'Nghịch phá đồ dùng của lớp'],
            ],
          },
          formula: '<b>4 tổ ⇒ mỗi tổ trực nhật 1 lần trong 4 ngày</b>',
          picture: picture(
            320,
            200,
            S.rect(6, 6, 308, 188, '#e8f5e9', '#a5d6a7', 1.5, 10) +
              person(90, 40, 130, '#1e88e5', 'Bỏ rác đúng chỗ') +
              S.path('M210,120 L220,180 L260,180 L270,120 Z', '#43a047', 2, '#81c784') +
              S.text(240, 154, '♻', { size: 22 }) +
              S.rect(160, 92, 14, 10, '#ffffff', INK, 1),
            'Bạn nhỏ bỏ rác vào thùng rác',
            'Bỏ rác đúng nơi quy định giúp lớp học sạch đẹp.',
          ),
          answer: 'Bỏ rác vào thùng, xếp bàn ghế ngay ngắn, trực nhật đúng lịch, không vẽ bậy.',
        }),
      ],
    },
    {
      name: 'Bài 13. Cây xanh quanh em',
      tasks: [
        task('Câu hỏi 1 trang 56', {
          heading: 'Các bộ phận của cây',
          problem: 'Chỉ và nói tên các bộ phận của cây trong hình.',
          method:
            'Quan sát cây từ dưới đất lên trên: phần nằm dưới đất, phần mọc thẳng lên, phần màu xanh, phần có màu sắc và phần chứa hạt.',
          steps: [
            'Phần nằm dưới đất là <b>rễ</b>: rễ giữ cho cây đứng vững và hút nước.',
            'Phần mọc thẳng từ gốc lên là <b>thân</b>; trên thân mọc ra các <b>lá</b> màu xanh.',
            'Cây còn có <b>hoa</b>; hoa tàn thì kết thành <b>quả</b>, trong quả có hạt.',
          ],
          table: {
            caption: 'Bộ phận và nhiệm vụ',
            head: ['Bộ phận', 'Nhiệm vụ'],
            rows: [
              ['Rễ', 'Giữ cây đứng vững, hút nước'],
              ['Thân', 'Nâng đỡ lá, hoa, quả'],
              ['Lá', 'Giúp cây lấy ánh sáng'],
              ['Hoa, quả', 'Tạo ra hạt để mọc cây mới'],
            ],
          },
          formula: ghiNho('Cây gồm rễ + thân + lá; nhiều cây còn có hoa, quả.'),
          picture: plant('Cây có rễ, thân, lá, hoa và quả được chú thích', 'Các bộ phận của cây.'),
          answer: 'Cây có rễ, thân, lá, hoa và quả.',
        }),
        task('Câu hỏi 2 trang 57', {
          heading: 'Cây nào dùng để làm gì?',
          problem: 'Kể tên một số cây và cho biết mỗi cây được dùng để làm gì.',
          method: 'Xếp các cây vào từng nhóm: cây rau, cây ăn quả, cây cho bóng mát, cây hoa.',
          steps: [
            'Cây rau: rau muống, rau cải, bắp cải dùng làm thức ăn.',
            'Cây ăn quả: cam, xoài, chuối cho ta quả để ăn.',
            'Cây bàng, cây phượng cho bóng mát; cây hoa hồng, hoa cúc làm đẹp nhà cửa, trường lớp.',
          ],
          table: {
            caption: 'Phân loại cây',
            head: ['Nhóm', 'Ví dụ', 'Lợi ích'],
            rows: [
              ['Cây rau', 'Rau muống, bắp cải', 'Làm thức ăn'],
              ['Cây ăn quả', 'Cam, xoài, chuối', 'Cho quả'],
              ['Cây bóng mát', 'Bàng, phượng', 'Che nắng'],
              ['Cây hoa', 'Hoa hồng, hoa cúc', 'Làm đẹp'],
            ],
          },
          formula: '<b>4 nhóm cây × 2 ví dụ = 8 loại cây</b> em kể được',
          picture: plant('Một cây có hoa và quả', 'Cây vừa có hoa đẹp vừa cho quả.', false),
          answer: 'Cây dùng làm rau ăn, cho quả, cho bóng mát và làm đẹp.',
        }),
        task('Câu hỏi 3 trang 57', {
          heading: 'Chăm sóc và bảo vệ cây xanh',
          problem: 'Cây cần gì để sống? Em làm gì để chăm sóc cây?',
          method:
            'Nhớ lại cây ở nhà hoặc ở trường được chăm sóc như thế nào, cây cần những gì để lớn lên.',
          steps: [
            'Cây cần <b>nước, ánh sáng, không khí và đất</b> để sống và lớn lên.',
            'Em tưới nước cho cây vào buổi sáng hoặc chiều mát, nhổ cỏ dại quanh gốc.',
            'Em không bẻ cành, không ngắt lá, không giẫm lên cây non.',
          ],
          table: {
            caption: 'Cây cần gì?',
            head: ['Điều cây cần', 'Em làm gì'],
            rows: [
              ['Nước', 'Tưới nước hằng ngày'],
              ['Ánh sáng', 'Đặt chậu cây nơi có nắng'],
              ['Đất tốt', 'Nhổ cỏ, xới đất'],
            ],
          },
          formula: ghiNho('Nước + ánh sáng + không khí + đất ⇒ cây lớn khỏe.'),
          picture: picture(
            360,
            290,
            plantBody(false) + sun(60, 50) + cloud(250, 50) + rain(258, 72),
            'Cây dưới nắng và mưa',
            'Cây cần ánh sáng và nước.',
          ),
          answer: 'Cây cần nước, ánh sáng, không khí, đất; em tưới nước, nhổ cỏ và không bẻ cành.',
        }),
      ],
    },
    {
      name: 'Bài 15. Con vật quanh em',
      tasks: [
        task('Câu hỏi 1 trang 64', {
          heading: 'Con vật di chuyển bằng gì?',
          problem:
            'Quan sát con cá, con chim, con chó. Mỗi con vật sống ở đâu và di chuyển bằng bộ phận nào?',
          method: 'Nhìn vào cơ thể từng con: con nào có vây, con nào có cánh, con nào có chân.',
          steps: [
            'Con cá sống dưới nước, bơi bằng <b>vây và đuôi</b>.',
            'Con chim có <b>cánh</b> để bay, có hai chân để đi và đậu trên cành.',
            'Con chó sống trên cạn, đi và chạy bằng <b>bốn chân</b>.',
          ],
          table: {
            caption: 'Nơi sống và cách di chuyển',
            head: ['Con vật', 'Sống ở', 'Di chuyển bằng', 'Số chân'],
            rows: [
              ['Cá', 'Dưới nước', 'Vây, đuôi (bơi)', 0],
              ['Chim', 'Trên cạn, trên cây', 'Cánh (bay), chân', 2],
              ['Chó', 'Trên cạn', 'Chân (đi, chạy)', 4],
            ],
          },
          formula: '<b>Chim 2 chân + chó 4 chân = 6 chân</b>',
          picture: animals(
            ['cá', 'chim', 'chó'],
            ['Con cá', 'Con chim', 'Con chó'],
            'Con cá, con chim và con chó',
            'Mỗi con vật di chuyển theo một cách.',
          ),
          answer: 'Cá bơi bằng vây và đuôi, chim bay bằng cánh, chó đi bằng bốn chân.',
        }),
        task('Câu hỏi 2 trang 65', {
          heading: 'Lợi ích của các con vật',
          problem: 'Kể tên một số con vật nuôi trong nhà và nói lợi ích của chúng.',
          method: 'Nghĩ xem mỗi con vật cho ta thức ăn, giúp ta làm việc hay làm bạn với ta.',
          steps: [
            'Con gà cho trứng và thịt; con bò cho sữa và giúp kéo cày.',
            'Con chó trông nhà, con mèo bắt chuột.',
            'Con cá cảnh, con chim cảnh làm cho ngôi nhà thêm vui.',
          ],
          table: {
            caption: 'Vật nuôi và lợi ích',
            head: ['Con vật', 'Lợi ích'],
            rows: [
              ['Gà', 'Cho trứng, thịt'],
              ['Bò', 'Cho sữa, kéo cày'],
              ['Chó', 'Trông nhà'],
              ['Mèo', 'Bắt chuột'],
            ],
          },
          formula: ghiNho('Vật nuôi cho thức ăn + giúp việc + làm bạn với em.'),
          picture: animals(
            ['chó', 'chim'],
            ['Chó trông nhà', 'Chim cảnh'],
            'Con chó và con chim cảnh',
            'Vật nuôi có nhiều lợi ích.',
          ),
          answer: 'Gà cho trứng, bò cho sữa, chó trông nhà, mèo bắt chuột.',
        }),
        task('Câu hỏi 3 trang 65', {
          heading: 'Chăm sóc vật nuôi trong nhà',
          problem: 'Em đã làm gì để chăm sóc vật nuôi trong gia đình?',
          method: 'Kể các việc: cho ăn, cho uống, giữ chỗ ở sạch sẽ, không trêu chọc con vật.',
          steps: [
            'Em cho chó, mèo ăn đúng bữa và thay nước uống sạch.',
            'Em cùng bố dọn chuồng gà sạch sẽ mỗi tuần.',
            'Em không đánh, không trêu chọc con vật; rửa tay bằng xà phòng sau khi chơi với chúng.',
          ],
          table: {
            caption: 'Lịch chăm sóc',
            head: ['Việc', 'Bao lâu một lần'],
            rows: [
              ['Cho ăn', '2 lần mỗi ngày'],
              ['Thay nước uống', '1 lần mỗi ngày'],
              ['Dọn chuồng', '1 lần mỗi tuần'],
            ],
          },
          formula: '<b>2 bữa × 7 ngày = 14 bữa ăn mỗi tuần</b>',
          picture: animals(
            ['chó', 'cá'],
            ['Cho chó ăn', 'Thay nước bể cá'],
            'Em cho chó ăn và thay nước bể cá',
            'Chăm sóc vật nuôi mỗi ngày.',
          ),
          answer: 'Cho ăn, cho uống, dọn chỗ ở sạch sẽ và không trêu chọc vật nuôi.',
        }),
      ],
    },
    {
      name: 'Bài 18. Cơ thể em',
      tasks: [
        task('Câu hỏi 1 trang 74', {
          heading: 'Các bộ phận bên ngoài của cơ thể',
          problem: 'Chỉ và nói tên các bộ phận bên ngoài của cơ thể.',
          method: 'Quan sát hình bạn nhỏ từ trên xuống dưới.',
          steps: [
            'Cơ thể gồm ba phần: <b>đầu, mình và tay chân</b>.',
            'Đầu có tóc, mắt, mũi, miệng, tai. Mình có cổ, ngực, bụng, lưng.',
            'Em có 2 tay và 2 chân, giúp em cầm nắm, đi lại.',
          ],
          table: {
            caption: 'Các phần của cơ thể',
            head: ['Phần', 'Gồm có'],
            rows: [
              ['Đầu', 'Tóc, mắt, mũi, miệng, tai'],
              ['Mình', 'Cổ, ngực, bụng, lưng'],
              ['Tay chân', '2 tay, 2 chân'],
            ],
          },
          formula: '<b>2 tay + 2 chân = 4 chi</b>',
          picture: bodyParts(
            'Hình bạn nhỏ có chú thích đầu, mình, tay, chân',
            'Các bộ phận bên ngoài của cơ thể.',
          ),
          answer: 'Cơ thể gồm đầu, mình, tay và chân.',
        }),
        task('Câu hỏi 2 trang 75', {
          heading: 'Năm giác quan của em',
          problem:
            'Em nhận biết thế giới xung quanh nhờ những giác quan nào? Mỗi giác quan giúp em làm gì?',
          method:
            'Nhớ lại: em nhìn bằng gì, nghe bằng gì, ngửi, nếm và cảm nhận nóng lạnh bằng gì.',
          steps: [
            'Mắt giúp em <b>nhìn</b>; tai giúp em <b>nghe</b>; mũi giúp em <b>ngửi</b>.',
            'Lưỡi giúp em <b>nếm</b> vị ngọt, mặn, chua; da giúp em cảm nhận <b>nóng, lạnh, trơn, ráp</b>.',
            'Vậy em có 5 giác quan.',
          ],
          table: {
            caption: 'Giác quan',
            head: ['Giác quan', 'Bộ phận', 'Ví dụ'],
            rows: [
              ['Thị giác', 'Mắt', 'Nhìn thấy cầu vồng'],
              ['Thính giác', 'Tai', 'Nghe tiếng chim hót'],
              ['Khứu giác', 'Mũi', 'Ngửi mùi hoa'],
              ['Vị giác', 'Lưỡi', 'Nếm vị ngọt của kẹo'],
              ['Xúc giác', 'Da', 'Biết nước nóng hay lạnh'],
            ],
          },
          formula: '<b>5 giác quan = mắt + tai + mũi + lưỡi + da</b>',
          picture: senses(
            'Khuôn mặt và bàn tay có chú thích năm giác quan',
            'Năm giác quan giúp em nhận biết mọi vật.',
          ),
          answer: 'Em có 5 giác quan: mắt, tai, mũi, lưỡi và da.',
        }),
        task('Câu hỏi 3 trang 75', {
          heading: 'Bảo vệ đôi mắt khi học bài',
          problem: 'Em cần làm gì để bảo vệ mắt khi đọc sách, viết bài và xem ti vi?',
          method: 'Nghĩ về tư thế ngồi, ánh sáng và khoảng cách giữa mắt với sách, với ti vi.',
          steps: [
            'Ngồi thẳng lưng, để mắt cách sách vở khoảng <b>25 – 30 cm</b>.',
            'Học ở nơi đủ ánh sáng; không đọc sách khi nằm hoặc khi đi trên xe.',
            'Xem ti vi ngồi xa màn hình, mỗi lần không quá lâu; nghỉ ngơi, nhìn ra xa cho mắt thư giãn.',
          ],
          table: {
            caption: 'Nên và không nên',
            head: ['Nên', 'Không nên'],
            rows: [
              ['Ngồi học đúng tư thế', 'Cúi sát mặt vào vở'],
              ['Học nơi đủ ánh sáng', 'Đọc sách nơi tối'],
              ['Nghỉ mắt sau khi học', 'Xem ti vi quá lâu'],
            ],
          },
          formula: '<b>Khoảng cách từ mắt đến sách: 25 – 30 cm</b>',
          picture: picture(
            360,
            230,
            S.rect(40, 150, 280, 14, '#a1887f', INK, 1.5, 3) +
              S.line(70, 164, 70, 220, INK, 3) +
              S.line(290, 164, 290, 220, INK, 3) +
              person(120, 20, 150, '#42a5f5') +
              S.rect(200, 138, 60, 12, '#ffffff', INK, 1.2) +
              S.arrow(140, 50, 226, 136, '#e53935', 2) +
              S.arrow(226, 136, 140, 50, '#e53935', 2) +
              S.text(230, 80, '25 – 30 cm', { bold: true, fill: '#e53935', anchor: 'start' }),
            'Bạn nhỏ ngồi học, mắt cách sách 25 đến 30 cm',
            'Ngồi học đúng tư thế để bảo vệ mắt.',
          ),
          answer:
            'Ngồi đúng tư thế, mắt cách sách 25 – 30 cm, học nơi đủ sáng, nghỉ mắt thường xuyên.',
        }),
      ],
    },
    {
      name: 'Bài 22. Thời tiết',
      tasks: [
        task('Câu hỏi 1 trang 88', {
          heading: 'Nhận biết các hiện tượng thời tiết',
          problem:
            'Quan sát tranh và nói về thời tiết trong mỗi tranh: trời nắng, trời mưa, trời nhiều mây hay có gió?',
          method:
            'Nhìn bầu trời: có Mặt Trời chiếu sáng, có mây đen và mưa rơi, có nhiều mây trắng, hay cây cối nghiêng ngả vì gió.',
          steps: [
            'Tranh 1: Mặt Trời chiếu sáng, trời <b>nắng</b>.',
            'Tranh 2: mây đen, mưa rơi, trời <b>mưa</b>.',
            'Tranh 3: trời nhiều <b>mây</b>; tranh 4: cây nghiêng, trời có <b>gió</b>.',
          ],
          table: {
            caption: 'Dấu hiệu thời tiết',
            head: ['Thời tiết', 'Dấu hiệu'],
            rows: [
              ['Nắng', 'Mặt Trời chiếu sáng, trời nóng'],
              ['Mưa', 'Mây đen, có nước mưa rơi'],
              ['Nhiều mây', 'Bầu trời có nhiều mây'],
              ['Gió', 'Cây cối, lá cờ lay động'],
            ],
          },
          formula: ghiNho('Thời tiết có thể nắng, mưa, nhiều mây, có gió và thay đổi trong ngày.'),
          picture: weatherStrip(
            ['nắng', 'mưa', 'mây', 'gió'],
            ['Trời nắng', 'Trời mưa', 'Nhiều mây', 'Có gió'],
            'Bốn tranh thời tiết: nắng, mưa, nhiều mây, gió',
            'Bốn hiện tượng thời tiết.',
          ),
          answer: 'Tranh 1 trời nắng, tranh 2 trời mưa, tranh 3 nhiều mây, tranh 4 có gió.',
        }),
        task('Câu hỏi 2 trang 89', {
          heading: 'Trang phục phù hợp với thời tiết',
          problem: 'Khi trời nắng, trời mưa, trời lạnh em cần mặc và mang theo những gì?',
          method:
            'Nghĩ xem mỗi kiểu thời tiết có thể làm em bị ốm như thế nào, rồi chọn đồ bảo vệ cơ thể.',
          steps: [
            'Trời nắng: đội mũ, nón, mặc áo chống nắng, uống đủ nước.',
            'Trời mưa: mặc áo mưa, mang ô, đi dép không trơn trượt.',
            'Trời lạnh: mặc áo ấm, quàng khăn, đi tất.',
          ],
          table: {
            caption: 'Chọn trang phục',
            head: ['Thời tiết', 'Trang phục, đồ dùng'],
            rows: [
              ['Nắng nóng', 'Mũ, nón, áo chống nắng'],
              ['Mưa', 'Áo mưa, ô'],
              ['Lạnh', 'Áo ấm, khăn, tất'],
            ],
          },
          formula: '<b>Trời nắng → mũ; trời mưa → áo mưa; trời lạnh → áo ấm</b>',
          picture: picture(
            360,
            232,
            sun(60, 50) +
              person(60, 90, 100, '#ffb74d', 'Đội mũ') +
              S.path('M40,96 Q60,78 80,96 Z', INK, 1.5, '#e53935') +
              cloud(190, 40, '#b0bec5') +
              rain(196, 62) +
              person(220, 90, 100, '#fdd835', 'Mặc áo mưa') +
              S.path('M190,150 Q220,60 250,150', '#1e88e5', 3),
            'Bạn đội mũ khi nắng và mặc áo mưa khi mưa',
            'Mặc trang phục phù hợp thời tiết.',
          ),
          answer: 'Nắng đội mũ, mưa mặc áo mưa hoặc mang ô, lạnh mặc áo ấm.',
        }),
        task('Câu hỏi 3 trang 89', {
          heading: 'Bảng theo dõi thời tiết một tuần',
          problem:
            'Em ghi lại thời tiết 7 ngày trong tuần. Trong tuần có mấy ngày nắng, mấy ngày mưa, mấy ngày nhiều mây?',
          method: 'Mỗi ngày đánh dấu một ô vào bảng, cuối tuần đếm số ô của từng loại thời tiết.',
          steps: [
            'Thứ Hai, Thứ Ba, Thứ Sáu, Chủ nhật trời nắng: <b>4 ngày nắng</b>.',
            'Thứ Tư, Thứ Năm trời mưa: <b>2 ngày mưa</b>.',
            'Thứ Bảy trời nhiều mây: <b>1 ngày</b>. Cộng lại: 4 + 2 + 1 = 7 ngày.',
          ],
          table: {
            caption: 'Thời tiết trong tuần',
            head: ['Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy', 'Chủ nhật'],
            rows: [['Nắng', 'Nắng', 'Mưa', 'Mưa', 'Nắng', 'Nhiều mây', 'Nắng']],
          },
          formula: '<b>4 + 2 + 1 = 7</b> (ngày)',
          picture: barChart(
            ['Nắng', 'Mưa', 'Nhiều mây'],
            [4, 2, 1],
            'số ngày',
            'Biểu đồ số ngày nắng, mưa, nhiều mây trong tuần',
            'Trong tuần có nhiều ngày nắng nhất.',
          ),
          answer: '4 ngày nắng, 2 ngày mưa, 1 ngày nhiều mây.',
        }),
      ],
    },
    { name: 'Ôn tập chủ đề Gia đình', tasks: [] },
  ],
};
