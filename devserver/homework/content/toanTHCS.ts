// Toán 6 to 9.
import {
  F,
  factorText,
  polyAdd,
  polyText,
  polyValue,
  power,
  primeFactors,
  rootText,
  simplifyRoot,
} from './algebra';
import { type BookSource, task } from './book';
import { Frac, gcd, lcm, M, num, paren } from './html';
import {
  barChart,
  circleShape,
  factorTree,
  graph,
  numberLine,
  sector,
  squareOfSum,
  triangle,
  venn,
} from './pictures';

// ---------- Toán 6 ----------

function factorize(title: string, n: number) {
  // The later steps rely on this yielding prime and exponent pairs whose product is n. For 120
  // that is 2 with exponent 3, then 3 and 5 with exponent 1, and the printed answer reuses the
  // same pairs, so the worked column and the final power form can't disagree.
  const factors = primeFactors(n);
  // One entry per single division, holding the dividend and the prime that divides it. For 120 it
  // becomes [120, 2], [60, 2], [30, 2], [15, 3], [5, 5], which the first step prints as divisions
  // and the table prints as the two-column ladder.
  const column: [number, number][] = [];
  let rest = n;
  for (const [p, e] of factors) {
    // A prime with exponent e is divided out e times, so a repeated factor gets one row for each
    // division instead of one row for the whole power.
    for (let k = 0; k < e; k += 1) {
      // The push has to come before the division: the row must show the number being divided, and
      // the step text works out the quotient again as whole / p. Swapping the two lines would
      // shift the ladder down by one row.
      column.push([rest, p]);
      // Stays a whole number because p is one of the remaining factors of rest. After the last
      // pair it reaches 1, which is the closing row the table appends by hand with an empty
      // divisor cell.
      rest /= p;
    }
  }
  // The column feeds the division list, the unfolded product and the table, while the prime and
  // exponent pairs feed the power form, the list of prime divisors and the formula. In the formula
  // an exponent of 1 is left out, so 120 reads 2³ · 3 · 5.
  return task(title, {
    heading: `Phân tích ${num(n)} ra thừa số nguyên tố`,
    problem: `Phân tích số ${num(n)} ra thừa số nguyên tố rồi cho biết ${num(n)} chia hết cho những số nguyên tố nào.`,
    method:
      'Chia số đó lần lượt cho các số nguyên tố từ nhỏ đến lớn (2, 3, 5, 7, ...) cho đến khi thương bằng 1. Viết gọn các thừa số giống nhau dưới dạng lũy thừa.',
    steps: [
      column.map(([whole, p]) => `${num(whole)} : ${p} = ${num(whole / p)}`).join('; ') + '.',
      `Vậy ${num(n)} = ${column.map(([, p]) => p).join(' · ')} = <b>${factorText(factors)}</b>.`,
      `${num(n)} chia hết cho các số nguyên tố: ${factors.map(([p]) => p).join(', ')}.`,
    ],
    table: {
      caption: 'Chia theo cột dọc',
      head: ['Số bị chia', 'Thừa số nguyên tố'],
      rows: column.map(([whole, p]) => [num(whole), p]).concat([[1, '']]),
    },
    formula: M.math(
      M.n(n),
      M.o('='),
      ...factors.map(([p, e], i) => (i ? M.o('·') : '') + (e > 1 ? M.sup(M.n(p), M.n(e)) : M.n(p))),
    ),
    picture: factorTree(
      n,
      `Sơ đồ cây phân tích ${num(n)}`,
      `Mỗi nhánh tách ra một thừa số nguyên tố của ${num(n)}.`,
    ),
    answer: `${num(n)} = ${factorText(factors)}.`,
  });
}

/**
 * Builds one exercise that finds the greatest common divisor and the least common multiple from
 * the prime exponents of both numbers. A story replaces the standard problem text, and storyAnswer
 * receives the two computed results so that its sentence follows from them: for 45 and 60 it gets
 * 15 and 180, giving 3 notebooks and 4 pens per prize and a wait of 180 days.
 */
function gcdAndLcm(
  title: string,
  a: number,
  b: number,
  story?: string,
  storyAnswer?: (g: number, l: number) => string,
) {
  // Maps from prime to exponent let the code look up a prime in the other number. A prime that
  // doesn't occur has no entry, which is why later reads fall back to 0 with ??.
  const fa = new Map(primeFactors(a));
  const fb = new Map(primeFactors(b));
  // The union of both prime lists, with duplicates removed by the Set. The numeric comparator is
  // needed because the default sort compares as text and would put 11 before 2.
  const primes = [...new Set([...fa.keys(), ...fb.keys()])].sort((x, y) => x - y);
  // These come from the arithmetic helpers, not from the exponents shown in the steps. The two
  // routes must give the same numbers: for 24 = 2³ · 3 and 36 = 2² · 3², the smaller exponents
  // give 2² · 3 = 12 and the larger give 2³ · 3² = 72.
  const g = gcd(a, b);
  const l = lcm(a, b);
  // Primes present in both maps. This filter is what justifies the non-null assertions on
  // fa.get(p) and fb.get(p) wherever common is walked.
  const common = primes.filter((p) => fa.has(p) && fb.has(p));
  // Lists the copies of p that are left in one number after k copies are taken away, and Math.max
  // stops the array length from going negative. With 24 and 36, the prime 2 leaves 3 − 2 = 1 copy
  // on the side of 24, and 2 − 3 is clamped to 0 on the side of 36.
  const multiset = (m: Map<number, number>, p: number, k: number) =>
    Array(Math.max(0, (m.get(p) ?? 0) - k)).fill(p);
  // The shared copies for the middle of the Venn diagram. For 24 and 36 these are 2, 2, 3, with
  // one 2 left on one side and one 3 on the other. The middle multiplies to 12 and the whole
  // picture to 2 · 12 · 3 = 72, as the caption claims.
  const both = common.flatMap((p) => Array(Math.min(fa.get(p)!, fb.get(p)!)).fill(p));
  // The last step checks the result through the identity that the two values multiply to a · b: 12
  // · 72 = 864 = 24 · 36. The exponent table uses 0 for a prime that one number lacks, so the
  // minimum drops it from the common divisor and the maximum keeps it in the multiple.
  return task(title, {
    heading: `ƯCLN và BCNN của ${a} và ${b}`,
    problem: story ?? `Tìm ƯCLN(${a}, ${b}) và BCNN(${a}, ${b}).`,
    method:
      'Phân tích mỗi số ra thừa số nguyên tố. ƯCLN là tích các thừa số nguyên tố chung, mỗi thừa số lấy với số mũ nhỏ nhất. BCNN là tích các thừa số nguyên tố chung và riêng, mỗi thừa số lấy với số mũ lớn nhất.',
    steps: [
      `${a} = ${factorText(primeFactors(a))}; ${b} = ${factorText(primeFactors(b))}.`,
      `Thừa số nguyên tố chung: ${common.join(', ')}. ƯCLN(${a}, ${b}) = ${common.map((p) => power(String(p), Math.min(fa.get(p)!, fb.get(p)!))).join(' · ')} = <b>${g}</b>.`,
      `Thừa số chung và riêng: ${primes.join(', ')}. BCNN(${a}, ${b}) = ${primes.map((p) => power(String(p), Math.max(fa.get(p) ?? 0, fb.get(p) ?? 0))).join(' · ')} = <b>${l}</b>.`,
      `Kiểm tra: ƯCLN · BCNN = ${g} · ${l} = ${num(g * l)} = ${a} · ${b}.`,
    ],
    table: {
      caption: 'Số mũ của từng thừa số nguyên tố',
      head: ['Thừa số', `Trong ${a}`, `Trong ${b}`, 'Lấy cho ƯCLN', 'Lấy cho BCNN'],
      rows: primes.map((p) => [
        p,
        fa.get(p) ?? 0,
        fb.get(p) ?? 0,
        Math.min(fa.get(p) ?? 0, fb.get(p) ?? 0),
        Math.max(fa.get(p) ?? 0, fb.get(p) ?? 0),
      ]),
    },
    formula: M.math(
      M.text('ƯCLN'),
      M.o('('),
      M.n(a),
      M.o(','),
      M.n(b),
      M.o(')'),
      M.o('·'),
      M.text('BCNN'),
      M.o('('),
      M.n(a),
      M.o(','),
      M.n(b),
      M.o(')'),
      M.o('='),
      M.n(a),
      M.o('·'),
      M.n(b),
    ),
    picture: venn(
      [`${a}`, `${b}`],
      primes.flatMap((p) => multiset(fa, p, fb.get(p) ?? 0)),
      both,
      primes.flatMap((p) => multiset(fb, p, fa.get(p) ?? 0)),
      `Các thừa số nguyên tố của ${a} và ${b}`,
      `Phần chung cho ƯCLN = ${g}; gộp cả hình cho BCNN = ${l}.`,
    ),
    answer: `ƯCLN(${a}, ${b}) = ${g}; BCNN(${a}, ${b}) = ${l}.${storyAnswer ? ` ${storyAnswer(g, l)}` : ''}`,
  });
}

/**
 * Builds an integer addition or subtraction exercise by turning a subtraction into the addition of
 * the opposite number, then showing the move on a number line. The operator is the typographic
 * minus sign, not the ASCII hyphen, and the comparisons depend on that exact character. The unit
 * is appended directly to the result, so it must carry its own leading space, as in ' °C'.
 */
function integerSum(title: string, a: number, b: number, op: '+' | '−', story?: string, unit = '') {
  // Worked out from the original operands, while the steps below reason with asSum. Both agree
  // because a − b equals a + (−b): −5 − (−12) and −5 + 12 both give 7.
  const result = op === '+' ? a + b : a - b;
  // The second operand once the task is read as an addition. Its sign decides the direction of the
  // jump and the wording in the table, so −5 − (−12) is drawn as 12 units to the right.
  const asSum = op === '−' ? -b : b;
  // Subtraction is tested first, since its rule applies whatever the signs are. The signs of the
  // operands choose the wording just for an addition.
  const rule =
    op === '−'
      ? `Muốn trừ số nguyên ${paren(b)}, ta cộng với số đối của nó: ${paren(a)} − ${paren(b)} = ${paren(a)} + ${paren(-b)}.`
      : a < 0 && b < 0
        ? 'Cộng hai số nguyên âm: cộng hai số đối của chúng rồi đặt dấu “−” trước kết quả.'
        : 'Cộng hai số nguyên khác dấu: lấy số lớn hơn trừ số nhỏ hơn (không kể dấu), rồi đặt trước kết quả dấu của số có phần số tự nhiên lớn hơn.';
  // Equal signs, or a zero operand, add the absolute values: −15 + (−9) is shown as −(15 + 9) =
  // −24. Opposite signs subtract the smaller absolute value from the larger and take the sign of
  // the operand that is larger in size: −3 + 8 is shown as 8 − 3 = 5 with the sign of 8.
  const second =
    Math.sign(a) === Math.sign(asSum) || a === 0 || asSum === 0
      ? `${paren(a)} + ${paren(asSum)} = ${a < 0 ? `−(${Math.abs(a)} + ${Math.abs(asSum)})` : `${a} + ${asSum}`} = <b>${paren(result)}</b>.`
      : `${paren(a)} + ${paren(asSum)}: ${Math.max(Math.abs(a), Math.abs(asSum))} − ${Math.min(Math.abs(a), Math.abs(asSum))} = ${Math.abs(result)}, mang dấu của ${paren(Math.abs(a) > Math.abs(asSum) ? a : asSum)}, được <b>${paren(result)}</b>.`;
  // The number line spans the start, the result and 0 with two units to spare at both ends, so the
  // origin stays in view. For −3 + 8 = 5 it runs from −5 to 7, with a jump labelled +8 from −3 to
  // 5.
  return task(title, {
    heading: `Tính ${paren(a)} ${op} ${paren(b)}`,
    problem: story ?? `Tính: ${paren(a)} ${op} ${paren(b)}.`,
    method:
      'Quy tắc cộng, trừ số nguyên; có thể kiểm tra bằng cách di chuyển trên trục số: cộng số dương thì sang phải, cộng số âm thì sang trái.',
    steps: [rule, second],
    table: {
      caption: 'Trên trục số',
      head: ['Điểm xuất phát', 'Di chuyển', 'Điểm đến'],
      rows: [
        [
          paren(a),
          asSum > 0 ? `sang phải ${asSum} đơn vị` : `sang trái ${-asSum} đơn vị`,
          paren(result),
        ],
      ],
    },
    formula:
      op === '+'
        ? `<b>${paren(a)} + ${paren(b)} = ${paren(result)}</b>`
        : `<b>${paren(a)} − ${paren(b)} = ${paren(a)} + ${paren(asSum)} = ${paren(result)}</b>`,
    picture: numberLine(
      Math.min(a, result, 0) - 2,
      Math.max(a, result, 0) + 2,
      {
        jumps: [{ from: a, to: result, label: asSum > 0 ? `+${asSum}` : `−${-asSum}` }],
        marks: [
          { value: a, label: paren(a) },
          { value: result, label: paren(result), color: '#e53935' },
        ],
        labelEvery: 2,
      },
      `Trục số: từ ${paren(a)} di chuyển đến ${paren(result)}`,
      `Kết quả ${paren(result)}${unit}.`,
    ),
    answer: `${paren(result)}${unit}.`,
  });
}

/**
 * Builds one exercise on two fractions, with steps that depend on the operator. The result comes
 * from exact fraction arithmetic, and decimals are used just for the approximate column and the
 * positions on the number line. For division b must not be zero, because the steps also print its
 * reciprocal.
 */
function fractionCalc(title: string, a: Frac, op: '+' | '−' | '×' | ':', b: Frac, story?: string) {
  // The final chain branch is division, so a new operator added to the type would fall into it
  // unless it gets a case of its own here, in steps and in the method text.
  const result = op === '+' ? a.add(b) : op === '−' ? a.sub(b) : op === '×' ? a.mul(b) : a.div(b);
  // The common denominator used by the addition and subtraction steps. It is computed for the
  // other two operators as well, where nothing reads it.
  const common = lcm(a.d, b.d);
  // For sums the numerators are scaled by common / d before being combined. With −3/4 + 5/6 the
  // common denominator is 12, the fractions become −9/12 and 10/12, and −9 + 10 = 1 gives 1/12.
  // The scaled fractions are written as text because a Frac could reduce them back to lowest terms
  // and hide the step.
  const steps =
    op === '+' || op === '−'
      ? [
          `Quy đồng mẫu số với mẫu chung ${common}: ${a.text()} = ${new Frac(1, 1).mul(a.n * (common / a.d)).text()}/${common}; ${b.text()} = ${new Frac(1, 1).mul(b.n * (common / b.d)).text()}/${common}.`,
          `${op === '+' ? 'Cộng' : 'Trừ'} các tử số: ${num(a.n * (common / a.d))} ${op} ${paren(b.n * (common / b.d))} = ${num(op === '+' ? a.n * (common / a.d) + b.n * (common / b.d) : a.n * (common / a.d) - b.n * (common / b.d))}.`,
          `Kết quả (rút gọn nếu được): <b>${result.text()}</b>.`,
        ]
      : op === '×'
        ? [
            `Nhân tử với tử, mẫu với mẫu: (${num(a.n)} · ${paren(b.n)}) / (${a.d} · ${b.d}) = ${num(a.n * b.n)}/${a.d * b.d}.`,
            `Rút gọn: <b>${result.text()}</b>.`,
          ]
        : [
            `Chia cho một phân số là nhân với phân số nghịch đảo của nó: ${a.text()} : ${b.text()} = ${a.text()} × ${new Frac(b.d, b.n).text()}.`,
            `Tính: <b>${result.text()}</b>.`,
          ];
  const opMath = op === ':' ? ':' : op;
  // The number line is split into steps of 1/d of the result, capped at twelfths, with a label
  // after that many steps so that labels fall on whole numbers. For 1/12 that means ticks of 1/12
  // and a label every 12 ticks. A negative second operand is bracketed in the formulas so that two
  // signs don't stand side by side.
  return task(title, {
    heading: `Tính ${a.text()} ${op} ${b.text()}`,
    problem:
      story ??
      `Tính: ${M.inline(a.math(), M.o(opMath), b.n < 0 ? M.row(M.o('('), b.math(), M.o(')')) : b.math())}.`,
    method:
      op === '+' || op === '−'
        ? 'Quy đồng mẫu số các phân số (mẫu số dương), rồi cộng hoặc trừ các tử số và giữ nguyên mẫu chung.'
        : op === '×'
          ? 'Muốn nhân hai phân số, ta nhân các tử với nhau và nhân các mẫu với nhau.'
          : 'Muốn chia một phân số cho một phân số khác 0, ta nhân số bị chia với số nghịch đảo của số chia.',
    steps,
    table: {
      caption: 'Các phân số',
      head: ['Phân số thứ nhất', 'Phép tính', 'Phân số thứ hai', 'Kết quả', 'Giá trị gần đúng'],
      rows: [[a.text(), op, b.text(), result.text(), num(result.value(), 3)]],
    },
    formula: M.math(
      a.math(),
      M.o(opMath),
      b.n < 0 ? M.row(M.o('('), b.math(), M.o(')')) : b.math(),
      M.o('='),
      result.math(),
    ),
    picture: numberLine(
      Math.floor(Math.min(a.value(), b.value(), result.value(), 0)),
      Math.ceil(Math.max(a.value(), b.value(), result.value(), 1)),
      {
        step: 1 / Math.min(12, result.d),
        labelEvery: Math.min(12, result.d),
        marks: [
          { value: a.value(), label: a.text() },
          { value: result.value(), label: result.text(), color: '#e53935' },
        ],
      },
      `Trục số có các điểm ${a.text()} và ${result.text()}`,
      `Kết quả ${result.text()} trên trục số.`,
    ),
    answer: `${result.text()}.`,
  });
}

/**
 * Builds a bar chart exercise whose answers are all derived from values: the sum, the extremes,
 * their difference and the share of the largest. Labels and values are matched by index, so the
 * two arrays must have the same length and order, and values must not be empty or the extremes
 * have no index.
 */
function chartReading(
  title: string,
  topic: string,
  labels: string[],
  values: number[],
  unit: string,
) {
  // Also the denominator of the percentage, so it must not be 0. With 12, 8, 6 and 4 pupils the
  // total is 30, and the largest bar takes 12 / 30 = 40%.
  const total = values.reduce((x, y) => x + y, 0);
  // Looks up the position instead of the value because the label is needed too. When two bars tie,
  // indexOf returns the first, so the text names a single item.
  const maxIndex = values.indexOf(Math.max(...values));
  const minIndex = values.indexOf(Math.min(...values));
  // The share is rounded to one decimal in the step, the formula and the answer with the same
  // call, which keeps the three in agreement: 21 trees out of 66 show as 31.8% in each place. The
  // difference between the extremes is likewise recomputed from the same two indexes, 21 − 12 = 9.
  return task(title, {
    heading: `Đọc biểu đồ cột: ${topic}`,
    problem: `Biểu đồ cột dưới đây cho biết ${topic}. a) Lập bảng số liệu. b) Tính tổng. c) Mục nào nhiều nhất, ít nhất và hơn kém nhau bao nhiêu? d) Mục nhiều nhất chiếm bao nhiêu phần trăm tổng số?`,
    method:
      'Đọc chiều cao mỗi cột theo trục đứng để lập bảng số liệu; cộng các số liệu để được tổng; tỉ số phần trăm bằng số liệu chia tổng rồi nhân 100.',
    steps: [
      `a) Số liệu: ${labels.map((l, i) => `${l}: ${values[i]}`).join('; ')}.`,
      `b) Tổng: ${values.join(' + ')} = <b>${total}</b> (${unit}).`,
      `c) Nhiều nhất là ${labels[maxIndex]} (${values[maxIndex]}), ít nhất là ${labels[minIndex]} (${values[minIndex]}); hơn kém nhau ${values[maxIndex]} − ${values[minIndex]} = <b>${values[maxIndex] - values[minIndex]}</b>.`,
      `d) ${labels[maxIndex]} chiếm ${values[maxIndex]} : ${total} · 100% ≈ <b>${num((values[maxIndex] / total) * 100, 1)}%</b>.`,
    ],
    table: {
      caption: 'Bảng số liệu',
      head: ['Mục', ...labels, 'Tổng'],
      rows: [[unit, ...values, total]],
    },
    formula: M.math(
      M.text('Tỉ số phần trăm'),
      M.o('='),
      M.frac(M.n(values[maxIndex]), M.n(total)),
      M.o('·'),
      M.n(100),
      M.o('%'),
      M.o('≈'),
      M.n(num((values[maxIndex] / total) * 100, 1)),
      M.o('%'),
    ),
    picture: barChart(labels, values, unit, `Biểu đồ cột: ${topic}`, `Biểu đồ cột: ${topic}.`),
    answer: `Tổng ${total} ${unit}; nhiều nhất ${labels[maxIndex]}, ít nhất ${labels[minIndex]}, hơn kém ${values[maxIndex] - values[minIndex]}; ${labels[maxIndex]} chiếm khoảng ${num((values[maxIndex] / total) * 100, 1)}%.`,
  });
}

/**
 * The builders run while this module loads, so a builder that throws stops the import and not a
 * later page. Titles and numbers are written by hand here, while results are computed by the
 * builders. A lesson may have an empty task list, as the last one does, so a reader of lessons
 * can't assume a first task.
 */
export const toan6: BookSource = {
  className: '6',
  subject: 'Toán',
  title: 'SGK Toán 6',
  lessons: [
    {
      name: 'Bài 10. Số nguyên tố. Phân tích một số ra thừa số nguyên tố',
      tasks: [
        factorize('Bài 2.29 trang 43', 120),
        factorize('Bài 2.30 trang 43', 360),
        factorize('Bài 2.31 trang 44', 525),
      ],
    },
    {
      name: 'Bài 12. Ước chung lớn nhất. Bội chung nhỏ nhất',
      tasks: [
        gcdAndLcm('Bài 2.36 trang 47', 24, 36),
        gcdAndLcm('Bài 2.37 trang 48', 18, 30),
        gcdAndLcm(
          'Bài 2.38 trang 48',
          45,
          60,
          'Cô giáo có 45 quyển vở và 60 bút bi, muốn chia đều vào các phần thưởng như nhau (mỗi phần có cả vở và bút). a) Có thể chia được nhiều nhất bao nhiêu phần thưởng? b) Hai bạn trực nhật, một bạn cứ 45 ngày lại trực một lần, bạn kia cứ 60 ngày; hôm nay cả hai cùng trực. Sau ít nhất bao nhiêu ngày hai bạn lại cùng trực?',
          (g, l) =>
            `a) Nhiều nhất ${g} phần thưởng, mỗi phần ${45 / g} quyển vở và ${60 / g} bút bi. b) Sau ít nhất ${l} ngày.`,
        ),
      ],
    },
    {
      name: 'Bài 14. Phép cộng và phép trừ số nguyên',
      tasks: [
        integerSum(
          'Bài 3.9 trang 65',
          -3,
          8,
          '+',
          'Buổi sáng nhiệt độ ở Sa Pa là −3 °C, đến trưa nhiệt độ tăng thêm 8 °C. Hỏi nhiệt độ buổi trưa ở Sa Pa là bao nhiêu độ C?',
          ' °C',
        ),
        integerSum('Bài 3.10 trang 65', -15, -9, '+'),
        integerSum('Bài 3.11 trang 66', -5, -12, '−'),
      ],
    },
    {
      name: 'Bài 25. Phép cộng và phép trừ phân số',
      tasks: [
        fractionCalc('Bài 6.21 trang 16', new Frac(-3, 4), '+', new Frac(5, 6)),
        fractionCalc('Bài 6.22 trang 16', new Frac(2, 3), '−', new Frac(7, 9)),
        fractionCalc(
          'Bài 6.23 trang 17',
          new Frac(2, 5),
          '+',
          new Frac(1, 3),
          'Một bể nước có hai vòi. Trong một giờ, vòi thứ nhất chảy được 2/5 bể, vòi thứ hai chảy được 1/3 bể. Hỏi trong một giờ cả hai vòi chảy được bao nhiêu phần của bể?',
        ),
      ],
    },
    {
      name: 'Bài 40. Biểu đồ cột',
      tasks: [
        chartReading(
          'Bài 9.12 trang 88',
          'số học sinh lớp 6A yêu thích từng môn thể thao',
          ['Bóng đá', 'Cầu lông', 'Bơi', 'Cờ vua'],
          [12, 8, 6, 4],
          'học sinh',
        ),
        chartReading(
          'Bài 9.13 trang 88',
          'số cây mỗi tổ của lớp 6B trồng được',
          ['Tổ 1', 'Tổ 2', 'Tổ 3', 'Tổ 4'],
          [15, 21, 18, 12],
          'cây',
        ),
        chartReading(
          'Bài 9.14 trang 89',
          'lượng mưa (mm) ở một địa phương trong bốn tháng',
          ['Tháng 5', 'Tháng 6', 'Tháng 7', 'Tháng 8'],
          [180, 240, 310, 270],
          'mm',
        ),
      ],
    },
    { name: 'Ôn tập chương VI', tasks: [] },
  ],
};

// ---------- Toán 7 ----------

function rationalExpression(
  title: string,
  a: Frac,
  op1: '+' | '−',
  b: Frac,
  op2: '×' | ':',
  c: Frac,
) {
  // The product or quotient is computed first because it binds tighter than the addition or
  // subtraction. A division needs a non-zero c.
  const inner = op2 === '×' ? b.mul(c) : b.div(c);
  // Combining a with the finished inner value keeps the order of operations. For 5/4 − 3/2 :
  // (−6/5) the inner value is −5/4, and 5/4 − (−5/4) gives 5/2.
  const result = op1 === '+' ? a.add(inner) : a.sub(inner);
  // Adds brackets around a negative fraction, for operands that follow an operator. The first
  // operand a is printed without it, since a leading minus needs no brackets.
  const show = (f: Frac) => (f.n < 0 ? `(${f.text()})` : f.text());
  // The table repeats the two steps in the order they are calculated, and the formula starts from
  // the inner result, so it shows just the last operation. With −2/3 + 1/2 × 4/3 that is −2/3 +
  // 2/3 = 0. The number line marks a and the result but not the inner value.
  return task(title, {
    heading: `Tính ${a.text()} ${op1} ${show(b)} ${op2} ${show(c)}`,
    problem: `Tính giá trị biểu thức: ${M.inline(a.math(), M.o(op1), b.n < 0 ? M.row(M.o('('), b.math(), M.o(')')) : b.math(), M.o(op2), c.n < 0 ? M.row(M.o('('), c.math(), M.o(')')) : c.math())}.`,
    method:
      'Thứ tự thực hiện phép tính với số hữu tỉ như với số nguyên: nhân, chia trước; cộng, trừ sau. Viết các số hữu tỉ dưới dạng phân số rồi tính.',
    steps: [
      `Tính phép ${op2 === '×' ? 'nhân' : 'chia'} trước: ${show(b)} ${op2} ${show(c)} = <b>${inner.text()}</b>.`,
      `Rồi ${op1 === '+' ? 'cộng' : 'trừ'}: ${a.text()} ${op1} ${show(inner)} = <b>${result.text()}</b>.`,
    ],
    table: {
      caption: 'Từng bước',
      head: ['Bước', 'Phép tính', 'Kết quả'],
      rows: [
        [1, `${show(b)} ${op2} ${show(c)}`, inner.text()],
        [2, `${a.text()} ${op1} ${show(inner)}`, result.text()],
      ],
    },
    formula: M.math(
      a.math(),
      M.o(op1),
      inner.n < 0 ? M.row(M.o('('), inner.math(), M.o(')')) : inner.math(),
      M.o('='),
      result.math(),
    ),
    picture: numberLine(
      Math.floor(Math.min(a.value(), result.value(), 0)),
      Math.ceil(Math.max(a.value(), result.value(), 1)),
      {
        step: 1 / Math.min(result.d, 12),
        labelEvery: Math.min(result.d, 12),
        marks: [
          { value: a.value(), label: a.text() },
          { value: result.value(), label: result.text(), color: '#e53935' },
        ],
      },
      `Trục số với ${a.text()} và ${result.text()}`,
      'Số hữu tỉ được biểu diễn bởi một điểm trên trục số.',
    ),
    answer: `${result.text()}.`,
  });
}

/**
 * Builds a square root exercise in one of three forms that share the table, graph and formula:
 * exact roots, roots rounded to two decimals, or solutions of x² = v. Values must be non-negative
 * and the list non-empty. The exact and equation forms print the root with an equals sign, so they
 * suit values with a short decimal root, such as 0.25 with 0.5 or 1.44 with 1.2.
 */
function squareRoots(title: string, kind: 'exact' | 'approx' | 'equation', values: number[]) {
  // These rows serve twice: they fill the table, and the answer line is assembled from their
  // cells. Column 1 must hold the root and column 2 the pair of solutions, or the answer picks up
  // the wrong text.
  const rows = values.map((v) => {
    const root = Math.sqrt(v);
    return [
      num(v),
      kind === 'approx' ? `≈ ${num(root, 2)}` : num(root),
      kind === 'equation'
        ? `x = ${num(root)} hoặc x = −${num(root)}`
        : `${num(root, 4)}² ≈ ${num(root ** 2, 2)}`,
    ];
  });
  // Feeds the single formula, which shows one sample root, while the steps, the table and the
  // graph cover the complete list.
  const first = values[0];
  // The graph window is sized from the largest value plus a margin of 1 in both directions, so for
  // 2, 3 and 7 it spans −1 to 8 across. The curve returns NaN for negative x, where the root has
  // no real value.
  return task(title, {
    heading:
      kind === 'exact'
        ? `Căn bậc hai số học của ${values.map((v) => num(v)).join('; ')}`
        : kind === 'approx'
          ? `Làm tròn √${values.map((v) => num(v)).join(', √')} đến hàng phần trăm`
          : `Tìm x biết ${values.map((v) => `x² = ${num(v)}`).join('; ')}`,
    problem:
      kind === 'exact'
        ? `Tính: ${values.map((v) => `√${num(v)}`).join('; ')}.`
        : kind === 'approx'
          ? `Dùng máy tính cầm tay, tính rồi làm tròn đến hàng phần trăm: ${values.map((v) => `√${num(v)}`).join('; ')}.`
          : `Tìm x, biết: ${values.map((v) => `x² = ${num(v)}`).join('; ')}.`,
    method:
      kind === 'equation'
        ? 'Với a &gt; 0, phương trình x² = a có hai giá trị x = √a và x = −√a.'
        : 'Căn bậc hai số học của số a không âm là số x không âm sao cho x² = a, kí hiệu √a. Số vô tỉ được viết dưới dạng số thập phân vô hạn không tuần hoàn nên ta làm tròn.',
    steps: values.map((v) => {
      // Recomputed from the value and not taken from the rows, since the rows already hold
      // formatted and rounded text.
      const root = Math.sqrt(v);
      // The definition of the principal root has two conditions, so the reason states both: for
      // 49, the root 7 is not negative and 7² = 49.
      if (kind === 'exact')
        return `√${num(v)} = <b>${num(root)}</b> vì ${num(root)} ≥ 0 và ${num(root)}² = ${num(v)}.`;
      // Shows six decimals before the rounding to two, so the reader can see which digit decides:
      // √7 = 2.645751... becomes 2.65.
      if (kind === 'approx') return `√${num(v)} = ${num(root, 6)}... ≈ <b>${num(root, 2)}</b>.`;
      // Reached just for equations, after the two returns above. Both signs are listed because a
      // positive number is the square of two opposite numbers: x² = 81 gives 9 and −9.
      return `x² = ${num(v)} = ${num(root)}² nên <b>x = ${num(root)}</b> hoặc <b>x = −${num(root)}</b>.`;
    }),
    table: {
      caption: 'Kết quả',
      head: [
        'Số',
        kind === 'approx' ? 'Căn bậc hai (làm tròn)' : 'Căn bậc hai số học',
        kind === 'equation' ? 'Nghiệm' : 'Kiểm tra',
      ],
      rows,
    },
    formula: M.math(
      M.sqrt(M.n(first)),
      M.o(kind === 'approx' ? '≈' : '='),
      M.n(num(Math.sqrt(first), 2)),
    ),
    picture: graph(
      { x: [-1, Math.max(...values) + 1], y: [-1, Math.sqrt(Math.max(...values)) + 1] },
      {
        curves: [{ f: (x) => (x >= 0 ? Math.sqrt(x) : NaN), label: 'y = √x' }],
        points: values.map((v) => ({
          x: v,
          y: Math.sqrt(v),
          label: `(${num(v)}; ${num(Math.sqrt(v), 2)})`,
        })),
      },
      'Đồ thị y = √x với các điểm đã tính',
      'Mỗi điểm trên đồ thị cho một căn bậc hai số học.',
    ),
    answer:
      rows
        .map((r) =>
          kind === 'equation' ? r[2] : `√${r[0]} ${kind === 'approx' ? r[1] : `= ${r[1]}`}`,
        )
        .join('; ') + '.',
  });
}

/**
 * Builds an exercise that splits a total into parts proportional to the given ratios. The unknowns
 * are taken from the three letters of 'xyz' by index, so at most three shares can be named, and
 * ratios and names must match in length and order. The story has to quote the same total and
 * ratios, since it is printed unchanged.
 */
function shareInRatio(
  title: string,
  total: number,
  ratios: number[],
  names: string[],
  thing: string,
  story: string,
) {
  // The sum of the ratios is the number of equal units the total is split into: 3 + 4 + 5 = 12. It
  // must not be 0, as it becomes the divisor on the next line.
  const sum = ratios.reduce((a, b) => a + b, 0);
  // The value of one unit, and the common value of the chain of equal ratios. For 60 trees and 12
  // units it is 5.
  const k = total / sum;
  // Multiplying by the shared k keeps the proportions and makes the parts add up to the total
  // again: 15 + 20 + 25 = 60. The table can therefore print the given total beside the computed
  // parts.
  const parts = ratios.map((r) => r * k);
  // The chain of equal ratios appears twice in the steps, first as the set-up and then joined to
  // the sum rule, which turns it into total/sum. With two shares the same code yields x/5 = y/7 =
  // 84/12 = 7, hence 35 and 49.
  return task(title, {
    heading: `Chia ${total} ${thing} tỉ lệ với ${ratios.join(' : ')}`,
    problem: story,
    method:
      'Gọi các số cần tìm là x, y, z. Vì chúng tỉ lệ với các số đã cho nên lập dãy tỉ số bằng nhau, rồi dùng tính chất: tổng các tử chia tổng các mẫu.',
    steps: [
      `Gọi ${names.map((n, i) => `số ${thing} của ${n} là ${'xyz'[i]}`).join(', ')}. Ta có ${names.map((_, i) => `${'xyz'[i]}/${ratios[i]}`).join(' = ')} và ${names.map((_, i) => 'xyz'[i]).join(' + ')} = ${total}.`,
      `Theo tính chất dãy tỉ số bằng nhau: ${names.map((_, i) => `${'xyz'[i]}/${ratios[i]}`).join(' = ')} = (${names.map((_, i) => 'xyz'[i]).join(' + ')})/(${ratios.join(' + ')}) = ${total}/${sum} = ${num(k)}.`,
      `Suy ra ${parts.map((p, i) => `${'xyz'[i]} = ${ratios[i]} · ${num(k)} = <b>${num(p)}</b>`).join('; ')}.`,
    ],
    table: {
      caption: 'Kết quả',
      head: ['', ...names, 'Tổng'],
      rows: [
        ['Tỉ lệ', ...ratios, sum],
        [thing, ...parts.map((p) => num(p)), total],
      ],
    },
    formula: M.math(
      ...ratios.flatMap((r, i) => [i ? M.o('=') : '', M.frac(M.i('xyz'[i]), M.n(r))]),
      M.o('='),
      M.frac(M.n(total), M.n(sum)),
      M.o('='),
      M.n(num(k)),
    ),
    picture: barChart(
      names,
      parts,
      thing,
      `Số ${thing} của ${names.join(', ')}`,
      `Các cột tỉ lệ với ${ratios.join(' : ')}.`,
    ),
    answer: names.map((n, i) => `${n}: ${num(parts[i])} ${thing}`).join('; ') + '.',
  });
}

/**
 * Places a triangle with the given angles at B and C so that it can be drawn to shape. B sits at
 * the origin and C at (1, 0), which fixes the side BC at length 1, and the points are returned in
 * the order A, B, C that the caller's labels use. Both angles must be positive with a sum under
 * 180, otherwise A has no valid position.
 */
function triangleFromAngles(b: number, c: number): [number, number][] {
  // Repeats the angle calculation of angleSum so that the drawing needs just the two given angles.
  const a = 180 - b - c;
  // The trigonometric functions take radians, while the angles are passed in degrees.
  const rad = Math.PI / 180;
  // The sine rule with BC = 1 gives AB = sin C / sin A. For B = 30° and C = 60° the angle A is
  // 90°, AB is about 0.866, and A lands near (0.75, 0.433).
  const ab = Math.sin(c * rad) / Math.sin(a * rad);
  return [
    [ab * Math.cos(b * rad), ab * Math.sin(b * rad)],
    [0, 0],
    [1, 0],
  ];
}

/**
 * Builds an exercise that finds the third angle of a triangle and names its type. The given angles
 * must add up to less than 180°, because the difference is used as the angle at A without a check.
 */
function angleSum(title: string, b: number, c: number, story?: string) {
  // For 65° and 45° this leaves 70°. The value enters the steps, the table, the formula, the
  // picture and the answer.
  const a = 180 - b - c;
  // The type is decided in order: a right angle first, then a largest angle above 90°, and what
  // remains is acute. So 30° and 60° leave 90° and a right triangle, 25° and 40° leave 115° and an
  // obtuse one, 65° and 45° an acute one. In the picture, rightAt 0 refers to the first vertex, A.
  return task(title, {
    heading: `Tam giác ABC có góc B = ${b}°, góc C = ${c}°: tính góc A`,
    problem:
      story ??
      `Cho tam giác ABC có góc B bằng ${b}°, góc C bằng ${c}°. Tính số đo góc A và cho biết tam giác ABC là tam giác gì.`,
    method:
      'Định lí: tổng ba góc của một tam giác bằng 180°. Tam giác có một góc vuông là tam giác vuông, có một góc tù là tam giác tù, ba góc nhọn là tam giác nhọn.',
    steps: [
      `Trong tam giác ABC: góc A + góc B + góc C = 180°.`,
      `Suy ra góc A = 180° − ${b}° − ${c}° = <b>${a}°</b>.`,
      a === 90 || b === 90 || c === 90
        ? 'Tam giác có một góc bằng 90° nên ABC là <b>tam giác vuông</b>; hai góc nhọn còn lại có tổng bằng 90°.'
        : Math.max(a, b, c) > 90
          ? `Góc lớn nhất bằng ${Math.max(a, b, c)}° &gt; 90° nên ABC là <b>tam giác tù</b>.`
          : 'Cả ba góc đều nhỏ hơn 90° nên ABC là <b>tam giác nhọn</b>.',
    ],
    table: {
      caption: 'Số đo các góc',
      head: ['Góc A', 'Góc B', 'Góc C', 'Tổng'],
      rows: [[`${a}°`, `${b}°`, `${c}°`, '180°']],
    },
    formula: `<b>∠A + ∠B + ∠C = 180° &nbsp;⇒&nbsp; ∠A = 180° − ${b}° − ${c}° = ${a}°</b>`,
    picture: triangle(
      triangleFromAngles(b, c),
      ['A', 'B', 'C'],
      { angles: [`${a}°`, `${b}°`, `${c}°`], rightAt: a === 90 ? 0 : undefined },
      `Tam giác ABC với các góc ${a}°, ${b}°, ${c}°`,
      'Tổng ba góc của tam giác bằng 180°.',
    ),
    answer: `Góc A = ${a}°.`,
  });
}

/**
 * Builds an exercise that adds two polynomials and evaluates the sum at x. Coefficients run from
 * the highest power down to the constant, so [2, −3, 1] stands for 2x² − 3x + 1, and a zero must
 * be written for a power that doesn't occur.
 */
function polynomialSum(title: string, p: number[], q: number[], x: number) {
  // With [2, −3, 1] and [1, 4, −5] this is [3, 1, −4], that is 3x² + x − 4.
  const sum = polyAdd(p, q);
  // Evaluates the sum and not the two polynomials apart, as the method text says. At x = 2 it is
  // 12 + 2 − 4 = 10.
  const value = polyValue(sum, x);
  // Read off the array length, so it is the true degree just when the first coefficient of sum is
  // not 0. This matters where leading terms cancel, as with x³ and −x³ in the second exercise,
  // whose sum is 3x² − 2x + 4.
  const degree = sum.length - 1;
  // The table needs a column for the highest power in either operand, even if that power cancels
  // in the sum. Including the length of sum also keeps the padding count below from being
  // negative, which Array would reject with a RangeError.
  const width = Math.max(p.length, q.length, sum.length);
  // Puts zeros in front of the shorter list so that equal powers share a column. With width 3, [4,
  // −1] becomes [0, 4, −1] and its constant stands under the other constant.
  const pad = (c: number[]) =>
    Array(width - c.length)
      .fill(0)
      .concat(c);
  // In the substitution step the index is paired with its exponent before zero coefficients are
  // filtered out. Filtering first would renumber the remaining terms and give them wrong powers.
  // The vertical range of the graph stretches by 2 beyond the computed value when needed, so the
  // marked point stays inside.
  return task(title, {
    heading: `Cộng P(x) = ${polyText(p)} và Q(x) = ${polyText(q)}`,
    problem: `Cho hai đa thức P(x) = ${polyText(p)} và Q(x) = ${polyText(q)}. a) Tính P(x) + Q(x). b) Tính giá trị của P(x) + Q(x) tại x = ${paren(x)}.`,
    method:
      'Sắp xếp hai đa thức theo lũy thừa giảm dần của biến, đặt các hạng tử cùng bậc thẳng cột rồi cộng các hệ số. Thay giá trị của x vào đa thức thu gọn để tính giá trị.',
    steps: [
      `P(x) + Q(x) = (${polyText(p)}) + (${polyText(q)}).`,
      `Cộng các hạng tử cùng bậc, được <b>${polyText(sum)}</b> (đa thức bậc ${degree}).`,
      `Tại x = ${paren(x)}: ${sum
        .map((c, i) => ({ c, e: degree - i }))
        .filter(({ c }) => c !== 0)
        .map(({ c, e }) =>
          e === 0 ? paren(c) : `${paren(c)} · ${paren(x)}${e > 1 ? power('', e) : ''}`,
        )
        .join(' + ')} = <b>${paren(value)}</b>.`,
    ],
    table: {
      caption: 'Cộng theo cột',
      head: [
        '',
        ...Array.from({ length: width }, (_, i) =>
          width - 1 - i === 0 ? 'Hệ số tự do' : power('x', width - 1 - i),
        ),
      ],
      rows: [
        ['P(x)', ...pad(p).map(paren)],
        ['Q(x)', ...pad(q).map(paren)],
        ['P(x) + Q(x)', ...pad(sum).map(paren)],
      ],
    },
    formula: `<b>P(x) + Q(x) = ${polyText(sum)}</b>`,
    picture: graph(
      { x: [-4, 4], y: [Math.min(-6, value - 2), Math.max(8, value + 2)] },
      {
        curves: [{ f: (t) => polyValue(sum, t), label: 'y = P(x) + Q(x)' }],
        points: [{ x, y: value, label: `(${num(x)}; ${num(value)})` }],
      },
      'Đồ thị của đa thức tổng và điểm đã tính',
      `Giá trị của đa thức tại x = ${paren(x)} là ${paren(value)}.`,
    ),
    answer: `P(x) + Q(x) = ${polyText(sum)}; giá trị tại x = ${paren(x)} là ${paren(value)}.`,
  });
}

/**
 * The numbers are chosen to cover different branches: the square root tasks use the three kinds,
 * and the angle tasks give an acute, a right and an obtuse triangle. When changing an input here,
 * check that the related story text still names the same numbers, since stories are plain strings.
 */
export const toan7: BookSource = {
  className: '7',
  subject: 'Toán',
  title: 'SGK Toán 7',
  lessons: [
    {
      name: 'Bài 2. Cộng, trừ, nhân, chia số hữu tỉ',
      tasks: [
        rationalExpression(
          'Bài 1.9 trang 14',
          new Frac(-2, 3),
          '+',
          new Frac(1, 2),
          '×',
          new Frac(4, 3),
        ),
        rationalExpression(
          'Bài 1.10 trang 14',
          new Frac(5, 4),
          '−',
          new Frac(3, 2),
          ':',
          new Frac(-6, 5),
        ),
        rationalExpression(
          'Bài 1.11 trang 15',
          new Frac(1, 6),
          '+',
          new Frac(-7, 10),
          '×',
          new Frac(5, 14),
        ),
      ],
    },
    {
      name: 'Bài 7. Tập hợp các số thực',
      tasks: [
        squareRoots('Bài 2.20 trang 36', 'exact', [49, 121, 0.25]),
        squareRoots('Bài 2.21 trang 36', 'approx', [2, 3, 7]),
        squareRoots('Bài 2.22 trang 37', 'equation', [81, 1.44]),
      ],
    },
    {
      name: 'Bài 22. Đại lượng tỉ lệ thuận',
      tasks: [
        shareInRatio(
          'Bài 6.13 trang 13',
          60,
          [3, 4, 5],
          ['lớp 7A', 'lớp 7B', 'lớp 7C'],
          'cây',
          'Ba lớp 7A, 7B, 7C trồng được tất cả 60 cây. Số cây mỗi lớp trồng được tỉ lệ với 3; 4; 5. Tính số cây mỗi lớp đã trồng.',
        ),
        shareInRatio(
          'Bài 6.14 trang 13',
          150,
          [2, 3, 5],
          ['An', 'Bình', 'Chi'],
          'nghìn đồng',
          'Ba bạn An, Bình, Chi góp tiền mua sách với tổng số tiền 150 nghìn đồng, số tiền góp tỉ lệ với 2; 3; 5. Tính số tiền mỗi bạn đã góp.',
        ),
        shareInRatio(
          'Bài 6.15 trang 14',
          84,
          [5, 7],
          ['thanh thứ nhất', 'thanh thứ hai'],
          'gam',
          'Hai thanh chì có thể tích tỉ lệ với 5 và 7 (khối lượng tỉ lệ thuận với thể tích). Tổng khối lượng hai thanh là 84 g. Tính khối lượng mỗi thanh.',
        ),
      ],
    },
    {
      name: 'Bài 12. Tổng các góc trong một tam giác',
      tasks: [
        angleSum('Bài 4.1 trang 67', 65, 45),
        angleSum('Bài 4.2 trang 67', 30, 60),
        angleSum('Bài 4.3 trang 68', 25, 40),
      ],
    },
    {
      name: 'Bài 25. Đa thức một biến',
      tasks: [
        polynomialSum('Bài 7.7 trang 30', [2, -3, 1], [1, 4, -5], 2),
        polynomialSum('Bài 7.8 trang 30', [1, 0, -2, 5], [-1, 3, 0, -1], -1),
        polynomialSum('Bài 7.9 trang 31', [4, -1], [-2, 3, 6], 3),
      ],
    },
    { name: 'Ôn tập chương VII', tasks: [] },
  ],
};

// ---------- Toán 8 ----------

// "x", "−x", "3x", "(1/2)x": a coefficient in front of a variable.
function xTerm(f: Frac, variable = 'x'): string {
  // Comparing numerator and denominator finds the coefficient 1, which is left unwritten: x and
  // not 1x.
  if (f.n === f.d) return variable;
  // The same for −1, which leaves just the sign. It has to be caught before the next line, which
  // would print the 1.
  if (f.n === -f.d) return `−${variable}`;
  // A coefficient that is not whole is bracketed, so 1/2 gives (1/2)x and can't be read as 1 over
  // 2x.
  return f.isInt() ? `${f.text()}${variable}` : `(${f.text()})${variable}`;
}

/**
 * Builds a mental arithmetic exercise from one of three identities. The arguments are the two
 * parts of the split and not the number in the question: 100 and 1 ask for 101², 100 and 2 for
 * 98², and 50 and 1 for 49 · 51. The shortcut works best when a is the round number and b the
 * small one.
 */
function identityMental(title: string, kind: 'sum' | 'diff' | 'product', a: number, b: number) {
  // The question shows the combined numbers, and the first step then reveals the split into a and
  // b.
  const expr = kind === 'sum' ? `${a + b}²` : kind === 'diff' ? `${a - b}²` : `${a - b} · ${a + b}`;
  // Computed directly from the combined numbers, independently of the expansion printed below,
  // which must reach the same figure: 98² = 9604 and 10000 − 400 + 4 = 9604.
  const value = kind === 'sum' ? (a + b) ** 2 : kind === 'diff' ? (a - b) ** 2 : (a - b) * (a + b);
  // An object indexed by kind, so TypeScript rejects the lookup if a new kind is added to the type
  // without an entry here.
  const identity = {
    sum: '(A + B)² = A² + 2AB + B²',
    diff: '(A − B)² = A² − 2AB + B²',
    product: '(A − B)(A + B) = A² − B²',
  }[kind];
  // Spells the identity out with numbers but leaves the last addition to the step that appends the
  // value. For the product form the middle terms cancel, so 49 · 51 becomes 50² − 1² = 2500 − 1 =
  // 2499.
  const expand =
    kind === 'sum'
      ? `(${a} + ${b})² = ${a}² + 2 · ${a} · ${b} + ${b}² = ${num(a * a)} + ${num(2 * a * b)} + ${b * b}`
      : kind === 'diff'
        ? `(${a} − ${b})² = ${a}² − 2 · ${a} · ${b} + ${b}² = ${num(a * a)} − ${num(2 * a * b)} + ${b * b}`
        : `(${a} − ${b})(${a} + ${b}) = ${a}² − ${b}² = ${num(a * a)} − ${b * b}`;
  // The 2AB cell holds a dash for the product form, which has no such term. The picture is the
  // same for the three kinds: a fixed split of a square with side A + B that doesn't depend on the
  // numbers.
  return task(title, {
    heading: `Tính nhanh ${expr}`,
    problem: `Tính nhanh: ${expr}.`,
    method: `Viết số đã cho dưới dạng ${kind === 'product' ? 'tích của hiệu và tổng' : kind === 'sum' ? 'bình phương của một tổng' : 'bình phương của một hiệu'} với một số tròn, rồi áp dụng hằng đẳng thức ${identity}.`,
    steps: [
      kind === 'product'
        ? `${a - b} = ${a} − ${b} và ${a + b} = ${a} + ${b}.`
        : `${kind === 'sum' ? a + b : a - b} = ${a} ${kind === 'sum' ? '+' : '−'} ${b}.`,
      `${expand} = <b>${num(value)}</b>.`,
    ],
    table: {
      caption: 'Các số hạng của hằng đẳng thức',
      head: ['A', 'B', 'A²', '2AB', 'B²', 'Kết quả'],
      rows: [[a, b, num(a * a), kind === 'product' ? '—' : num(2 * a * b), b * b, num(value)]],
    },
    formula: `<b>${identity}</b>`,
    picture: squareOfSum(
      'A',
      'B',
      0.7,
      'Hình vuông cạnh A + B chia thành bốn phần',
      '(A + B)² = A² + 2AB + B²: diện tích hình vuông lớn bằng tổng diện tích bốn phần.',
    ),
    answer: `${expr} = ${num(value)}.`,
  });
}

/**
 * Lays out a factoring exercise whose mathematics is supplied by the caller. The coefficients, the
 * factored text, the function for that text, the worked steps and the roots are separate inputs
 * describing one polynomial, and nothing here compares them, so they must be changed together.
 */
function factorQuadratic(
  title: string,
  method: 'common' | 'squares' | 'split',
  coefs: number[],
  factored: string,
  factoredValue: (x: number) => number,
  steps: string[],
  roots: number[],
) {
  // The check table evaluates the expanded form from coefs and the factored form from
  // factoredValue at the same four points, so a mismatch becomes visible as unequal cells. For x²
  // − 5x + 6 at −2 both give 20, the second as (−4)(−5). The given roots are plotted at height 0
  // as they are, so a wrong root would sit off the curve.
  return task(title, {
    heading: `Phân tích ${polyText(coefs)} thành nhân tử`,
    problem: `Phân tích đa thức sau thành nhân tử: ${polyText(coefs)}.`,
    method: {
      common: 'Đặt nhân tử chung: tìm nhân tử có mặt trong mọi hạng tử rồi đưa ra ngoài dấu ngoặc.',
      squares: 'Dùng hằng đẳng thức hiệu hai bình phương A² − B² = (A − B)(A + B).',
      split:
        'Tách hạng tử bậc nhất thành hai hạng tử rồi nhóm các hạng tử để xuất hiện nhân tử chung.',
    }[method],
    steps: [...steps, `Vậy ${polyText(coefs)} = <b>${factored}</b>.`],
    table: {
      caption: 'Kiểm tra bằng cách thay số',
      head: ['x', polyText(coefs), factored],
      rows: [-2, 0, 1, 3].map((x) => [
        paren(x),
        paren(polyValue(coefs, x)),
        paren(factoredValue(x)),
      ]),
    },
    formula: `<b>${polyText(coefs)} = ${factored}</b>`,
    picture: graph(
      { x: [-5, 5], y: [-10, 10] },
      {
        curves: [{ f: (x) => polyValue(coefs, x), label: `y = ${polyText(coefs)}` }],
        points: roots.map((r) => ({ x: r, y: 0, label: `x = ${paren(r)}` })),
      },
      `Đồ thị y = ${polyText(coefs)} cắt trục hoành tại ${roots.map((r) => paren(r)).join(' và ')}`,
      'Giá trị làm cho một nhân tử bằng 0 là nơi đồ thị cắt trục hoành.',
    ),
    answer: `${factored}.`,
  });
}

/**
 * Solves a linear equation in the form a1·x + b1 = a2·x + b2 with exact fractions. The text and
 * the prep lines are display strings, so they must describe the same equation as the four
 * coefficients: 2(x + 3) = 5x − 9 goes in as 2, 6, 5, −9, with its expansion written out in prep.
 */
function linearEquation(
  title: string,
  text: string,
  prep: string[],
  a1: Frac,
  b1: Frac,
  a2: Frac,
  b2: Frac,
) {
  // Moving the x terms to the left and the constants to the right means subtracting in opposite
  // directions, a1 − a2 here and b2 − b1 on the next line. For 2x + 6 = 5x − 9 this gives −3x =
  // −15.
  const a = a1.sub(a2);
  const b = b2.sub(b1);
  // Needs a to be non-zero, so the two sides must differ in their x coefficient. Here −15 : (−3) =
  // 5, and with x/2 + 1 = x/3 + 2 it is 1 : 1/6 = 6.
  const x = b.div(a);
  // Both sides are evaluated again at the solution as a check: x = 5 gives 16 on the left and on
  // the right. The table adds the neighbours x − 1 and x + 1, where the sides differ. The graph
  // window is centred on the solution and its height follows the common value, so the crossing
  // point remains visible.
  return task(title, {
    heading: `Giải phương trình ${text}`,
    problem: `Giải phương trình: ${text}.`,
    method:
      'Thu gọn hai vế, chuyển các hạng tử chứa ẩn sang một vế và các hằng số sang vế kia (nhớ đổi dấu), đưa về dạng ax = b với a ≠ 0 rồi tìm x = b/a.',
    steps: [
      ...prep,
      `Chuyển vế: ${a2.n === 0 ? xTerm(a1) : `${xTerm(a1)} − ${xTerm(a2)}`} = ${b2.text()} − ${paren(b1)}, thu gọn được ${xTerm(a)} = ${b.text()}.`,
      `Suy ra x = ${b.text()} : ${paren(a)} = <b>${x.text()}</b>.`,
      `Thử lại: vế trái ${a1.mul(x).add(b1).text()}, vế phải ${a2.mul(x).add(b2).text()}. Vậy tập nghiệm S = {${x.text()}}.`,
    ],
    table: {
      caption: 'Thử lại nghiệm',
      head: ['x', 'Vế trái', 'Vế phải'],
      rows: [x.sub(1), x, x.add(1)].map((v) => [
        v.text(),
        a1.mul(v).add(b1).text(),
        a2.mul(v).add(b2).text(),
      ]),
    },
    formula: M.math(M.i('x'), M.o('='), M.frac(b.math(), a.math()), M.o('='), x.math()),
    picture: graph(
      {
        x: [x.value() - 5, x.value() + 5],
        y: [
          Math.min(-4, a1.mul(x).add(b1).value() - 6),
          Math.max(6, a1.mul(x).add(b1).value() + 6),
        ],
      },
      {
        curves: [
          { f: (t) => a1.value() * t + b1.value(), label: 'y = vế trái' },
          { f: (t) => a2.value() * t + b2.value(), label: 'y = vế phải' },
        ],
        points: [{ x: x.value(), y: a1.mul(x).add(b1).value(), label: `x = ${x.text()}` }],
      },
      'Hai đường thẳng biểu diễn hai vế cắt nhau tại nghiệm',
      `Hai vế bằng nhau khi x = ${x.text()}.`,
    ),
    answer: `x = ${x.text()}.`,
  });
}

/**
 * Builds one of three exercises on the Pythagorean theorem, and the meaning of p and q depends on
 * the mode. For 'hyp' they are the two legs, for 'leg' p is the hypotenuse and q the known leg,
 * and for 'check' they are two of three sides in no particular order.
 */
function pythagoras(
  title: string,
  mode: 'hyp' | 'leg' | 'check',
  p: number,
  q: number,
  extra?: number,
) {
  // Handled first with its own return, because it asks a yes or no question and shares no text
  // with the two length calculations below.
  if (mode === 'check') {
    // Sorting puts the longest side in c, the only one that can be a hypotenuse. The comparator is
    // needed since a plain sort compares as text and would order 7, 24, 25 as 24, 25, 7. The
    // assertion on extra means a 'check' call has to pass a third side.
    const [a, b, c] = [p, q, extra!].sort((x, y) => x - y);
    // An exact comparison, which is reliable for whole-number sides: 49 + 576 = 625. Decimal
    // lengths could differ in the last bits and count as not right-angled.
    const right = a * a + b * b === c * c;
    // The heading and the problem use the sorted sides, so the order in the call doesn't show. One
    // flag decides the verdict, the equality sign in the formula, the right-angle mark and the
    // caption, which keeps them consistent.
    return task(title, {
      heading: `Tam giác có ba cạnh ${a}, ${b}, ${c} có vuông không?`,
      problem: `Tam giác có độ dài ba cạnh là ${a} cm, ${b} cm, ${c} cm có phải là tam giác vuông không? Vì sao?`,
      method:
        'Định lí Pythagore đảo: nếu bình phương cạnh lớn nhất bằng tổng bình phương hai cạnh kia thì tam giác đó là tam giác vuông.',
      steps: [
        `Cạnh lớn nhất là ${c} cm: ${c}² = ${c * c}.`,
        `Tổng bình phương hai cạnh còn lại: ${a}² + ${b}² = ${a * a} + ${b * b} = ${a * a + b * b}.`,
        right
          ? `Vì ${a * a + b * b} = ${c * c} nên tam giác đó <b>là tam giác vuông</b> (góc vuông đối diện cạnh ${c} cm).`
          : `Vì ${a * a + b * b} ≠ ${c * c} nên tam giác đó <b>không là tam giác vuông</b>.`,
      ],
      table: {
        caption: 'So sánh',
        head: ['a²', 'b²', 'a² + b²', 'c²'],
        rows: [[a * a, b * b, a * a + b * b, c * c]],
      },
      formula: `<b>${a}² + ${b}² ${right ? '=' : '≠'} ${c}²</b>`,
      picture: triangle(
        [
          [0, 0],
          [b, 0],
          [0, a],
        ],
        ['A', 'B', 'C'],
        { sides: [`${b} cm`, `${c} cm`, `${a} cm`], rightAt: right ? 0 : undefined },
        `Tam giác có các cạnh ${a}, ${b}, ${c}`,
        right ? 'Tam giác vuông tại đỉnh đối diện cạnh lớn nhất.' : 'Tam giác không vuông.',
      ),
      answer: right ? 'Là tam giác vuông.' : 'Không là tam giác vuông.',
    });
  }
  // In 'leg' mode the hypotenuse is already known and is passed through. With legs 6 and 8 the
  // root of 36 + 64 gives 10.
  const hyp = mode === 'hyp' ? Math.sqrt(p * p + q * q) : p;
  // Needs p greater than q, or there is no such triangle: 13 and 5 give √(169 − 25) = 12. In 'hyp'
  // mode the NaN is a filler that the texts for that mode don't read.
  const leg = mode === 'leg' ? Math.sqrt(p * p - q * q) : NaN;
  // Brings both modes to the same names before the shared table and picture. The known leg is AB
  // in 'leg' mode and the computed one is AC, matching the wording of the problem.
  const [ab, ac] = mode === 'hyp' ? [p, q] : [q, leg];
  const bc = mode === 'hyp' ? hyp : p;
  // The vertices are passed as A, C, B, and the side labels follow the same way round: AC, then
  // CB, then BA. Changing the order of one list without the other would put lengths on the wrong
  // sides. A sits at the origin between the two axes, so the right angle is at index 0.
  return task(title, {
    heading:
      mode === 'hyp'
        ? `Tính cạnh huyền khi biết hai cạnh góc vuông ${p} cm và ${q} cm`
        : `Tính cạnh góc vuông khi biết cạnh huyền ${p} cm và một cạnh ${q} cm`,
    problem:
      mode === 'hyp'
        ? `Cho tam giác ABC vuông tại A có AB = ${p} cm, AC = ${q} cm. Tính độ dài cạnh BC.`
        : `Cho tam giác ABC vuông tại A có BC = ${p} cm, AB = ${q} cm. Tính độ dài cạnh AC.`,
    method:
      'Định lí Pythagore: trong tam giác vuông, bình phương cạnh huyền bằng tổng bình phương hai cạnh góc vuông: BC² = AB² + AC².',
    steps:
      mode === 'hyp'
        ? [
            `BC² = AB² + AC² = ${p}² + ${q}² = ${p * p} + ${q * q} = ${p * p + q * q}.`,
            `BC = √${p * p + q * q} = <b>${num(hyp)}</b> (cm).`,
          ]
        : [
            `AC² = BC² − AB² = ${p}² − ${q}² = ${p * p} − ${q * q} = ${p * p - q * q}.`,
            `AC = √${p * p - q * q} = <b>${num(leg)}</b> (cm).`,
          ],
    table: {
      caption: 'Các cạnh',
      head: ['AB', 'AC', 'BC'],
      rows: [[`${num(ab)} cm`, `${num(ac)} cm`, `${num(bc)} cm`]],
    },
    formula: M.math(
      M.sup(M.text('BC'), M.n(2)),
      M.o('='),
      M.sup(M.text('AB'), M.n(2)),
      M.o('+'),
      M.sup(M.text('AC'), M.n(2)),
    ),
    picture: triangle(
      [
        [0, 0],
        [ac, 0],
        [0, ab],
      ],
      ['A', 'C', 'B'],
      { sides: [`${num(ac)} cm`, `${num(bc)} cm`, `${num(ab)} cm`], rightAt: 0 },
      'Tam giác ABC vuông tại A',
      'Cạnh huyền BC đối diện góc vuông A.',
    ),
    answer: mode === 'hyp' ? `BC = ${num(hyp)} cm.` : `AC = ${num(leg)} cm.`,
  });
}

/**
 * Builds either a graph exercise for y = ax + b or, with 'parallel' and a point, an exercise that
 * finds the line through the point parallel to y = ax. The slope a must not be 0, since the axis
 * crossing divides by it. A 'parallel' call without a point falls through to the graph exercise.
 */
function linearFunction(
  title: string,
  a: number,
  b: number,
  extra: 'graph' | 'parallel',
  point?: [number, number],
) {
  // The crossing with the x axis, −b/a as an exact fraction. Doubling both parts leaves the ratio
  // unchanged and turns halves into whole numbers. For y = 2x − 3 it is 6/4, that is 3/2. The
  // parallel branch doesn't use it.
  const xIntercept = new Frac(-b * 2, a * 2);
  // Testing point as well narrows its type, so the destructuring below needs no assertion.
  if (extra === 'parallel' && point) {
    const [px, py] = point;
    // Solves py = a · px + b for b. With slope 2 and the point (1; 3) this is 3 − 2 = 1, so the
    // answer is y = 2x + 1. A result of 0 would give the reference line itself and not a parallel
    // one.
    const nb = py - a * px;
    // The reference line is dashed and drawn without a constant, as the problem states it, so the
    // argument b plays no part in this branch. The table takes four x values on the new line: for
    // y = 2x + 1 they give −1, 1, 3 and 5.
    return task(title, {
      heading: `Đường thẳng song song với y = ${polyText([a, 0])} đi qua A(${px}; ${py})`,
      problem: `Xác định hàm số y = ax + b, biết đồ thị của nó song song với đường thẳng y = ${polyText([a, 0])} và đi qua điểm A(${px}; ${py}).`,
      method:
        'Hai đường thẳng y = ax + b và y = a′x + b′ song song khi a = a′ và b ≠ b′. Thay tọa độ điểm vào phương trình để tìm b.',
      steps: [
        `Vì song song với y = ${polyText([a, 0])} nên a = ${num(a)}.`,
        `Đồ thị đi qua A(${num(px)}; ${num(py)}) nên ${num(py)} = ${num(a)} · ${paren(px)} + b, suy ra b = ${num(nb)}.`,
        `Vậy hàm số cần tìm là <b>y = ${polyText([a, nb])}</b>.`,
      ],
      table: {
        caption: 'Một số điểm của đồ thị',
        head: ['x', ...[-1, 0, 1, 2].map((x) => num(x))],
        rows: [['y', ...[-1, 0, 1, 2].map((x) => num(a * x + nb))]],
      },
      formula: `<b>y = ${polyText([a, nb])}</b>`,
      picture: graph(
        { x: [-4, 4], y: [-5, 7] },
        {
          curves: [
            { f: (x) => a * x, label: `y = ${polyText([a, 0])}`, dashed: true },
            { f: (x) => a * x + nb, label: `y = ${polyText([a, nb])}` },
          ],
          points: [{ x: px, y: py, label: `A(${px}; ${py})` }],
        },
        'Hai đường thẳng song song',
        'Hai đường thẳng có cùng hệ số góc thì song song.',
      ),
      answer: `y = ${polyText([a, nb])}.`,
    });
  }
  // Two points fix the line, so the steps find the crossing with each axis and the graph marks
  // them: (0; −3) and (3/2; 0) for y = 2x − 3. The sign of a then decides between rising and
  // falling. Comparison signs in the text are written as entities because these strings are HTML.
  return task(title, {
    heading: `Vẽ đồ thị hàm số y = ${polyText([a, b])}`,
    problem: `Vẽ đồ thị của hàm số y = ${polyText([a, b])}. Hàm số đồng biến hay nghịch biến? Tìm giao điểm của đồ thị với hai trục tọa độ.`,
    method:
      'Đồ thị hàm số y = ax + b (a ≠ 0) là một đường thẳng; chỉ cần xác định hai điểm: giao với trục tung (0; b) và giao với trục hoành (−b/a; 0). Nếu a &gt; 0 hàm số đồng biến, a &lt; 0 hàm số nghịch biến.',
    steps: [
      `Cho x = 0 thì y = ${num(b)}: điểm (0; ${num(b)}).`,
      `Cho y = 0 thì ${polyText([a, b])} = 0, x = ${xIntercept.text()}: điểm (${xIntercept.text()}; 0).`,
      `Vẽ đường thẳng đi qua hai điểm đó. Vì a = ${num(a)} ${a > 0 ? '&gt; 0 nên hàm số <b>đồng biến</b>' : '&lt; 0 nên hàm số <b>nghịch biến</b>'}.`,
    ],
    table: {
      caption: 'Bảng giá trị',
      head: ['x', ...[-1, 0, 1, 2].map((x) => num(x))],
      rows: [['y', ...[-1, 0, 1, 2].map((x) => num(a * x + b))]],
    },
    formula: `<b>y = ${polyText([a, b])}</b>`,
    picture: graph(
      { x: [-4, 4], y: [-5, 5] },
      {
        curves: [{ f: (x) => a * x + b, label: `y = ${polyText([a, b])}` }],
        points: [
          { x: 0, y: b, label: `(0; ${num(b)})` },
          { x: xIntercept.value(), y: 0, label: `(${xIntercept.text()}; 0)` },
        ],
      },
      `Đồ thị hàm số y = ${polyText([a, b])}`,
      'Đường thẳng đi qua hai giao điểm với các trục.',
    ),
    answer: `Giao với Oy tại (0; ${num(b)}), với Ox tại (${xIntercept.text()}; 0); hàm số ${a > 0 ? 'đồng biến' : 'nghịch biến'}.`,
  });
}

/**
 * The integer coefficients of the linear equations are wrapped with F so that they share exact
 * arithmetic with the fractional ones in the last equation. The factoring tasks carry their steps
 * and roots with them, so a new polynomial there needs a new function and new step texts as well.
 */
export const toan8: BookSource = {
  className: '8',
  subject: 'Toán',
  title: 'SGK Toán 8',
  lessons: [
    {
      name: 'Bài 6. Hiệu hai bình phương. Bình phương của một tổng hay một hiệu',
      tasks: [
        identityMental('Bài 2.1 trang 33', 'sum', 100, 1),
        identityMental('Bài 2.2 trang 33', 'diff', 100, 2),
        identityMental('Bài 2.3 trang 34', 'product', 50, 1),
      ],
    },
    {
      name: 'Bài 9. Phân tích đa thức thành nhân tử',
      tasks: [
        factorQuadratic(
          'Bài 2.19 trang 45',
          'common',
          [2, 6, 0],
          '2x(x + 3)',
          (x) => 2 * x * (x + 3),
          ['Hai hạng tử 2x² và 6x đều có nhân tử chung 2x.', '2x² + 6x = 2x · x + 2x · 3.'],
          [0, -3],
        ),
        factorQuadratic(
          'Bài 2.20 trang 45',
          'squares',
          [1, 0, -9],
          '(x − 3)(x + 3)',
          (x) => (x - 3) * (x + 3),
          ['x² − 9 = x² − 3².'],
          [3, -3],
        ),
        factorQuadratic(
          'Bài 2.21 trang 46',
          'split',
          [1, -5, 6],
          '(x − 2)(x − 3)',
          (x) => (x - 2) * (x - 3),
          [
            'Tách −5x = −2x − 3x: x² − 5x + 6 = x² − 2x − 3x + 6.',
            'Nhóm: (x² − 2x) − (3x − 6) = x(x − 2) − 3(x − 2).',
          ],
          [2, 3],
        ),
      ],
    },
    {
      name: 'Bài 25. Phương trình bậc nhất một ẩn',
      tasks: [
        linearEquation('Bài 7.1 trang 32', '3x − 5 = 7', [], F(3), F(-5), F(0), F(7)),
        linearEquation(
          'Bài 7.2 trang 32',
          '2(x + 3) = 5x − 9',
          ['Khai triển vế trái: 2x + 6 = 5x − 9.'],
          F(2),
          F(6),
          F(5),
          F(-9),
        ),
        linearEquation(
          'Bài 7.3 trang 33',
          'x/2 + 1 = x/3 + 2',
          ['Hai vế có hệ số phân số: (1/2)x + 1 = (1/3)x + 2.'],
          new Frac(1, 2),
          F(1),
          new Frac(1, 3),
          F(2),
        ),
      ],
    },
    {
      name: 'Bài 30. Định lí Pythagore',
      tasks: [
        pythagoras('Bài 4.1 trang 84', 'hyp', 6, 8),
        pythagoras('Bài 4.2 trang 84', 'leg', 13, 5),
        pythagoras('Bài 4.3 trang 85', 'check', 7, 24, 25),
      ],
    },
    {
      name: 'Bài 28. Hàm số bậc nhất và đồ thị',
      tasks: [
        linearFunction('Bài 7.28 trang 51', 2, -3, 'graph'),
        linearFunction('Bài 7.29 trang 51', -1, 2, 'graph'),
        linearFunction('Bài 7.30 trang 52', 2, 0, 'parallel', [1, 3]),
      ],
    },
    { name: 'Ôn tập cuối năm', tasks: [] },
  ],
};

// ---------- Toán 9 ----------

function system(lines: string[]): string {
  // Returns a MathML fragment with a brace and one table row per line, to be placed inside M.math.
  // The lines go in as they are, so a character with a meaning in markup has to be escaped by the
  // caller.
  return `<mrow><mo>{</mo><mtable columnalign="left">${lines.map((l) => `<mtr><mtd><mtext>${l}</mtext></mtd></mtr>`).join('')}</mtable></mrow>`;
}

/**
 * Solves two linear equations with whole-number coefficients and shows the elimination method. The
 * solution comes from determinants, while the steps compute their own intermediate numbers, so
 * both routes must stay equivalent. A story adds a step defining the unknowns and changes the
 * heading, conclusion and answer, but the equations still come from e1 and e2.
 */
function linearSystem(
  title: string,
  e1: [number, number, number],
  e2: [number, number, number],
  story?: { text: string; x: string; y: string; unit: string },
) {
  const [a1, b1, c1] = e1;
  const [a2, b2, c2] = e2;
  // Must not be 0, because a zero determinant means that the lines are parallel or identical and
  // there is no single solution.
  const det = a1 * b2 - a2 * b1;
  // Cramer's rule in exact fractions. For x + y = 5 and 2x − y = 1 the determinant is −3, so x =
  // −6/−3 = 2 and y = −9/−3 = 3.
  const x = new Frac(c1 * b2 - c2 * b1, det);
  const y = new Frac(a1 * c2 - a2 * c1, det);
  // The sign of the y term is printed as the operator between the terms, so its coefficient goes
  // in as an absolute value. That gives 2x − y = 1 and not 2x + −y = 1.
  const eq = (a: number, b: number, c: number) =>
    `${xTerm(F(a))} ${b < 0 ? '−' : '+'} ${xTerm(F(Math.abs(b)), 'y')} = ${num(c)}`;
  // Each equation is multiplied by the x coefficient of the other, which makes both x terms equal
  // to a1 · a2, so that subtracting the equations removes x.
  const k1 = a2;
  const k2 = a1;
  // What is left of the y terms after subtracting the second scaled equation from the first. This
  // is the determinant with its sign reversed, and rhs is the numerator of y with its sign
  // reversed, so rhs / yCoef equals y. In the example above, 3y = 9.
  const yCoef = b1 * k1 - b2 * k2;
  const rhs = c1 * k1 - c2 * k2;
  // The scaling step is replaced by a short remark when both multipliers are 1. The table puts the
  // solution back into the two original equations with exact fractions, so the cells can be
  // compared directly. The graph writes each line as y in terms of x, which needs b1 and b2 to be
  // non-zero, and centres the window on the crossing point.
  return task(title, {
    heading: story
      ? `Lập hệ phương trình: ${story.x} và ${story.y}`
      : `Giải hệ ${eq(a1, b1, c1)} và ${eq(a2, b2, c2)}`,
    problem: story ? story.text : `Giải hệ phương trình: { ${eq(a1, b1, c1)}; ${eq(a2, b2, c2)} }.`,
    method:
      'Phương pháp cộng đại số: nhân hai vế của mỗi phương trình với số thích hợp để hệ số của x ở hai phương trình bằng nhau, trừ từng vế hai phương trình để được phương trình một ẩn y, giải ra y rồi thế lại tìm x.',
    steps: [
      ...(story
        ? [
            `Gọi x là ${story.x}, y là ${story.y} (đơn vị: ${story.unit}; x &gt; 0, y &gt; 0). Ta có hệ: { ${eq(a1, b1, c1)}; ${eq(a2, b2, c2)} }.`,
          ]
        : []),
      k1 === 1 && k2 === 1
        ? `Hệ số của x ở hai phương trình đã bằng nhau.`
        : `Nhân hai vế của phương trình thứ nhất với ${paren(k1)}, phương trình thứ hai với ${paren(k2)}: ${eq(a1 * k1, b1 * k1, c1 * k1)} và ${eq(a2 * k2, b2 * k2, c2 * k2)}.`,
      `Trừ từng vế hai phương trình: ${xTerm(F(yCoef), 'y')} = ${num(rhs)}, suy ra y = <b>${y.text()}</b>.`,
      `Thế y = ${y.text()} vào phương trình thứ nhất: ${xTerm(F(a1))} = ${num(c1)} − ${paren(b1)} · ${paren(y)} = ${F(c1).sub(F(b1).mul(y)).text()}, suy ra x = <b>${x.text()}</b>.`,
      story
        ? `Vậy ${story.x} là ${x.text()} ${story.unit}, ${story.y} là ${y.text()} ${story.unit}.`
        : `Vậy hệ có nghiệm duy nhất (x; y) = <b>(${x.text()}; ${y.text()})</b>.`,
    ],
    table: {
      caption: 'Thử lại nghiệm',
      head: ['Phương trình', 'Vế trái tại nghiệm', 'Vế phải'],
      rows: [
        [eq(a1, b1, c1), F(a1).mul(x).add(F(b1).mul(y)).text(), c1],
        [eq(a2, b2, c2), F(a2).mul(x).add(F(b2).mul(y)).text(), c2],
      ],
    },
    formula: M.math(
      system([eq(a1, b1, c1), eq(a2, b2, c2)]),
      M.o('⇔'),
      system([`x = ${x.text()}`, `y = ${y.text()}`]),
    ),
    picture: graph(
      { x: [x.value() - 5, x.value() + 5], y: [y.value() - 5, y.value() + 5] },
      {
        curves: [
          { f: (t) => (c1 - a1 * t) / b1, label: eq(a1, b1, c1) },
          { f: (t) => (c2 - a2 * t) / b2, label: eq(a2, b2, c2) },
        ],
        points: [{ x: x.value(), y: y.value(), label: `(${x.text()}; ${y.text()})` }],
      },
      'Hai đường thẳng của hệ cắt nhau tại nghiệm',
      'Nghiệm của hệ là tọa độ giao điểm của hai đường thẳng.',
    ),
    answer: story
      ? `${story.x}: ${x.text()} ${story.unit}; ${story.y}: ${y.text()} ${story.unit}.`
      : `(x; y) = (${x.text()}; ${y.text()}).`,
  });
}

/**
 * Simplifies a sum of square roots given as pairs of coefficient and radicand, so [−1, 48] stands
 * for −√48. The list must not be empty, the coefficients must not be 0, and the radicands must
 * reduce to the same number under the root, because the total is a single coefficient in front of
 * one root.
 */
function radicals(title: string, terms: [number, number][]) {
  const simplified = terms.map(([c, n]) => {
    // Read here as √n = o√i, the factor outside and what stays inside. For 72 that is 6 and 2.
    const [o, i] = simplifyRoot(n);
    // The stored o already includes the coefficient c, sign and all. Code that needs the bare
    // outside factor recovers it as t.o / t.c, as the steps and the table do to show 4² · 3 for
    // 48.
    return { c, n, o: c * o, i };
  });
  // The radicand of the first term stands for the whole sum. Nothing checks the other terms
  // against it.
  const base = simplified[0].i;
  // Like roots add by their coefficients: √12 + √27 − √48 becomes 2 + 3 − 4 = 1, so the result is
  // √3.
  const total = simplified.reduce((s, t) => s + t.o, 0);
  // The first term shows a sign just when it is negative, while later terms carry theirs as the
  // operator between them. A coefficient of 1 or −1 is left unwritten before the root.
  const written = terms
    .map(
      ([c, n], k) =>
        `${k === 0 ? (c < 0 ? '−' : '') : c < 0 ? ' − ' : ' + '}${Math.abs(c) === 1 ? '' : Math.abs(c)}√${n}`,
    )
    .join('');
  // A single term skips the collecting step, as its simplification is already the result. The
  // number line starts at 0, so it fits a total that isn't negative, and it reaches at least 2: √3
  // ≈ 1.73 is drawn on 0 to 2 and 6√2 ≈ 8.49 on 0 to 9.
  return task(title, {
    heading: `Rút gọn ${written}`,
    problem: `Rút gọn biểu thức: ${written}.`,
    method:
      'Đưa thừa số ra ngoài dấu căn: với A ≥ 0, B ≥ 0 thì √(A²B) = A√B. Sau đó cộng, trừ các căn thức đồng dạng (cùng biểu thức dưới dấu căn).',
    steps: [
      ...simplified.map(
        (t) =>
          `${Math.abs(t.c) === 1 ? '' : Math.abs(t.c)}√${t.n} = ${Math.abs(t.c) === 1 ? '' : `${Math.abs(t.c)} · `}√(${t.o / t.c}² · ${t.i}) = ${rootText(Math.abs(t.o), t.i)}.`,
      ),
      ...(terms.length === 1
        ? []
        : [
            `Do đó ${written} = ${simplified.map((t, k) => `${k === 0 ? (t.o < 0 ? '−' : '') : t.o < 0 ? ' − ' : ' + '}${rootText(Math.abs(t.o), t.i)}`).join('')} = (${simplified.map((t) => paren(t.o)).join(' + ')})√${base} = <b>${rootText(total, base)}</b>.`,
          ]),
    ],
    table: {
      caption: 'Đưa thừa số ra ngoài dấu căn',
      head: ['Căn thức', 'Phân tích', 'Kết quả', 'Giá trị gần đúng'],
      rows: simplified.map((t) => [
        `√${t.n}`,
        `${t.o / t.c}² · ${t.i}`,
        rootText(t.o / t.c, t.i),
        num(Math.sqrt(t.n), 3),
      ]),
    },
    formula: M.math(
      M.sqrt(M.row(M.sup(M.i('A'), M.n(2)), M.i('B'))),
      M.o('='),
      M.i('A'),
      M.sqrt(M.i('B')),
    ),
    picture: numberLine(
      0,
      Math.ceil(Math.max(total * Math.sqrt(base), 2)),
      {
        step: 0.5,
        labelEvery: 2,
        marks: [
          {
            value: total * Math.sqrt(base),
            label: `${rootText(total, base)} ≈ ${num(total * Math.sqrt(base), 2)}`,
            color: '#e53935',
          },
        ],
      },
      `Giá trị ${rootText(total, base)} trên trục số`,
      `${rootText(total, base)} ≈ ${num(total * Math.sqrt(base), 2)}.`,
    ),
    answer: `${rootText(total, base)}.`,
  });
}

/**
 * Solves ax² + bx + c = 0 with whole-number coefficients and a non-zero a, covering no real roots,
 * a double root and two roots. A positive discriminant has to be a perfect square, because the
 * texts for that case read the exact fractions x1 and x2 through non-null assertions.
 */
function quadratic(title: string, a: number, b: number, c: number) {
  // Chooses the branch in the steps, the caption and the answer. The three tasks below give 25 −
  // 24 = 1, 9 + 16 = 25 and 4 − 20 = −16.
  const delta = b * b - 4 * a * c;
  // NaN when delta is negative. Number.isInteger rejects NaN, so that case needs no test of its
  // own on the next line.
  const root = Math.sqrt(delta);
  const exact = Number.isInteger(root);
  // The larger root when a is positive. For 2x² + 3x − 2 the values are (−3 + 5)/4 = 1/2 and (−3 −
  // 5)/4 = −2. When either is null the graph plots no root points.
  const x1 = exact ? new Frac(-b + root, 2 * a) : null;
  const x2 = exact ? new Frac(-b - root, 2 * a) : null;
  // The x position of the turning point, halfway between the roots. It centres both the value
  // table and the graph, so the symmetry shows: the values one step to the left and to the right
  // of it are equal.
  const vertex = -b / (2 * a);
  // The negative case is tested first, then zero, so the exact roots are read just for a positive
  // delta. The double root is built straight from −b/(2a). Table values are rounded to two
  // decimals to hide floating-point tails, and the height of the graph follows the value at the
  // turning point, so a parabola lying above the axis is still in view.
  return task(title, {
    heading: `Giải phương trình ${polyText([a, b, c])} = 0`,
    problem: `Giải phương trình: ${polyText([a, b, c])} = 0.`,
    method:
      'Công thức nghiệm của phương trình ax² + bx + c = 0 (a ≠ 0): tính Δ = b² − 4ac. Nếu Δ &gt; 0 thì có hai nghiệm phân biệt x = (−b ± √Δ)/(2a); nếu Δ = 0 thì có nghiệm kép x = −b/(2a); nếu Δ &lt; 0 thì phương trình vô nghiệm.',
    steps: [
      `a = ${num(a)}, b = ${num(b)}, c = ${num(c)}.`,
      `Δ = b² − 4ac = ${paren(b)}² − 4 · ${paren(a)} · ${paren(c)} = ${num(delta)}.`,
      delta < 0
        ? `Vì Δ = ${num(delta)} &lt; 0 nên phương trình <b>vô nghiệm</b>.`
        : delta === 0
          ? `Vì Δ = 0 nên phương trình có nghiệm kép x₁ = x₂ = <b>${new Frac(-b, 2 * a).text()}</b>.`
          : `Vì Δ = ${num(delta)} &gt; 0, √Δ = ${exact ? root : `√${delta}`}, phương trình có hai nghiệm phân biệt: x₁ = (${num(-b)} + ${root})/${2 * a} = <b>${x1!.text()}</b>; x₂ = (${num(-b)} − ${root})/${2 * a} = <b>${x2!.text()}</b>.`,
    ],
    table: {
      caption: 'Bảng giá trị của vế trái',
      head: ['x', ...[vertex - 2, vertex - 1, vertex, vertex + 1, vertex + 2].map((v) => num(v))],
      rows: [
        [
          polyText([a, b, c]),
          ...[vertex - 2, vertex - 1, vertex, vertex + 1, vertex + 2].map((v) =>
            paren(Math.round(polyValue([a, b, c], v) * 100) / 100),
          ),
        ],
      ],
    },
    formula: M.math(
      M.sub(M.i('x'), M.n('1,2')),
      M.o('='),
      M.frac(M.row(M.o('−'), M.i('b'), M.o('±'), M.sqrt(M.i('Δ'))), M.row(M.n(2), M.i('a'))),
    ),
    picture: graph(
      {
        x: [vertex - 5, vertex + 5],
        y: [
          Math.min(-3, polyValue([a, b, c], vertex) - 2),
          Math.max(8, polyValue([a, b, c], vertex) + 8),
        ],
      },
      {
        curves: [{ f: (x) => polyValue([a, b, c], x), label: `y = ${polyText([a, b, c])}` }],
        points: x1 && x2 ? [x1, x2].map((r) => ({ x: r.value(), y: 0, label: r.text() })) : [],
      },
      `Parabol y = ${polyText([a, b, c])}`,
      delta < 0
        ? 'Parabol không cắt trục hoành: phương trình vô nghiệm.'
        : 'Các nghiệm là hoành độ giao điểm của parabol với trục hoành.',
    ),
    answer:
      delta < 0
        ? 'Phương trình vô nghiệm.'
        : delta === 0
          ? `x = ${new Frac(-b, 2 * a).text()}.`
          : `x₁ = ${x1!.text()}; x₂ = ${x2!.text()}.`,
  });
}

/**
 * Builds an exercise on the trigonometric ratios of angle B in a triangle with its right angle at
 * A. The two legs should belong to a whole-number triple such as 3, 4, 5, because the ratios are
 * printed as fractions with the hypotenuse as numerator or denominator.
 */
function trigRatios(title: string, ab: number, ac: number) {
  // Whole for the inputs used below: 3 and 4 give 5, 5 and 12 give 13, 8 and 6 give 10.
  const bc = Math.sqrt(ab * ab + ac * ac);
  // Keeps the ratios exact. With AB = 3 and AC = 4, sin B is 4/5, cos B is 3/5 and tan B is 4/3.
  const ratio = (p: number, q: number) => new Frac(p, q).text();
  // Taken from the tangent, opposite over adjacent, so it needs just the two given legs. The
  // factor converts radians to degrees: atan(4/3) is about 53.13°.
  const angleB = (Math.atan(ac / ab) * 180) / Math.PI;
  // Angle C is shown as 90 minus the rounded angle B and not rounded separately, so the two
  // printed angles add up to exactly 90, as with 53° and 37°. The side labels follow the vertex
  // order A, B, C: AB, then BC, then CA.
  return task(title, {
    heading: `Tỉ số lượng giác của góc B trong tam giác vuông có AB = ${ab}, AC = ${ac}`,
    problem: `Cho tam giác ABC vuông tại A có AB = ${ab} cm, AC = ${ac} cm. Tính BC, rồi tính các tỉ số lượng giác của góc B và số đo góc B (làm tròn đến độ).`,
    method:
      'Với góc nhọn B của tam giác vuông: sin B = cạnh đối/cạnh huyền, cos B = cạnh kề/cạnh huyền, tan B = cạnh đối/cạnh kề, cot B = cạnh kề/cạnh đối.',
    steps: [
      `Theo định lí Pythagore: BC = √(${ab}² + ${ac}²) = √${ab * ab + ac * ac} = ${num(bc)} (cm).`,
      `Đối với góc B: cạnh đối là AC = ${ac}, cạnh kề là AB = ${ab}, cạnh huyền là BC = ${num(bc)}.`,
      `sin B = ${ratio(ac, bc)}; cos B = ${ratio(ab, bc)}; tan B = ${ratio(ac, ab)}; cot B = ${ratio(ab, ac)}.`,
      `Dùng máy tính: góc B ≈ <b>${Math.round(angleB)}°</b>, góc C ≈ ${90 - Math.round(angleB)}°.`,
    ],
    table: {
      caption: 'Tỉ số lượng giác của góc B',
      head: ['sin B', 'cos B', 'tan B', 'cot B'],
      rows: [[ratio(ac, bc), ratio(ab, bc), ratio(ac, ab), ratio(ab, ac)]],
    },
    formula: M.math(
      M.text('sin B'),
      M.o('='),
      M.frac(M.text('AC'), M.text('BC')),
      M.o(';'),
      M.text('cos B'),
      M.o('='),
      M.frac(M.text('AB'), M.text('BC')),
    ),
    picture: triangle(
      [
        [0, 0],
        [ab, 0],
        [0, ac],
      ],
      ['A', 'B', 'C'],
      {
        sides: [`${ab} cm`, `${num(bc)} cm`, `${ac} cm`],
        rightAt: 0,
        angles: ['', `${Math.round(angleB)}°`, ''],
      },
      'Tam giác ABC vuông tại A',
      'Cạnh đối, cạnh kề của góc B.',
    ),
    answer: `BC = ${num(bc)} cm; sin B = ${ratio(ac, bc)}, cos B = ${ratio(ab, bc)}, tan B = ${ratio(ac, ab)}; góc B ≈ ${Math.round(angleB)}°.`,
  });
}

/**
 * Computes a circumference with the circle's area, an arc length or a sector area, according to
 * mode. The results are kept in two forms, a decimal value and an exact multiple of π, so each
 * mode needs its formula in both. The default of 360 degrees lets the circle mode show a full turn
 * in the table.
 */
function circleMeasure(
  title: string,
  mode: 'circle' | 'arc' | 'sector',
  radius: number,
  degrees = 360,
) {
  const pi = Math.PI;
  // Calculated with the floating-point π and rounded just when printed. A radius of 6 with 60°
  // gives an arc of about 6.28, and a radius of 4 with 90° a sector of about 12.57.
  const value =
    mode === 'circle'
      ? 2 * pi * radius
      : mode === 'arc'
        ? (pi * radius * degrees) / 180
        : (pi * radius * radius * degrees) / 360;
  // The same formulas with π left out, as a fraction of whole numbers. The arc above is 6 · 60/180
  // = 2 and the sector is 16 · 90/360 = 4, which print as 2π and 4π. This branch order must match
  // the one for value, or the two sides of the ≈ sign drift apart.
  const exact =
    mode === 'circle'
      ? new Frac(2 * radius)
      : mode === 'arc'
        ? new Frac(radius * degrees, 180)
        : new Frac(radius * radius * degrees, 360);
  // The area of the full circle, shown in the table for the three modes. The circle mode gives it
  // as a second result, and the sector mode uses it for comparison.
  const area = pi * radius * radius;
  // Writes a whole multiple of π without a denominator and drops a factor of 1, so 1 gives π and
  // 10 gives 10π. A fraction such as 3/2 gives 3π/2.
  const piText = (f: Frac) => (f.d === 1 ? `${f.n === 1 ? '' : f.n}π` : `${f.n}π/${f.d}`);
  // Texts that differ by mode are picked from small objects indexed by mode, so a new mode must be
  // added to each of them as well as to the conditional chains. The unit follows the mode too: cm
  // for the two lengths and cm² for the sector. Arc and sector share one picture, drawn from the
  // angle.
  return task(title, {
    heading: {
      circle: `Độ dài đường tròn và diện tích hình tròn bán kính ${radius} cm`,
      arc: `Độ dài cung ${degrees}° của đường tròn bán kính ${radius} cm`,
      sector: `Diện tích hình quạt ${degrees}°, bán kính ${radius} cm`,
    }[mode],
    problem: {
      circle: `Tính độ dài đường tròn và diện tích hình tròn có bán kính ${radius} cm (làm tròn đến hàng phần trăm).`,
      arc: `Tính độ dài cung ${degrees}° của đường tròn bán kính ${radius} cm.`,
      sector: `Tính diện tích hình quạt tròn bán kính ${radius} cm, ứng với cung ${degrees}°.`,
    }[mode],
    method:
      'Độ dài đường tròn C = 2πR; diện tích hình tròn S = πR²; độ dài cung n°: l = πRn/180; diện tích hình quạt n°: S = πR²n/360.',
    steps:
      mode === 'circle'
        ? [
            `C = 2πR = 2π · ${radius} = ${piText(exact)} ≈ <b>${num(value, 2)}</b> (cm).`,
            `S = πR² = π · ${radius}² = ${piText(new Frac(radius * radius))} ≈ <b>${num(area, 2)}</b> (cm²).`,
          ]
        : mode === 'arc'
          ? [
              `l = πRn/180 = π · ${radius} · ${degrees}/180 = ${piText(exact)} ≈ <b>${num(value, 2)}</b> (cm).`,
            ]
          : [
              `S = πR²n/360 = π · ${radius}² · ${degrees}/360 = ${piText(exact)} ≈ <b>${num(value, 2)}</b> (cm²).`,
              `Hình quạt ${degrees}° chiếm ${new Frac(degrees, 360).text()} hình tròn (diện tích hình tròn ≈ ${num(area, 2)} cm²).`,
            ],
    table: {
      caption: 'Các đại lượng',
      head: ['R', 'n', mode === 'sector' ? 'S quạt' : mode === 'arc' ? 'l' : 'C', 'S hình tròn'],
      rows: [
        [
          `${radius} cm`,
          `${degrees}°`,
          `${piText(exact)} ≈ ${num(value, 2)}`,
          `${piText(new Frac(radius * radius))} ≈ ${num(area, 2)}`,
        ],
      ],
    },
    formula: {
      circle: '<b>C = 2πR; S = πR²</b>',
      arc: '<b>l = πRn/180</b>',
      sector: '<b>S = πR²n/360</b>',
    }[mode],
    picture:
      mode === 'circle'
        ? circleShape(`R = ${radius} cm`, `Đường tròn bán kính ${radius} cm`, 'Đường tròn tâm O.')
        : sector(
            degrees,
            `R = ${radius} cm`,
            `Hình quạt ${degrees}° bán kính ${radius} cm`,
            `Cung ${degrees}°.`,
          ),
    answer:
      mode === 'circle'
        ? `C ≈ ${num(value, 2)} cm; S ≈ ${num(area, 2)} cm².`
        : `${piText(exact)} ≈ ${num(value, 2)} ${mode === 'arc' ? 'cm' : 'cm²'}.`,
  });
}

/**
 * The inputs here meet the conditions of the builders: the systems have a single solution, the
 * roots in a sum share one radicand, the positive discriminants are perfect squares and the right
 * triangles have whole-number sides. New numbers need the same check. In the word problem, 3 · 8 +
 * 2 · 6 = 36 and 2 · 8 + 5 · 6 = 46, so a pen costs 8 and a notebook 6.
 */
export const toan9: BookSource = {
  className: '9',
  subject: 'Toán',
  title: 'SGK Toán 9',
  lessons: [
    {
      name: 'Bài 2. Giải hệ hai phương trình bậc nhất hai ẩn',
      tasks: [
        linearSystem('Bài 1.6 trang 17', [1, 1, 5], [2, -1, 1]),
        linearSystem('Bài 1.7 trang 17', [3, -1, 7], [1, 2, 7]),
        linearSystem('Bài 1.8 trang 18', [3, 2, 36], [2, 5, 46], {
          text: 'Mua 3 cái bút và 2 quyển vở hết 36 nghìn đồng; mua 2 cái bút và 5 quyển vở hết 46 nghìn đồng. Tính giá tiền một cái bút và một quyển vở.',
          x: 'giá một cái bút',
          y: 'giá một quyển vở',
          unit: 'nghìn đồng',
        }),
      ],
    },
    {
      name: 'Bài 7. Biến đổi đơn giản biểu thức chứa căn thức bậc hai',
      tasks: [
        radicals('Bài 3.21 trang 58', [[1, 72]]),
        radicals('Bài 3.22 trang 58', [
          [1, 12],
          [1, 27],
          [-1, 48],
        ]),
        radicals('Bài 3.23 trang 59', [
          [1, 50],
          [-1, 18],
        ]),
      ],
    },
    {
      name: 'Bài 19. Phương trình bậc hai một ẩn',
      tasks: [
        quadratic('Bài 6.8 trang 17', 1, -5, 6),
        quadratic('Bài 6.9 trang 17', 2, 3, -2),
        quadratic('Bài 6.10 trang 18', 1, 2, 5),
      ],
    },
    {
      name: 'Bài 11. Tỉ số lượng giác của góc nhọn',
      tasks: [
        trigRatios('Bài 4.1 trang 69', 3, 4),
        trigRatios('Bài 4.2 trang 69', 5, 12),
        trigRatios('Bài 4.3 trang 70', 8, 6),
      ],
    },
    {
      name: 'Bài 16. Độ dài đường tròn, cung tròn. Diện tích hình tròn, hình quạt tròn',
      tasks: [
        circleMeasure('Bài 5.17 trang 101', 'circle', 5),
        circleMeasure('Bài 5.18 trang 101', 'arc', 6, 60),
        circleMeasure('Bài 5.19 trang 102', 'sector', 4, 90),
      ],
    },
    { name: 'Ôn tập chương III', tasks: [] },
  ],
};
