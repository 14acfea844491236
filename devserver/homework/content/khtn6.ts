// Khoa học tự nhiên 6: theory summaries and worked questions; every figure is computed.
import { type BookSource, task } from './book';
import { M, num } from './html';
import { barChart, ruler } from './pictures';
import {
  balance,
  cell,
  cellDivision,
  forceArrow,
  glassWithDrops,
  particles,
  thermometer,
} from './scenes';

/**
 * Degrees Celsius to Fahrenheit, unrounded: 25 gives 25 · 1.8 + 32 = 77. Multiplying by 1.8 can
 * leave a tiny floating-point residue, so results go through num before they are shown, which
 * turns the value for 37 into 98,6.
 */
const toF = (c: number) => c * 1.8 + 32;
/**
 * The inverse of toF. The offset has to come off before the division: 98.6 − 32 = 66.6, and 66.6 /
 * 1.8 = 37. As with toF, num removes any residue when the result is printed.
 */
const toC = (f: number) => (f - 32) / 1.8;

/**
 * Many results are computed in the templates, but the same values are also typed into problems,
 * tables, formulas, pictures and answers. Changing the three lengths that average 120,3 cm
 * therefore means editing each of those places. Most strings are inserted as HTML, hence "&gt;" in
 * a step. The 0.275 kg result asks num for three decimals, as the default two would print 0,28.
 * Reordering lessons or tasks renames pictures, and the final lesson is the one without tasks that
 * the content test requires of each book.
 */
export const khtn6: BookSource = {
  className: '6',
  subject: 'Khoa học',
  title: 'Lý thuyết Khoa học tự nhiên 6 đầy đủ, chi tiết',
  lessons: [
    {
      name: 'Bài 5. Đo chiều dài',
      tasks: [
        task('Lý thuyết: Đơn vị và dụng cụ đo chiều dài', {
          heading: 'Đơn vị đo chiều dài và cách đo',
          problem:
            'Tóm tắt lý thuyết: đơn vị đo chiều dài, dụng cụ đo, giới hạn đo (GHĐ), độ chia nhỏ nhất (ĐCNN) và các bước đo chiều dài.',
          method:
            'Ghi nhớ đơn vị chuẩn trong hệ đơn vị đo lường hợp pháp của Việt Nam và các bước đo theo đúng thứ tự.',
          steps: [
            'Đơn vị đo chiều dài chuẩn là <b>mét (m)</b>; ngoài ra còn dùng kilômét (km), đềximét (dm), xentimét (cm), milimét (mm).',
            'Dụng cụ đo: thước kẻ, thước dây, thước cuộn, thước kẹp. <b>GHĐ</b> là độ dài lớn nhất ghi trên thước; <b>ĐCNN</b> là độ dài giữa hai vạch chia liên tiếp.',
            'Các bước đo: (1) ước lượng chiều dài cần đo; (2) chọn thước có GHĐ và ĐCNN phù hợp; (3) đặt thước dọc theo vật, một đầu vật ngang vạch số 0; (4) đặt mắt nhìn vuông góc với thước ở đầu kia của vật; (5) đọc và ghi kết quả theo vạch chia gần nhất.',
          ],
          table: {
            caption: 'Đổi đơn vị đo chiều dài',
            head: ['Đơn vị', 'km', 'm', 'dm', 'cm', 'mm'],
            rows: [['So với 1 m', '0,001', '1', '10', '100', num(1000)]],
          },
          formula: '<b>1 km = 1 000 m; 1 m = 10 dm = 100 cm = 1 000 mm</b>',
          picture: ruler(
            10,
            [{ from: 0, to: 10, label: 'GHĐ = 10 cm, ĐCNN = 1 mm' }],
            'Thước thẳng có giới hạn đo 10 cm',
            'Khoảng cách giữa hai vạch liên tiếp là 1 mm.',
          ),
          answer: 'Đơn vị chuẩn là mét; đo theo 5 bước, chọn thước có GHĐ và ĐCNN phù hợp.',
        }),
        task('Câu hỏi 1 trang 26', {
          heading: 'Xác định GHĐ và ĐCNN của thước 20 cm',
          problem:
            'Một thước thẳng có số lớn nhất ghi trên thước là 20, đơn vị cm; giữa hai số 0 và 1 có 10 khoảng chia. Xác định GHĐ và ĐCNN của thước. Thước này có đo được chiều dài cuốn sách 26 cm bằng một lần đo không?',
          method:
            'GHĐ là số lớn nhất ghi trên thước. ĐCNN bằng khoảng giữa hai số liên tiếp chia cho số khoảng chia giữa chúng.',
          steps: [
            'GHĐ của thước là <b>20 cm</b>.',
            'Giữa hai số 0 và 1 cm có 10 khoảng chia nên ĐCNN = 1 cm : 10 = <b>0,1 cm = 1 mm</b>.',
            'Cuốn sách dài 26 cm &gt; 20 cm nên không đo được bằng một lần đặt thước; cần chọn thước có GHĐ lớn hơn, ví dụ thước dây 1,5 m.',
          ],
          table: {
            caption: 'Thông số của thước',
            head: ['Đại lượng', 'Giá trị'],
            rows: [
              ['GHĐ', '20 cm'],
              ['Số khoảng chia trong 1 cm', 10],
              ['ĐCNN', '1 mm'],
            ],
          },
          formula: M.math(
            M.text('ĐCNN'),
            M.o('='),
            M.frac(M.text('1 cm'), M.n(10)),
            M.o('='),
            M.text('0,1 cm'),
          ),
          picture: ruler(
            20,
            [{ from: 0, to: 20, label: 'GHĐ 20 cm' }],
            'Thước thẳng 20 cm chia đến milimét',
            'Mỗi xentimét chia thành 10 khoảng nhỏ.',
          ),
          answer: 'GHĐ 20 cm; ĐCNN 1 mm; không đo được cuốn sách 26 cm bằng một lần đo.',
        }),
        task('Câu hỏi 2 trang 27', {
          heading: 'Tính giá trị trung bình của ba lần đo bàn học',
          problem:
            'Bạn Lan đo chiều dài bàn học ba lần được: 120,2 cm; 120,4 cm; 120,3 cm. Tính chiều dài trung bình của bàn học.',
          method:
            'Đo nhiều lần rồi lấy giá trị trung bình để kết quả chính xác hơn: l<sub>tb</sub> = (l₁ + l₂ + l₃) : 3.',
          steps: [
            `Tổng ba lần đo: 120,2 + 120,4 + 120,3 = ${num(120.2 + 120.4 + 120.3)} (cm).`,
            `Chiều dài trung bình: ${num(120.2 + 120.4 + 120.3)} : 3 = <b>${num((120.2 + 120.4 + 120.3) / 3)}</b> (cm).`,
            'Các lần đo chênh nhau không quá 0,1 cm so với giá trị trung bình nên phép đo đáng tin cậy.',
          ],
          table: {
            caption: 'Kết quả đo',
            head: ['Lần đo', '1', '2', '3', 'Trung bình'],
            rows: [['Chiều dài (cm)', '120,2', '120,4', '120,3', num((120.2 + 120.4 + 120.3) / 3)]],
          },
          formula: M.math(
            M.sub(M.i('l'), M.text('tb')),
            M.o('='),
            M.frac(
              M.row(
                M.sub(M.i('l'), M.n(1)),
                M.o('+'),
                M.sub(M.i('l'), M.n(2)),
                M.o('+'),
                M.sub(M.i('l'), M.n(3)),
              ),
              M.n(3),
            ),
          ),
          picture: barChart(
            ['Lần 1', 'Lần 2', 'Lần 3', 'Trung bình'],
            [120.2, 120.4, 120.3, 120.3],
            'cm',
            'Ba lần đo và giá trị trung bình',
            'Các lần đo rất gần nhau.',
          ),
          answer: '120,3 cm.',
        }),
      ],
    },
    {
      name: 'Bài 6. Đo khối lượng',
      tasks: [
        task('Lý thuyết: Khối lượng và cách đo', {
          heading: 'Khối lượng, đơn vị và dụng cụ đo khối lượng',
          problem: 'Tóm tắt lý thuyết: khối lượng là gì, đơn vị đo khối lượng và cách dùng cân.',
          method: 'Ghi nhớ định nghĩa, đơn vị và các bước dùng cân.',
          steps: [
            '<b>Khối lượng</b> là số đo lượng chất của một vật. Đơn vị chuẩn là <b>kilôgam (kg)</b>.',
            'Các đơn vị khác: tấn (t), tạ, yến, gam (g), miligam (mg). Dụng cụ đo: cân đồng hồ, cân điện tử, cân Rô-béc-van.',
            'Cách đo: ước lượng khối lượng vật; chọn cân có GHĐ và ĐCNN phù hợp; điều chỉnh cân về số 0; đặt vật lên cân; đọc và ghi kết quả.',
          ],
          table: {
            caption: 'Đổi đơn vị khối lượng',
            head: ['Đơn vị', 'tấn', 'tạ', 'yến', 'kg', 'g'],
            rows: [['Bằng bao nhiêu kg', num(1000), 100, 10, 1, '0,001']],
          },
          formula: '<b>1 tấn = 10 tạ = 100 yến = 1 000 kg; 1 kg = 1 000 g</b>',
          picture: balance(
            'Vật',
            ['200g', '50g', '20g', '5g'],
            'Cân Rô-béc-van đang thăng bằng',
            'Khi cân thăng bằng, khối lượng vật bằng tổng khối lượng các quả cân.',
          ),
          answer: 'Khối lượng là lượng chất của vật; đơn vị chuẩn kg; dùng cân để đo.',
        }),
        task('Câu hỏi 1 trang 30', {
          heading: 'Đọc kết quả cân Rô-béc-van',
          problem:
            'Đặt một quả táo lên đĩa cân bên trái. Cân thăng bằng khi đĩa bên phải có các quả cân 200 g, 50 g, 20 g và 5 g. Quả táo nặng bao nhiêu gam? Đổi ra kilôgam.',
          method:
            'Khi cân thăng bằng, khối lượng vật bằng tổng khối lượng các quả cân ở đĩa bên kia.',
          steps: [
            `Tổng khối lượng các quả cân: 200 + 50 + 20 + 5 = <b>${200 + 50 + 20 + 5} g</b>.`,
            `Đổi: 275 g = 275 : 1 000 kg = <b>${num(0.275, 3)} kg</b>.`,
          ],
          table: {
            caption: 'Các quả cân',
            head: ['Quả cân', '200 g', '50 g', '20 g', '5 g', 'Tổng'],
            rows: [['Số lượng', 1, 1, 1, 1, '275 g']],
          },
          formula: '<b>m = 200 g + 50 g + 20 g + 5 g = 275 g = 0,275 kg</b>',
          picture: balance(
            'Táo',
            ['200g', '50g', '20g', '5g'],
            'Quả táo thăng bằng với bốn quả cân',
            'Quả táo nặng 275 g.',
          ),
          answer: '275 g = 0,275 kg.',
        }),
        task('Câu hỏi 2 trang 31', {
          heading: 'Đổi đơn vị khối lượng',
          problem:
            'Đổi: a) 2,5 kg = ... g; b) 350 g = ... kg; c) 1,2 tạ = ... kg; d) 3 yến 5 kg = ... kg.',
          method:
            'Đổi từ đơn vị lớn sang đơn vị nhỏ thì nhân; từ đơn vị nhỏ sang đơn vị lớn thì chia (1 kg = 1 000 g, 1 tạ = 100 kg, 1 yến = 10 kg).',
          steps: [
            `a) 2,5 kg = 2,5 × 1 000 g = <b>${num(2.5 * 1000)} g</b>.`,
            `b) 350 g = 350 : 1 000 kg = <b>${num(0.35)} kg</b>.`,
            `c) 1,2 tạ = 1,2 × 100 kg = <b>${num(1.2 * 100)} kg</b>; d) 3 yến 5 kg = 30 kg + 5 kg = <b>35 kg</b>.`,
          ],
          table: {
            caption: 'Kết quả',
            head: ['Đề bài', 'Phép đổi', 'Kết quả'],
            rows: [
              ['2,5 kg', '× 1 000', num(2500) + ' g'],
              ['350 g', ': 1 000', '0,35 kg'],
              ['1,2 tạ', '× 100', '120 kg'],
              ['3 yến 5 kg', '3 × 10 + 5', '35 kg'],
            ],
          },
          formula: '<b>1 tạ = 10 yến = 100 kg; 1 kg = 1 000 g</b>',
          picture: barChart(
            ['2,5 kg', '0,35 kg', '120 kg', '35 kg'],
            [2.5, 0.35, 120, 35],
            'kg',
            'So sánh các khối lượng sau khi đổi',
            'Đổi về cùng đơn vị kg để so sánh.',
          ),
          answer: '2 500 g; 0,35 kg; 120 kg; 35 kg.',
        }),
      ],
    },
    {
      name: 'Bài 8. Đo nhiệt độ',
      tasks: [
        task('Lý thuyết: Nhiệt độ và nhiệt kế', {
          heading: 'Thang nhiệt độ Celsius và Fahrenheit',
          problem:
            'Tóm tắt lý thuyết: nhiệt độ, các thang đo nhiệt độ, các loại nhiệt kế và cách đổi °C sang °F.',
          method:
            'Ghi nhớ mốc của thang Celsius (nước đá đang tan 0 °C, nước đang sôi 100 °C) và công thức đổi đơn vị.',
          steps: [
            '<b>Nhiệt độ</b> cho biết vật nóng hay lạnh. Đơn vị thường dùng ở Việt Nam là <b>độ C (°C)</b>; một số nước dùng độ F (°F).',
            'Nhiệt kế hoạt động dựa trên sự nở vì nhiệt của chất lỏng (thủy ngân, rượu). Có nhiệt kế y tế, nhiệt kế rượu, nhiệt kế điện tử.',
            `Đổi: t(°F) = t(°C) × 1,8 + 32. Ví dụ 37 °C = 37 × 1,8 + 32 = ${num(toF(37))} °F.`,
          ],
          table: {
            caption: 'Một số nhiệt độ thường gặp',
            head: ['Hiện tượng', '°C', '°F'],
            rows: [
              ['Nước đá đang tan', 0, num(toF(0))],
              ['Thân nhiệt người bình thường', 37, num(toF(37))],
              ['Nước đang sôi', 100, num(toF(100))],
            ],
          },
          formula: M.math(
            M.i('t'),
            M.text('(°F)'),
            M.o('='),
            M.i('t'),
            M.text('(°C)'),
            M.o('×'),
            M.n('1,8'),
            M.o('+'),
            M.n(32),
          ),
          picture: thermometer(
            37,
            'Nhiệt kế chỉ 37 °C',
            'Thân nhiệt bình thường của người là khoảng 37 °C.',
          ),
          answer: 't(°F) = t(°C) × 1,8 + 32; nước đá tan 0 °C = 32 °F, nước sôi 100 °C = 212 °F.',
        }),
        task('Câu hỏi 1 trang 37', {
          heading: 'Đổi 25 °C và 40 °C sang độ F',
          problem: 'Đổi các nhiệt độ sau sang thang Fahrenheit: a) 25 °C; b) 40 °C.',
          method: 'Dùng công thức t(°F) = t(°C) × 1,8 + 32.',
          steps: [
            `a) 25 °C = 25 × 1,8 + 32 = ${num(25 * 1.8)} + 32 = <b>${num(toF(25))} °F</b>.`,
            `b) 40 °C = 40 × 1,8 + 32 = ${num(40 * 1.8)} + 32 = <b>${num(toF(40))} °F</b>.`,
          ],
          table: {
            caption: 'Kết quả đổi',
            head: ['°C', '× 1,8', '+ 32 = °F'],
            rows: [
              [25, num(25 * 1.8), num(toF(25))],
              [40, num(40 * 1.8), num(toF(40))],
            ],
          },
          formula: `<b>25 °C = ${num(toF(25))} °F; 40 °C = ${num(toF(40))} °F</b>`,
          picture: thermometer(25, 'Nhiệt kế chỉ 25 °C', 'Nhiệt độ phòng khoảng 25 °C.', [-10, 50]),
          answer: `25 °C = ${num(toF(25))} °F; 40 °C = ${num(toF(40))} °F.`,
        }),
        task('Câu hỏi 2 trang 38', {
          heading: 'Đọc nhiệt kế y tế và đổi 98,6 °F sang độ C',
          problem:
            'Nhiệt kế y tế đo cho bạn Nam chỉ 37,5 °C. Bạn Nam có bị sốt không? Một bạn khác ở nước ngoài đo được 98,6 °F; đổi nhiệt độ đó ra °C.',
          method:
            'Thân nhiệt bình thường khoảng 36,5 – 37 °C; từ 37,5 °C trở lên là sốt. Đổi ngược: t(°C) = (t(°F) − 32) : 1,8.',
          steps: [
            '37,5 °C cao hơn thân nhiệt bình thường (37 °C) 0,5 °C: bạn Nam <b>bị sốt nhẹ</b>, cần nghỉ ngơi, uống nhiều nước và báo cho người lớn.',
            `98,6 °F = (98,6 − 32) : 1,8 = ${num(98.6 - 32)} : 1,8 = <b>${num(toC(98.6))} °C</b>: thân nhiệt bình thường.`,
          ],
          table: {
            caption: 'Thân nhiệt',
            head: ['Nhiệt độ', 'Nhận xét'],
            rows: [
              ['36,5 – 37 °C', 'Bình thường'],
              ['37,5 – 38,5 °C', 'Sốt nhẹ'],
              ['Trên 39 °C', 'Sốt cao, cần đi khám'],
            ],
          },
          formula: M.math(
            M.i('t'),
            M.text('(°C)'),
            M.o('='),
            M.frac(M.row(M.i('t'), M.text('(°F)'), M.o('−'), M.n(32)), M.n('1,8')),
          ),
          picture: thermometer(
            37.5,
            'Nhiệt kế y tế chỉ 37,5 °C',
            'Nhiệt kế y tế chia độ từ 35 °C đến 42 °C.',
            [35, 42],
          ),
          answer: `Nam bị sốt nhẹ; 98,6 °F = ${num(toC(98.6))} °C.`,
        }),
      ],
    },
    {
      name: 'Bài 10. Các thể của chất và sự chuyển thể',
      tasks: [
        task('Lý thuyết: Ba thể của chất', {
          heading: 'Thể rắn, thể lỏng, thể khí',
          problem:
            'Tóm tắt lý thuyết: các thể của chất, tính chất của mỗi thể và các quá trình chuyển thể.',
          method: 'So sánh cách sắp xếp của các hạt và hình dạng, thể tích của chất ở mỗi thể.',
          steps: [
            'Ở <b>thể rắn</b>, các hạt xếp khít và chỉ dao động tại chỗ: chất có hình dạng và thể tích xác định, rất khó bị nén.',
            'Ở <b>thể lỏng</b>, các hạt ở gần nhau và trượt lên nhau: chất có thể tích xác định nhưng hình dạng theo vật chứa.',
            'Ở <b>thể khí</b>, các hạt ở xa nhau, chuyển động hỗn loạn: chất không có hình dạng và thể tích xác định, dễ bị nén.',
            'Sự chuyển thể: nóng chảy (rắn → lỏng), đông đặc (lỏng → rắn), bay hơi (lỏng → khí), ngưng tụ (khí → lỏng).',
          ],
          table: {
            caption: 'So sánh ba thể',
            head: ['Thể', 'Hình dạng', 'Thể tích', 'Khả năng bị nén'],
            rows: [
              ['Rắn', 'Xác định', 'Xác định', 'Rất khó'],
              ['Lỏng', 'Theo vật chứa', 'Xác định', 'Khó'],
              ['Khí', 'Theo vật chứa', 'Không xác định', 'Dễ'],
            ],
          },
          formula: '<b>Rắn ⇄ Lỏng ⇄ Khí</b> (nóng chảy / đông đặc; bay hơi / ngưng tụ)',
          picture: particles(
            'Cách sắp xếp các hạt ở thể rắn, lỏng, khí',
            'Khoảng cách giữa các hạt tăng dần từ rắn đến khí.',
          ),
          answer: 'Chất tồn tại ở ba thể rắn, lỏng, khí và có thể chuyển từ thể này sang thể khác.',
        }),
        task('Câu hỏi 1 trang 44', {
          heading: 'Nước đá tan: sự nóng chảy ở 0 °C',
          problem:
            'Lấy một cục nước đá từ tủ lạnh để ra ngoài. Mô tả hiện tượng xảy ra và gọi tên quá trình chuyển thể. Nhiệt độ của nước đá khi đang tan là bao nhiêu?',
          method:
            'Xác định thể của chất lúc đầu và lúc sau, đối chiếu với tên các quá trình chuyển thể.',
          steps: [
            'Cục nước đá (thể rắn) nhận nhiệt từ không khí xung quanh và tan dần thành nước (thể lỏng).',
            'Quá trình chuyển từ thể rắn sang thể lỏng gọi là <b>sự nóng chảy</b>.',
            'Trong suốt thời gian nước đá đang tan, nhiệt độ giữ ở <b>0 °C</b>.',
          ],
          table: {
            caption: 'Theo dõi nhiệt độ',
            head: ['Phút', '0', '2', '4', '6', '8'],
            rows: [['Nhiệt độ (°C)', '−4', '0', '0', '0', '3']],
          },
          formula: '<b>Nước đá (rắn) → nước (lỏng) ở 0 °C: sự nóng chảy</b>',
          picture: thermometer(
            0,
            'Nhiệt kế chỉ 0 °C trong cốc nước đá đang tan',
            'Nước đá đang tan ở 0 °C.',
            [-10, 20],
          ),
          answer: 'Đó là sự nóng chảy, xảy ra ở 0 °C.',
        }),
        task('Câu hỏi 2 trang 45', {
          heading: 'Giọt nước bám ngoài cốc nước đá: sự ngưng tụ',
          problem:
            'Vì sao khi rót nước đá vào cốc thủy tinh khô, một lúc sau thấy có những giọt nước bám ở mặt ngoài cốc?',
          method: 'Nghĩ xem nước ở mặt ngoài cốc đến từ đâu và đã chuyển từ thể nào sang thể nào.',
          steps: [
            'Trong không khí luôn có <b>hơi nước</b> (thể khí).',
            'Mặt ngoài cốc rất lạnh; hơi nước trong không khí gặp lạnh chuyển thành những giọt nước (thể lỏng) bám vào cốc.',
            'Quá trình chuyển từ thể khí sang thể lỏng gọi là <b>sự ngưng tụ</b>; nước không thấm qua thành cốc.',
          ],
          table: {
            caption: 'Sự ngưng tụ',
            head: ['Lúc đầu', 'Điều kiện', 'Lúc sau'],
            rows: [['Hơi nước trong không khí (khí)', 'Gặp mặt cốc lạnh', 'Giọt nước (lỏng)']],
          },
          formula: '<b>Hơi nước (khí) → nước (lỏng): sự ngưng tụ</b>',
          picture: glassWithDrops(
            'Cốc nước đá có giọt nước bám bên ngoài',
            'Hơi nước trong không khí ngưng tụ trên mặt cốc lạnh.',
          ),
          answer: 'Hơi nước trong không khí gặp mặt cốc lạnh ngưng tụ thành giọt nước.',
        }),
      ],
    },
    {
      name: 'Bài 17. Tế bào',
      tasks: [
        task('Lý thuyết: Cấu tạo tế bào', {
          heading: 'Cấu tạo tế bào thực vật và tế bào động vật',
          problem:
            'Tóm tắt lý thuyết: tế bào là gì, các thành phần chính của tế bào, điểm khác nhau giữa tế bào thực vật và tế bào động vật.',
          method: 'Ghi nhớ ba thành phần chính có ở mọi tế bào, rồi so sánh hai loại tế bào.',
          steps: [
            '<b>Tế bào</b> là đơn vị cấu trúc và chức năng của cơ thể sống.',
            'Mọi tế bào đều có ba thành phần chính: <b>màng tế bào</b> (bao bọc, kiểm soát các chất ra vào), <b>chất tế bào</b> (nơi diễn ra các hoạt động sống) và <b>nhân</b> hoặc vùng nhân (điều khiển mọi hoạt động của tế bào).',
            'Tế bào thực vật có thêm <b>thành tế bào</b> và <b>lục lạp</b> (nơi quang hợp); tế bào động vật không có hai thành phần này.',
          ],
          table: {
            caption: 'So sánh',
            head: ['Thành phần', 'Tế bào thực vật', 'Tế bào động vật'],
            rows: [
              ['Màng tế bào', 'Có', 'Có'],
              ['Chất tế bào', 'Có', 'Có'],
              ['Nhân', 'Có', 'Có'],
              ['Thành tế bào', 'Có', 'Không'],
              ['Lục lạp', 'Có', 'Không'],
            ],
          },
          formula: '<b>Tế bào = màng tế bào + chất tế bào + nhân</b>',
          picture: cell(
            true,
            'Sơ đồ tế bào thực vật có chú thích',
            'Tế bào thực vật có thành tế bào và lục lạp.',
          ),
          answer:
            'Tế bào gồm màng, chất tế bào và nhân; tế bào thực vật có thêm thành tế bào và lục lạp.',
        }),
        task('Câu hỏi 1 trang 65', {
          heading: 'Một tế bào phân chia 5 lần tạo ra bao nhiêu tế bào?',
          problem:
            'Từ một tế bào ban đầu, sau mỗi lần phân chia một tế bào tạo thành hai tế bào con. Hỏi sau 5 lần phân chia tạo ra bao nhiêu tế bào?',
          method:
            'Mỗi lần phân chia, số tế bào tăng gấp đôi. Sau n lần phân chia, từ 1 tế bào tạo ra 2ⁿ tế bào.',
          steps: [
            'Sau lần 1: 2 tế bào; lần 2: 4; lần 3: 8; lần 4: 16.',
            `Sau lần 5: 2⁵ = <b>${2 ** 5}</b> tế bào.`,
          ],
          table: {
            caption: 'Số tế bào sau mỗi lần phân chia',
            head: ['Số lần phân chia n', '0', '1', '2', '3', '4', '5'],
            rows: [['Số tế bào 2ⁿ', ...[0, 1, 2, 3, 4, 5].map((n) => 2 ** n)]],
          },
          formula: M.math(
            M.text('Số tế bào'),
            M.o('='),
            M.sup(M.n(2), M.i('n')),
            M.o('='),
            M.sup(M.n(2), M.n(5)),
            M.o('='),
            M.n(32),
          ),
          picture: cellDivision(
            1,
            4,
            'Sơ đồ một tế bào phân chia liên tiếp',
            'Mỗi lần phân chia số tế bào tăng gấp đôi.',
          ),
          answer: '32 tế bào.',
        }),
        task('Câu hỏi 2 trang 66', {
          heading: 'Bốn tế bào cùng phân chia 3 lần',
          problem:
            'Có 4 tế bào, mỗi tế bào đều phân chia 3 lần liên tiếp. Tính tổng số tế bào con tạo thành. Vì sao cơ thể lớn lên được?',
          method: 'Mỗi tế bào sau 3 lần phân chia tạo ra 2³ tế bào; nhân với số tế bào ban đầu.',
          steps: [
            `Một tế bào sau 3 lần phân chia tạo ra 2³ = ${2 ** 3} tế bào.`,
            `4 tế bào tạo ra 4 × 2³ = 4 × 8 = <b>${4 * 2 ** 3}</b> tế bào.`,
            'Cơ thể lớn lên nhờ sự <b>lớn lên và phân chia</b> của tế bào: số lượng tế bào tăng, đồng thời mỗi tế bào lớn dần đến kích thước nhất định.',
          ],
          table: {
            caption: 'Số tế bào',
            head: ['Lần phân chia', '0', '1', '2', '3'],
            rows: [['Tổng số tế bào', ...[0, 1, 2, 3].map((n) => 4 * 2 ** n)]],
          },
          formula: M.math(
            M.i('a'),
            M.o('·'),
            M.sup(M.n(2), M.i('n')),
            M.o('='),
            M.n(4),
            M.o('·'),
            M.sup(M.n(2), M.n(3)),
            M.o('='),
            M.n(32),
          ),
          picture: cellDivision(
            4,
            2,
            'Bốn tế bào phân chia',
            'Từ 4 tế bào, mỗi lần phân chia số tế bào tăng gấp đôi.',
          ),
          answer: '32 tế bào.',
        }),
      ],
    },
    {
      name: 'Bài 42. Lực hấp dẫn và trọng lượng',
      tasks: [
        task('Lý thuyết: Khối lượng và trọng lượng', {
          heading: 'Lực hấp dẫn, trọng lượng và công thức P = 10m',
          problem:
            'Tóm tắt lý thuyết: lực hấp dẫn, trọng lượng, đơn vị và mối liên hệ giữa trọng lượng và khối lượng.',
          method:
            'Phân biệt khối lượng (lượng chất, đo bằng kg) và trọng lượng (độ lớn lực hút của Trái Đất, đo bằng N).',
          steps: [
            '<b>Lực hấp dẫn</b> là lực hút giữa các vật có khối lượng. Trái Đất hút mọi vật về phía nó.',
            '<b>Trọng lượng</b> của vật là độ lớn lực hút của Trái Đất tác dụng lên vật; đơn vị là <b>niutơn (N)</b>.',
            'Trọng lực có phương thẳng đứng, chiều từ trên xuống. Trên Trái Đất: vật khối lượng 1 kg có trọng lượng khoảng 10 N.',
          ],
          table: {
            caption: 'Khối lượng và trọng lượng',
            head: ['Khối lượng m', '100 g', '1 kg', '5 kg', '50 kg'],
            rows: [['Trọng lượng P', '1 N', '10 N', '50 N', '500 N']],
          },
          formula: M.math(
            M.i('P'),
            M.o('='),
            M.n(10),
            M.o('·'),
            M.i('m'),
            M.text(' (P: N; m: kg)'),
          ),
          picture: forceArrow(
            2,
            1,
            'Quả nặng treo trên giá và mũi tên trọng lực',
            'Trọng lực có phương thẳng đứng, chiều từ trên xuống.',
          ),
          answer: 'Trọng lượng là độ lớn lực hút của Trái Đất, P = 10m.',
        }),
        task('Câu hỏi 1 trang 160', {
          heading: 'Tính trọng lượng túi gạo 5 kg và bạn học sinh 40 kg',
          problem:
            'Tính trọng lượng của: a) một túi gạo có khối lượng 5 kg; b) một bạn học sinh có khối lượng 40 kg; c) một hộp sữa 380 g.',
          method: 'Dùng P = 10m, với m tính bằng kilôgam.',
          steps: [
            `a) P = 10 × 5 = <b>${10 * 5} N</b>.`,
            `b) P = 10 × 40 = <b>${10 * 40} N</b>.`,
            `c) 380 g = 0,38 kg; P = 10 × 0,38 = <b>${num(10 * 0.38)} N</b>.`,
          ],
          table: {
            caption: 'Kết quả',
            head: ['Vật', 'm (kg)', 'P (N)'],
            rows: [
              ['Túi gạo', 5, 50],
              ['Học sinh', 40, 400],
              ['Hộp sữa', '0,38', num(3.8)],
            ],
          },
          formula: '<b>P = 10m</b>',
          picture: barChart(
            ['Túi gạo', 'Học sinh', 'Hộp sữa'],
            [50, 400, 3.8],
            'N',
            'Trọng lượng của ba vật',
            'Khối lượng càng lớn thì trọng lượng càng lớn.',
          ),
          answer: '50 N; 400 N; 3,8 N.',
        }),
        task('Câu hỏi 2 trang 161', {
          heading: 'Biểu diễn trọng lực của quả nặng 200 g',
          problem:
            'Một quả nặng có khối lượng 200 g treo trên sợi dây. Tính trọng lượng của quả nặng và biểu diễn trọng lực tác dụng lên nó với tỉ xích 1 cm ứng với 1 N.',
          method:
            'Tính P = 10m. Lực được biểu diễn bằng mũi tên có gốc ở vật, phương và chiều của lực, độ dài tỉ lệ với độ lớn theo tỉ xích.',
          steps: [
            `Đổi 200 g = 0,2 kg; P = 10 × 0,2 = <b>${num(10 * 0.2)} N</b>.`,
            'Với tỉ xích 1 cm ứng với 1 N, mũi tên dài <b>2 cm</b>.',
            'Mũi tên đặt gốc tại quả nặng, phương thẳng đứng, chiều từ trên xuống.',
          ],
          table: {
            caption: 'Các yếu tố của lực',
            head: ['Điểm đặt', 'Phương', 'Chiều', 'Độ lớn'],
            rows: [['Tại quả nặng', 'Thẳng đứng', 'Từ trên xuống', '2 N (2 cm)']],
          },
          formula: '<b>P = 10 × 0,2 = 2 N ⇒ mũi tên dài 2 cm</b>',
          picture: forceArrow(
            2,
            1,
            'Mũi tên dài 2 cm biểu diễn trọng lực 2 N',
            'Tỉ xích: 1 cm ứng với 1 N.',
          ),
          answer: 'P = 2 N; mũi tên thẳng đứng hướng xuống, dài 2 cm.',
        }),
      ],
    },
    { name: 'Bài 50. Ôn tập cuối năm', tasks: [] },
  ],
};
