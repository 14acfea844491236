// Toán 1 to 5: every figure in the worked solutions is computed from the lesson's numbers.
import { type BookSource, task } from './book';
import { Frac, gcd, lcm, M, num, readNumber } from './html';
import {
  barChart,
  circleShape,
  clock,
  columnSum,
  counters,
  cuboid,
  fractionBars,
  longDivision,
  numberLine,
  placeValueChart,
  rectangle,
  road,
  ruler,
  segmentDiagram,
  tensAndUnits,
  triangle,
} from './pictures';

/**
 * Uppercases the first character and leaves the rest as it is, so 'đoạn thẳng AB' keeps its
 * capital AB and becomes 'Đoạn thẳng AB'. An empty string comes back empty. This const has to stay
 * above the exported books: their tasks are built while the module loads, and builders such as
 * countAndWrite call cap at that moment. Moved below toan1, it would throw a ReferenceError on
 * import, whereas the function declarations are hoisted and can sit anywhere.
 */
const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/**
 * Spells out the counting aloud for one group, from 1 up to and including n. For n = 3 it joins
 * readNumber(1), readNumber(2) and readNumber(3) with commas, so the last word heard is the size
 * of the group. With n = 0 the result is an empty string.
 */
function countWords(n: number): string {
  // The index starts at 0 but counting starts at one, hence i + 1.
  return Array.from({ length: n }, (_, i) => readNumber(i + 1)).join(', ');
}

// ---------- Toán 1 ----------

function countAndWrite(title: string, groups: { thing: string; n: number }[]) {
  // Sorts a copy, because sort works in place and the groups must keep their textbook order in the
  // question, the table, the picture and the answer. The sorted copy feeds the comparison step and
  // the formula.
  const sorted = [...groups].sort((a, b) => a.n - b.n);
  // Needs at least one group, since sorted[0] is read without a check. The counts should differ
  // from each other, because the formula joins them with a less-than sign: 3, 5 and 2 become 2, 3,
  // 5 in rising order, while two equal counts would print a false statement.
  return task(title, {
    heading: `Đếm ${groups.map((g) => g.thing).join(', ')}`,
    problem: `Quan sát tranh, đếm rồi viết số thích hợp: có bao nhiêu ${groups.map((g) => g.thing).join(', bao nhiêu ')}?`,
    method:
      'Chỉ tay vào từng đồ vật và đếm lần lượt: một, hai, ba, ... Mỗi đồ vật chỉ đếm một lần. Số cuối cùng đếm được là số lượng của nhóm đó.',
    steps: groups
      .map((g) => `Đếm ${g.thing}: ${countWords(g.n)}. Vậy có <b>${g.n}</b> ${g.thing}.`)
      .concat(
        `So sánh: nhóm ${sorted[0].thing} có ít nhất, nhóm ${sorted[sorted.length - 1].thing} có nhiều nhất.`,
      ),
    table: {
      caption: 'Kết quả đếm',
      head: ['Nhóm đồ vật', 'Số lượng', 'Đọc là'],
      rows: groups.map((g) => [cap(g.thing), g.n, readNumber(g.n)]),
    },
    formula: `<b>${sorted.map((g) => g.n).join(' &lt; ')}</b>`,
    picture: counters(
      groups.map((g) => ({ count: g.n, label: cap(g.thing) })),
      `Các nhóm: ${groups.map((g) => `${g.n} ${g.thing}`).join(', ')}`,
      'Mỗi chấm tròn là một đồ vật trong tranh.',
    ),
    answer: groups.map((g) => `${g.n} ${g.thing}`).join('; ') + '.',
  });
}

/**
 * Builds a task that puts the right sign between the numbers of each pair. All pairs share the
 * heading, steps, table and answer, but the number line marks just the first pair. That first pair
 * should hold two different numbers, because the caption says that one lies to the left of the
 * other.
 */
function compareList(title: string, pairs: [number, number][]) {
  // Returns HTML entities and not raw angle brackets, since the strings are placed next to tags
  // such as the bold ones in the steps. The result goes into the steps, the table, the formula and
  // the answer, so the sign is the same in each of them.
  const sign = (a: number, b: number) => (a < b ? '&lt;' : a > b ? '&gt;' : '=');
  // Runs the same three-way test as sign, in words. The two must agree, because each step prints
  // the sentence and the sign side by side: 4 and 2 give 'lớn hơn' and the greater-than entity.
  const word = (a: number, b: number) => (a < b ? 'bé hơn' : a > b ? 'lớn hơn' : 'bằng');
  // Throws on an empty pairs array, so at least one pair is required.
  const [a0, b0] = pairs[0];
  // The line runs from 0 to the largest number in any pair, but never ends before 5. The pairs 3
  // and 5, 4 and 2, 5 and 5, 0 and 1 have a maximum of 5, so the line ends at 5; a pair with a 9
  // would stretch it to 9.
  return task(title, {
    heading: `Điền dấu &gt;, &lt;, = cho ${pairs.map(([a, b]) => `${a} và ${b}`).join(', ')}`,
    problem: `Điền dấu &gt;, &lt; hoặc = vào chỗ chấm: ${pairs.map(([a, b]) => `${a} ... ${b}`).join('; ')}.`,
    method:
      'Khi đếm từ 0, số nào được đếm trước thì bé hơn, số được đếm sau thì lớn hơn. Trên tia số, số bên trái bé hơn số bên phải. Hai số giống nhau thì bằng nhau.',
    steps: pairs.map(
      ([a, b]) => `${a} ${word(a, b)} ${b}, ta viết <b>${a} ${sign(a, b)} ${b}</b>.`,
    ),
    table: {
      caption: 'So sánh từng cặp số',
      head: ['Số thứ nhất', 'Dấu', 'Số thứ hai'],
      rows: pairs.map(([a, b]) => [a, sign(a, b), b]),
    },
    formula: `<b>${pairs.map(([a, b]) => `${a} ${sign(a, b)} ${b}`).join(' ; ')}</b>`,
    picture: numberLine(
      0,
      Math.max(5, ...pairs.flat()),
      {
        marks: [
          { value: a0, label: String(a0) },
          { value: b0, label: String(b0), color: '#e53935' },
        ],
      },
      `Tia số có đánh dấu ${a0} và ${b0}`,
      `Trên tia số, ${Math.min(a0, b0)} nằm bên trái ${Math.max(a0, b0)}.`,
    ),
    answer: pairs.map(([a, b]) => `${a} ${sign(a, b)} ${b}`).join('; ') + '.',
  });
}

/**
 * Fills the gaps (null) in evenly spaced sequences and explains them. The wording speaks of
 * counting up or down by 1, so each row should have a step of 1 or −1, even though the arithmetic
 * in fill works for other steps. The first row is also the one drawn, which puts extra limits on
 * it.
 */
function missingInSequences(title: string, rows: (number | null)[][]) {
  // Rebuilds a whole row from its first two known numbers. Any later known numbers are recomputed
  // and not checked, so they must already fit the same step.
  const fill = (row: (number | null)[]) => {
    // Tests against null and not for truthiness, because 0 is a real term: the first row starts
    // with 0 and must be anchored there.
    const first = row.findIndex((v) => v !== null);
    // A row needs two known numbers. With fewer, findIndex returns −1, the lookup gives undefined
    // and the filled values turn into NaN.
    const second = row.findIndex((v, i) => i > first && v !== null);
    // Divides by the distance between the two positions, so the known numbers need not be
    // neighbours: in 2, gap, 6 the step is (6 − 2) / 2 = 2. For 5, 4, gap, 2, gap, 0 it is (4 − 5)
    // / 1 = −1.
    const d = ((row[second] as number) - (row[first] as number)) / (second - first);
    // Counts the offset from the first known position, which also fills gaps in front of it: in
    // gap, 3, 4 the first cell is 3 + (0 − 1) × 1 = 2. The row 0, 1, gap, 3, gap, 5 becomes 0, 1,
    // 2, 3, 4, 5.
    return row.map((_, i) => (row[first] as number) + (i - first) * d);
  };
  // Keeps the same row and column positions as rows. The steps and the answer rely on this when
  // they use the position of a null in rows to look up its value here.
  const filled = rows.map(fill);
  // The formula and the picture use filled[0] alone. The number line is fixed at 0 to 5 and each
  // jump is labelled +1, so the rising sequence within that range must come first and the falling
  // one after it.
  return task(title, {
    heading: `Tìm số còn thiếu trong dãy ${rows.map((r) => r.map((v) => v ?? '…').join(', ')).join(' và ')}`,
    problem: `Số? ${rows.map((r) => r.map((v) => v ?? '...').join(', ')).join(' &nbsp;&nbsp; ')}`,
    method:
      'Xem hai số đứng cạnh nhau tăng thêm hay bớt đi mấy đơn vị. Dãy đếm thêm 1 thì số sau hơn số trước 1; dãy đếm bớt 1 thì số sau kém số trước 1.',
    steps: rows.map((r, k) => {
      // The first two filled terms are enough to tell the direction, as the step is constant. It
      // reads from filled because either cell may be null in the original row. A row therefore
      // needs at least two cells.
      const up = filled[k][1] > filled[k][0];
      // Keeps only the values that were gaps: known cells are turned into null and dropped. The
      // filter compares with null so that a missing 0 would survive. For 5, 4, gap, 2, gap, 0 the
      // result is 3 and 1.
      const missing = r.map((v, i) => (v === null ? filled[k][i] : null)).filter((v) => v !== null);
      // Rows are numbered from 1 for the reader, while k starts at 0. The step size in this
      // sentence is the literal 1 and is not taken from the row.
      return `Dãy thứ ${k + 1} ${up ? 'đếm thêm' : 'đếm bớt'} 1. Các số còn thiếu là <b>${missing.join(', ')}</b>.`;
    }),
    table: {
      caption: 'Dãy số đã điền đủ',
      head: ['Dãy', 'Các số'],
      rows: filled.map((r, k) => [k + 1, r.join(', ')]),
    },
    formula: `<b>${filled[0].join(' → ')}</b>`,
    picture: numberLine(
      0,
      5,
      { jumps: filled[0].slice(1).map((v, i) => ({ from: filled[0][i], to: v, label: '+1' })) },
      'Tia số từ 0 đến 5 với các bước nhảy thêm 1',
      'Mỗi bước nhảy trên tia số là thêm 1.',
    ),
    answer:
      rows
        .map((r, k) =>
          r
            .map((v, i) => (v === null ? filled[k][i] : null))
            .filter((v) => v !== null)
            .join(', '),
        )
        .join('; ') + '.',
  });
}

/**
 * Turns a joining story into an addition task. The story is free text that already contains the
 * numbers, and nothing compares it with a and b, so a change to one must be made in the other too.
 */
function addStory(
  title: string,
  a: number,
  b: number,
  thing: string,
  story: string,
  question: string,
) {
  // The one place where the total is worked out; steps, table, formula, caption and answer all
  // print this value. With 4 and 3 it is 7.
  const c = a + b;
  // The counting-on list has b entries and starts one past a: for 4 and 3 it shows 5, 6, 7, ending
  // on the total. The first group is drawn in the default colour and the second in orange, which
  // is what the alternative text of the picture describes.
  return task(title, {
    heading: `${a} ${thing} thêm ${b} ${thing}`,
    problem: `${story} ${question}`,
    method: `Muốn biết có tất cả bao nhiêu ${thing}, ta gộp hai nhóm lại, tức là làm phép cộng.`,
    steps: [
      `Nhóm thứ nhất có ${a} ${thing}, nhóm thứ hai có ${b} ${thing}.`,
      `Gộp lại: ${a} + ${b} = <b>${c}</b>. Đếm tiếp từ ${a}: ${Array.from({ length: b }, (_, i) => a + i + 1).join(', ')}.`,
      `Vậy có tất cả <b>${c}</b> ${thing}.`,
    ],
    table: {
      caption: 'Gộp hai nhóm',
      head: ['Nhóm thứ nhất', 'Thêm', 'Tất cả'],
      rows: [[a, b, c]],
    },
    formula: `<b>${a} + ${b} = ${c}</b>`,
    picture: counters(
      [
        { count: a, label: 'Có' },
        { count: b, label: 'Thêm', color: '#fb8c00' },
      ],
      `${a} chấm xanh và ${b} chấm cam`,
      `Gộp ${a} và ${b} được ${c}.`,
    ),
    answer: `${c} ${thing}.`,
  });
}

/**
 * Builds one task from several sums. Each pair gets a step and a table row, while the formula and
 * the number line show the first pair.
 */
function addList(title: string, pairs: [number, number][]) {
  // The first pair is the showcase, so it must exist. The number line drawn for it is fixed at 0
  // to 10, which means its sum must not go over 10; 2 + 3 lands on 5.
  const [a, b] = pairs[0];
  // A second number of 0 gets its own sentence, since 'count on 0 steps' would teach nothing: 6 +
  // 0 is explained as staying the same, whereas 5 + 4 is explained as four steps on from 5.
  return task(title, {
    heading: `Tính ${pairs.map(([x, y]) => `${x} + ${y}`).join(', ')}`,
    problem: `Tính: ${pairs.map(([x, y]) => `${x} + ${y}`).join('; ')}.`,
    method:
      'Đếm tiếp: bắt đầu từ số thứ nhất rồi đếm thêm bấy nhiêu đơn vị bằng số thứ hai. Số nào cộng với 0 cũng bằng chính số đó.',
    steps: pairs.map(([x, y]) =>
      y === 0
        ? `${x} + 0 = <b>${x}</b> (cộng với 0 thì giữ nguyên).`
        : `${x} + ${y} = <b>${x + y}</b>: từ ${x} đếm thêm ${y} bước.`,
    ),
    table: {
      caption: 'Bảng kết quả',
      head: ['Số thứ nhất', 'Số thứ hai', 'Tổng'],
      rows: pairs.map(([x, y]) => [x, y, x + y]),
    },
    formula: `<b>${a} + ${b} = ${a + b}</b>`,
    picture: numberLine(
      0,
      10,
      {
        jumps: [{ from: a, to: a + b, label: `+${b}` }],
        marks: [{ value: a + b, label: String(a + b), color: '#e53935' }],
      },
      `Tia số: từ ${a} nhảy thêm ${b} bước đến ${a + b}`,
      `Phép tính ${a} + ${b} trên tia số.`,
    ),
    answer: pairs.map(([x, y]) => `${x} + ${y} = ${x + y}`).join('; ') + '.',
  });
}

/**
 * The take-away counterpart of addStory, with the same rule that the numbers inside the story text
 * must be kept equal to a and b by hand. Expects b to be no larger than a, because the result is
 * shown as a number of things left over.
 */
function subStory(
  title: string,
  a: number,
  b: number,
  thing: string,
  story: string,
  question: string,
) {
  // With 8 and 3 this gives 5, the number of dots left uncrossed in the picture.
  const c = a - b;
  // Draws a single group of a dots with b of them crossed out, not two groups as in addStory, so
  // the pupil sees that the removed things were part of the starting amount.
  return task(title, {
    heading: `${a} ${thing} bớt đi ${b} ${thing}`,
    problem: `${story} ${question}`,
    method: `Muốn biết còn lại bao nhiêu ${thing}, ta lấy số ${thing} lúc đầu trừ đi số ${thing} đã bớt.`,
    steps: [
      `Lúc đầu có ${a} ${thing}, bớt đi ${b} ${thing}.`,
      `Ta làm phép trừ: ${a} − ${b} = <b>${c}</b>.`,
      `Vậy còn lại <b>${c}</b> ${thing}.`,
    ],
    table: {
      caption: 'Bớt đi',
      head: ['Lúc đầu', 'Bớt đi', 'Còn lại'],
      rows: [[a, b, c]],
    },
    formula: `<b>${a} − ${b} = ${c}</b>`,
    picture: counters(
      [{ count: a, crossed: b, label: 'Bớt' }],
      `${a} chấm tròn, gạch đi ${b} chấm`,
      `Gạch đi ${b} chấm, còn ${c} chấm.`,
    ),
    answer: `${c} ${thing}.`,
  });
}

/**
 * Mirrors addList for subtraction, stepping backwards on the number line. Each pair is written as
 * the number to take from, then the number taken away, and the first should not be smaller than
 * the second.
 */
function subList(title: string, pairs: [number, number][]) {
  // The first pair supplies the formula and the drawn jump. Both its ends must lie on the fixed 0
  // to 10 line: 9 − 4 jumps from 9 back to 5.
  const [a, b] = pairs[0];
  // Equal numbers are caught first and explained by the rule that a number minus itself is 0, as
  // with 7 − 7. Other pairs, such as 10 − 6, are described as stepping back.
  return task(title, {
    heading: `Tính ${pairs.map(([x, y]) => `${x} − ${y}`).join(', ')}`,
    problem: `Tính: ${pairs.map(([x, y]) => `${x} − ${y}`).join('; ')}.`,
    method:
      'Đếm lùi: bắt đầu từ số bị trừ rồi lùi lại bấy nhiêu bước bằng số trừ. Một số trừ đi chính nó thì bằng 0.',
    steps: pairs.map(([x, y]) =>
      x === y
        ? `${x} − ${y} = <b>0</b> (một số trừ đi chính nó bằng 0).`
        : `${x} − ${y} = <b>${x - y}</b>: từ ${x} lùi ${y} bước.`,
    ),
    table: {
      caption: 'Bảng kết quả',
      head: ['Số bị trừ', 'Số trừ', 'Hiệu'],
      rows: pairs.map(([x, y]) => [x, y, x - y]),
    },
    formula: `<b>${a} − ${b} = ${a - b}</b>`,
    picture: numberLine(
      0,
      10,
      {
        jumps: [{ from: a, to: a - b, label: `−${b}` }],
        marks: [{ value: a - b, label: String(a - b), color: '#e53935' }],
      },
      `Tia số: từ ${a} lùi ${b} bước đến ${a - b}`,
      `Phép tính ${a} − ${b} trên tia số.`,
    ),
    answer: pairs.map(([x, y]) => `${x} − ${y} = ${x - y}`).join('; ') + '.',
  });
}

/**
 * Splits a two-digit number into tens and units and adds a hint on how it is read. Intended for 10
 * to 99: from 100 on, t would be larger than 9 and no longer a single digit.
 */
function placeValue(title: string, n: number) {
  // For 34 this is 3, which is both the tens digit and the number of ten-bars named in the
  // question.
  const t = Math.floor(n / 10);
  // The remainder after the tens are taken out, always 0 to 9 for a whole number that is not
  // negative. In 34 it is 4.
  const u = n % 10;
  // The third step picks one hint by the unit digit. 71 gets the note on 'mốt', 34 the one on 'tư'
  // and 45 the one on 'lăm'. The first two also test t above 1, because 11 and 14 do not use those
  // special readings. Numbers with no special reading get their two neighbours instead, for
  // example 25's place is taken by 'lăm' but 36 would be set between 35 and 37.
  return task(title, {
    heading: `Số ${n} gồm ${t} chục và ${u} đơn vị`,
    problem: `Quan sát hình: có ${t} thanh mười ô vuông và ${u} ô vuông lẻ. Viết số, đọc số và cho biết số đó gồm mấy chục, mấy đơn vị.`,
    method:
      'Mỗi thanh là 1 chục (10 ô vuông), mỗi ô lẻ là 1 đơn vị. Viết chữ số hàng chục trước, chữ số hàng đơn vị sau.',
    steps: [
      `Có ${t} thanh, tức là ${t} chục; có ${u} ô lẻ, tức là ${u} đơn vị.`,
      `Viết số: <b>${n}</b>. Đọc là: <b>${readNumber(n)}</b>.`,
      u === 1 && t > 1
        ? 'Lưu ý: chữ số 1 ở hàng đơn vị đứng sau "mươi" đọc là "mốt".'
        : u === 4 && t > 1
          ? 'Lưu ý: chữ số 4 ở hàng đơn vị đứng sau "mươi" thường đọc là "tư".'
          : u === 5
            ? 'Lưu ý: chữ số 5 ở hàng đơn vị đứng sau "mươi" đọc là "lăm".'
            : `Số ${n} đứng liền sau số ${n - 1} và liền trước số ${n + 1}.`,
    ],
    table: {
      caption: 'Phân tích số',
      head: ['Chục', 'Đơn vị', 'Viết số', 'Đọc số'],
      rows: [[t, u, n, readNumber(n)]],
    },
    formula: `<b>${n} = ${t * 10} + ${u}</b>`,
    picture: tensAndUnits(
      n,
      `${t} thanh chục và ${u} ô đơn vị`,
      `${t} chục và ${u} đơn vị là ${n}.`,
    ),
    answer: `${n}, đọc là ${readNumber(n)}; gồm ${t} chục và ${u} đơn vị.`,
  });
}

/**
 * Compares two measured objects, each given as a name and a whole number of centimetres. The names
 * are written in lower case by the caller so that they can stand in the middle of a sentence; cap
 * is applied where one opens a sentence or a table row.
 */
function lengthCompare(title: string, first: [string, number], second: [string, number]) {
  const [n1, l1] = first;
  const [n2, l2] = second;
  // Holds the name, not the length. On a tie the first object is chosen, but the wording is
  // written for two different lengths.
  const longer = l1 >= l2 ? n1 : n2;
  // The absolute value makes the order of the arguments irrelevant. The steps print the
  // subtraction with max and min for the same reason, so 7 and 4 give 7 − 4 = 3 either way.
  const diff = Math.abs(l1 - l2);
  // The ruler is made 1 cm longer than the longer object, 8 for lengths 7 and 4, so that the end
  // of the object does not fall on the end of the ruler. Both bars start at 0, which is what makes
  // their ends comparable.
  return task(title, {
    heading: `So sánh ${n1} (${l1} cm) và ${n2} (${l2} cm)`,
    problem: `Dùng thước đo độ dài ${n1} và ${n2}. Cái nào dài hơn và dài hơn bao nhiêu xăng-ti-mét?`,
    method:
      'Đặt vạch 0 của thước trùng với một đầu của vật, đọc số ở vạch trùng với đầu kia. Muốn biết dài hơn bao nhiêu, lấy số đo lớn trừ số đo bé.',
    steps: [
      `${cap(n1)} dài ${l1} cm, ${n2} dài ${l2} cm.`,
      `Vì ${Math.max(l1, l2)} &gt; ${Math.min(l1, l2)} nên ${longer} dài hơn.`,
      `${Math.max(l1, l2)} cm − ${Math.min(l1, l2)} cm = <b>${diff} cm</b>.`,
    ],
    table: {
      caption: 'Số đo',
      head: ['Vật', 'Độ dài'],
      rows: [
        [cap(n1), `${l1} cm`],
        [cap(n2), `${l2} cm`],
        ['Chênh lệch', `${diff} cm`],
      ],
    },
    formula: `<b>${Math.max(l1, l2)} cm − ${Math.min(l1, l2)} cm = ${diff} cm</b>`,
    picture: ruler(
      Math.max(l1, l2) + 1,
      [
        { from: 0, to: l1, label: `${n1}: ${l1} cm` },
        { from: 0, to: l2, label: `${n2}: ${l2} cm` },
      ],
      `Thước đo ${n1} và ${n2}`,
      'Hai vật đặt sát vạch 0 của thước.',
    ),
    answer: `${cap(longer)} dài hơn ${diff} cm.`,
  });
}

/**
 * Adds two lengths laid end to end. The story is required here, unlike in builders with a default
 * question, and must mention the same two lengths.
 */
function lengthSum(title: string, a: number, b: number, story: string) {
  // The middle step adds units and tens separately and has no carrying, so the unit digits should
  // total less than 10: 12 and 5 give 2 + 5 = 7 and 1 + 0 = 1, read as 17. On the ruler the second
  // piece starts where the first ends, from 12 to 17, with 1 cm to spare.
  return task(title, {
    heading: `Nối hai đoạn ${a} cm và ${b} cm`,
    problem: story,
    method: 'Cộng hai số đo như cộng hai số, rồi viết kèm đơn vị cm vào kết quả.',
    steps: [
      `Độ dài khi nối là tổng hai độ dài: ${a} cm + ${b} cm.`,
      `Cộng hàng đơn vị: ${a % 10} + ${b % 10} = ${(a % 10) + (b % 10)}; hàng chục: ${Math.floor(a / 10)} + ${Math.floor(b / 10)} = ${Math.floor(a / 10) + Math.floor(b / 10)}.`,
      `Vậy ${a} cm + ${b} cm = <b>${a + b} cm</b>.`,
    ],
    table: {
      caption: 'Các đoạn',
      head: ['Đoạn thứ nhất', 'Đoạn thứ hai', 'Cả hai đoạn'],
      rows: [[`${a} cm`, `${b} cm`, `${a + b} cm`]],
    },
    formula: `<b>${a} cm + ${b} cm = ${a + b} cm</b>`,
    picture: ruler(
      a + b + 1,
      [
        { from: 0, to: a, label: `${a} cm` },
        { from: a, to: a + b, label: `${b} cm` },
      ],
      `Hai đoạn ${a} cm và ${b} cm nối tiếp nhau trên thước`,
      `Nối tiếp hai đoạn được ${a + b} cm.`,
    ),
    answer: `${a + b} cm.`,
  });
}

/**
 * The builder calls in this literal run once, when the module is imported, so an exception in any
 * of them would stop the whole module from loading. Story texts repeat the numbers passed beside
 * them, and the task titles are plain strings: changing a number or moving a task does not update
 * either of them.
 */
export const toan1: BookSource = {
  className: '1',
  subject: 'Toán',
  title: 'SGK Toán 1',
  lessons: [
    {
      name: 'Bài 1. Các số 0, 1, 2, 3, 4, 5',
      tasks: [
        countAndWrite('Bài 1 trang 8', [
          { thing: 'quả táo', n: 3 },
          { thing: 'bông hoa', n: 5 },
          { thing: 'con cá', n: 2 },
        ]),
        compareList('Bài 2 trang 9', [
          [3, 5],
          [4, 2],
          [5, 5],
          [0, 1],
        ]),
        missingInSequences('Bài 3 trang 9', [
          [0, 1, null, 3, null, 5],
          [5, 4, null, 2, null, 0],
        ]),
      ],
    },
    {
      name: 'Bài 5. Phép cộng trong phạm vi 10',
      tasks: [
        addStory(
          'Bài 1 trang 34',
          4,
          3,
          'con vịt',
          'Dưới ao có 4 con vịt đang bơi, có thêm 3 con vịt nữa xuống ao.',
          'Hỏi dưới ao có tất cả bao nhiêu con vịt?',
        ),
        addList('Bài 2 trang 35', [
          [2, 3],
          [5, 4],
          [6, 0],
          [1, 7],
        ]),
        addStory(
          'Bài 3 trang 35',
          5,
          5,
          'quả cam',
          'Mẹ mua 5 quả cam, bà cho thêm 5 quả cam.',
          'Hỏi nhà em có tất cả bao nhiêu quả cam?',
        ),
      ],
    },
    {
      name: 'Bài 6. Phép trừ trong phạm vi 10',
      tasks: [
        subStory(
          'Bài 1 trang 40',
          8,
          3,
          'cái bánh',
          'Trên đĩa có 8 cái bánh, bạn An đã ăn 3 cái.',
          'Hỏi trên đĩa còn lại mấy cái bánh?',
        ),
        subList('Bài 2 trang 41', [
          [9, 4],
          [7, 7],
          [10, 6],
          [6, 1],
        ]),
        subStory(
          'Bài 3 trang 41',
          10,
          2,
          'con chim',
          'Trên cành cây có 10 con chim đậu, 2 con bay đi.',
          'Hỏi trên cành còn lại bao nhiêu con chim?',
        ),
      ],
    },
    {
      name: 'Bài 21. Số có hai chữ số',
      tasks: [
        placeValue('Bài 1 trang 96', 34),
        placeValue('Bài 2 trang 97', 71),
        placeValue('Bài 3 trang 97', 45),
      ],
    },
    {
      name: 'Bài 29. Đo độ dài',
      tasks: [
        lengthCompare('Bài 1 trang 120', ['bút chì', 7], ['cục tẩy', 4]),
        lengthSum(
          'Bài 2 trang 121',
          12,
          5,
          'Sợi dây đỏ dài 12 cm, sợi dây xanh dài 5 cm. Nối hai sợi dây thành một sợi (không tính chỗ buộc) thì sợi dây mới dài bao nhiêu xăng-ti-mét?',
        ),
        lengthCompare('Bài 3 trang 121', ['đoạn thẳng AB', 8], ['đoạn thẳng CD', 6]),
      ],
    },
    { name: 'Bài 35. Ôn tập cuối năm', tasks: [] },
  ],
};

// ---------- Toán 2 ----------

function orderNumbers(title: string, values: number[]) {
  // Copies before sorting so that the question can still show the numbers in their given order.
  // The comparator is needed because sort without one compares numbers as text and would put 100
  // before 20.
  const up = [...values].sort((a, b) => a - b);
  // The values should be different and below 100: the ordering is joined with less-than signs, and
  // the line is drawn from 0 to 100 in steps of 10. From 47, 74, 39, 60 the result is 39, 47, 60,
  // 74, with up[0] the smallest and the last entry the largest. Marks alternate between blue and
  // red by position so that neighbouring labels in the list can be told apart.
  return task(title, {
    heading: `Sắp xếp ${values.join(', ')} theo thứ tự từ bé đến lớn`,
    problem: `Cho các số ${values.join(', ')}. a) Sắp xếp các số theo thứ tự từ bé đến lớn. b) Tìm số lớn nhất, số bé nhất.`,
    method:
      'So sánh chữ số hàng chục trước: số nào có chữ số hàng chục lớn hơn thì lớn hơn. Nếu chữ số hàng chục bằng nhau thì so sánh chữ số hàng đơn vị.',
    steps: [
      `Chữ số hàng chục của các số lần lượt là: ${values.map((v) => Math.floor(v / 10)).join(', ')}.`,
      `So sánh lần lượt ta được: <b>${up.join(' &lt; ')}</b>.`,
      `Số lớn nhất là <b>${up[up.length - 1]}</b>, số bé nhất là <b>${up[0]}</b>.`,
    ],
    table: {
      caption: 'Phân tích các số',
      head: ['Số', 'Chục', 'Đơn vị', 'Đọc số'],
      rows: values.map((v) => [v, Math.floor(v / 10), v % 10, readNumber(v)]),
    },
    formula: `<b>${up.join(' &lt; ')}</b>`,
    picture: numberLine(
      0,
      100,
      {
        step: 10,
        marks: values.map((v, i) => ({
          value: v,
          label: String(v),
          color: i % 2 ? '#e53935' : '#1e88e5',
        })),
      },
      `Các số ${values.join(', ')} trên tia số từ 0 đến 100`,
      'Số nằm càng về bên phải thì càng lớn.',
    ),
    answer: `${up.join(', ')}; lớn nhất ${up[up.length - 1]}, bé nhất ${up[0]}.`,
  });
}

/**
 * Works through a column addition of two numbers below 100. If a story is given it replaces the
 * standard question, and the answer then shows just the result in place of the whole equation.
 */
function columnAddWithCarry(title: string, a: number, b: number, story?: string) {
  const s = a + b;
  // The unit column before carrying, at most 9 + 9 = 18, which is why the carry below can never be
  // more than 1. For 38 + 25 it is 8 + 5 = 13.
  const u = (a % 10) + (b % 10);
  // Kept as the number 1 or 0, so it works both as a condition in the text and as the digit in the
  // table, where 'carry or empty string' leaves the cell blank when there is nothing to carry.
  const carry = u >= 10 ? 1 : 0;
  // For 38 + 25 the steps read: 8 + 5 = 13, write 3, carry 1; then 3 + 2 = 5, plus 1 makes 6,
  // giving 63. The digits written down are taken from the finished sum s, so they match the spoken
  // steps. The last argument of columnSum holds the carried 1, or is empty when there is none.
  return task(title, {
    heading: `Đặt tính rồi tính ${a} + ${b}`,
    problem: story ?? `Đặt tính rồi tính: ${a} + ${b}.`,
    method:
      'Đặt tính sao cho các chữ số cùng hàng thẳng cột với nhau. Cộng từ phải sang trái: hàng đơn vị trước, hàng chục sau; nếu tổng hàng đơn vị từ 10 trở lên thì viết chữ số hàng đơn vị và nhớ 1 sang hàng chục.',
    steps: [
      `Hàng đơn vị: ${a % 10} cộng ${b % 10} bằng ${u}${carry ? `, viết ${u % 10}, nhớ 1` : `, viết ${u}`}.`,
      `Hàng chục: ${Math.floor(a / 10)} cộng ${Math.floor(b / 10)} bằng ${Math.floor(a / 10) + Math.floor(b / 10)}${carry ? `, thêm 1 bằng ${Math.floor(a / 10) + Math.floor(b / 10) + 1}` : ''}, viết ${Math.floor(s / 10)}.`,
      `Vậy ${a} + ${b} = <b>${s}</b>.`,
    ],
    table: {
      caption: 'Cộng theo từng hàng',
      head: ['Hàng', `Chữ số của ${a}`, `Chữ số của ${b}`, 'Nhớ', 'Kết quả'],
      rows: [
        ['Đơn vị', a % 10, b % 10, '', s % 10],
        ['Chục', Math.floor(a / 10), Math.floor(b / 10), carry || '', Math.floor(s / 10)],
      ],
    },
    formula: `<b>${a} + ${b} = ${s}</b>`,
    picture: columnSum(
      a,
      b,
      '+',
      s,
      `Đặt tính cộng ${a} + ${b}`,
      'Các chữ số cùng hàng thẳng cột.',
      carry ? ['1'] : [],
    ),
    answer: story ? `${s}.` : `${a} + ${b} = ${s}.`,
  });
}

/**
 * Works through a column subtraction of numbers below 100, with a not smaller than b. The unit is
 * used just in the answer to a story and is appended directly, so the caller must include the
 * leading space, as in ' quả bóng'.
 */
function columnSubWithBorrow(title: string, a: number, b: number, story?: string, unit = '') {
  const d = a - b;
  // Decided by the unit digits alone: 62 − 27 borrows because 2 is less than 7. It selects the
  // wording of both steps, the extra note in the table and the small 1 in the picture, so those
  // always tell the same story.
  const borrow = a % 10 < b % 10 ? 1 : 0;
  const au = a % 10;
  const bu = b % 10;
  // Follows the school method in which the borrowed ten is paid back by adding 1 to the tens of
  // the number being subtracted, not by lowering the top digit. For 62 − 27: 12 − 7 = 5, carry 1;
  // 2 + 1 = 3 and 6 − 3 = 3, giving 35. The last step checks it by adding back, 35 + 27 = 62. The
  // minus passed to columnSum is the typographic sign and not a hyphen.
  return task(title, {
    heading: `Đặt tính rồi tính ${a} − ${b}`,
    problem: story ?? `Đặt tính rồi tính: ${a} − ${b}.`,
    method:
      'Đặt tính thẳng cột. Trừ từ phải sang trái. Nếu chữ số hàng đơn vị của số bị trừ bé hơn của số trừ thì lấy thêm 10 rồi trừ, và nhớ 1 vào hàng chục của số trừ.',
    steps: [
      borrow
        ? `Hàng đơn vị: ${au} không trừ được ${bu}, lấy ${au + 10} trừ ${bu} bằng ${au + 10 - bu}, viết ${au + 10 - bu}, nhớ 1.`
        : `Hàng đơn vị: ${au} trừ ${bu} bằng ${au - bu}, viết ${au - bu}.`,
      borrow
        ? `Hàng chục: ${Math.floor(b / 10)} thêm 1 bằng ${Math.floor(b / 10) + 1}; ${Math.floor(a / 10)} trừ ${Math.floor(b / 10) + 1} bằng ${Math.floor(d / 10)}, viết ${Math.floor(d / 10)}.`
        : `Hàng chục: ${Math.floor(a / 10)} trừ ${Math.floor(b / 10)} bằng ${Math.floor(d / 10)}, viết ${Math.floor(d / 10)}.`,
      `Vậy ${a} − ${b} = <b>${d}</b>. Thử lại: ${d} + ${b} = ${a}.`,
    ],
    table: {
      caption: 'Trừ theo từng hàng',
      head: ['Hàng', 'Số bị trừ', 'Số trừ', 'Nhớ', 'Hiệu'],
      rows: [
        ['Đơn vị', borrow ? `${au} (lấy ${au + 10})` : au, bu, '', d % 10],
        ['Chục', Math.floor(a / 10), Math.floor(b / 10), borrow || '', Math.floor(d / 10)],
      ],
    },
    formula: `<b>${a} − ${b} = ${d}</b>`,
    picture: columnSum(
      a,
      b,
      '−',
      d,
      `Đặt tính trừ ${a} − ${b}`,
      'Trừ từ hàng đơn vị sang hàng chục.',
      borrow ? ['1'] : [],
    ),
    answer: story ? `${d}${unit}.` : `${a} − ${b} = ${d}.`,
  });
}

/**
 * Presents multiplication as repeated addition. The order of the arguments matters for the text:
 * factor is the size of one group and comes first in the product, times is how many groups there
 * are. Also used by toan3, so a change here shows up in two books.
 */
function timesTable(title: string, factor: number, times: number, thing: string, group: string) {
  // With factor 2 and times 4 this is 8, the same value as the written-out sum 2 + 2 + 2 + 2.
  const product = factor * times;
  // The array of repeated factors writes out the sum, so times must be a whole number of at least
  // 1. The table lists the factor multiplied by 1 to 10, and the asked product appears in it as
  // long as times is no more than 10. The picture draws one group of dots per time, which suits
  // small numbers.
  return task(title, {
    heading: `${times} ${group}, mỗi ${group} ${factor} ${thing}`,
    problem: `Mỗi ${group} có ${factor} ${thing}. Hỏi ${times} ${group} như thế có bao nhiêu ${thing}?`,
    method: `Lấy số ${thing} ở mỗi ${group} nhân với số ${group}. Phép nhân là phép cộng các số hạng bằng nhau.`,
    steps: [
      `${times} ${group}, mỗi ${group} ${factor} ${thing}: ${Array(times).fill(factor).join(' + ')} = ${product}.`,
      `Viết thành phép nhân: ${factor} × ${times} = <b>${product}</b>.`,
      `Vậy ${times} ${group} có <b>${product}</b> ${thing}.`,
    ],
    table: {
      caption: `Bảng nhân ${factor}`,
      head: ['Phép nhân', 'Kết quả'],
      rows: Array.from({ length: 10 }, (_, i) => [`${factor} × ${i + 1}`, factor * (i + 1)]),
    },
    formula: `<b>${factor} × ${times} = ${Array(times).fill(factor).join(' + ')} = ${product}</b>`,
    picture: counters(
      Array.from({ length: times }, (_, i) => ({ count: factor, label: `${cap(group)} ${i + 1}` })),
      `${times} nhóm, mỗi nhóm ${factor} chấm`,
      `${times} nhóm ${factor} chấm: ${factor} × ${times} = ${product}.`,
    ),
    answer: `${product} ${thing}.`,
  });
}

/**
 * Reads one or more clock times, each given as hour and minute. The activity array runs parallel
 * to times and must have the same length, because each step takes the phrase at its own index.
 * Minutes should be multiples of 5, since the long hand is described by m / 5.
 */
function readClock(title: string, times: [number, number][], activity: string[]) {
  // Gives the spoken time, with separate wording for the full hour and the half hour: 7:00 is '7
  // giờ', 9:30 adds 'rưỡi' in brackets, and 4:15 is '4 giờ 15 phút'. The table, the answer and the
  // drawn clock use it too.
  const say = (h: number, m: number) =>
    m === 0 ? `${h} giờ` : m === 30 ? `${h} giờ 30 phút (${h} giờ rưỡi)` : `${h} giờ ${m} phút`;
  // Only the first time is drawn and used in the formula; further times appear in the text and the
  // table. The array must therefore not be empty.
  const [h0, m0] = times[0];
  // The hour is reduced with h % 12, and 'or 12' turns a remainder of 0 back into 12, so 12 and 0
  // both point at 12. Past the full hour the short hand lies between two numbers: 9:30 is between
  // 9 and 10, and 12:30 is between 12 and (0 + 1) = 1. The long hand is at 12 for 0 minutes,
  // otherwise at m / 5, so 30 minutes is 6 and 15 minutes is 3.
  return task(title, {
    heading: `Đọc giờ: ${times.map(([h, m]) => `${h} giờ${m ? ` ${m} phút` : ''}`).join(', ')}`,
    problem: `Đồng hồ chỉ mấy giờ? ${activity.map((a, i) => `${cap(a)} lúc mấy giờ (đồng hồ ${i + 1})?`).join(' ')}`,
    method:
      'Kim ngắn chỉ giờ, kim dài chỉ phút. Kim dài chỉ số 12 là giờ đúng; kim dài chỉ số 6 là 30 phút; mỗi số trên mặt đồng hồ ứng với 5 phút đối với kim dài.',
    steps: times.map(
      ([h, m], i) =>
        `Đồng hồ ${i + 1}: kim ngắn ${m === 0 ? `chỉ số ${h % 12 || 12}` : `ở giữa số ${h % 12 || 12} và số ${(h % 12) + 1}`}, kim dài chỉ số ${m === 0 ? 12 : m / 5}. Đồng hồ chỉ <b>${say(h, m)}</b>, ${activity[i]}.`,
    ),
    table: {
      caption: 'Đọc giờ',
      head: ['Đồng hồ', 'Kim ngắn', 'Kim dài', 'Giờ'],
      rows: times.map(([h, m], i) => [
        i + 1,
        `số ${h % 12 || 12}`,
        `số ${m === 0 ? 12 : m / 5}`,
        say(h, m),
      ]),
    },
    formula: `<b>1 giờ = 60 phút; kim dài chỉ số ${m0 === 0 ? 12 : m0 / 5} ứng với ${m0} phút</b>`,
    picture: clock(h0, m0, `Đồng hồ chỉ ${say(h0, m0)}`, `Đồng hồ 1: ${say(h0, m0)}.`),
    answer: times.map(([h, m]) => say(h, m)).join('; ') + '.',
  });
}

/**
 * Tasks are built at import, as in toan1. Lessons are listed in the order written here, which does
 * not follow their numbers: lesson 39 stands before lesson 18, so a lesson number cannot be worked
 * out from its index.
 */
export const toan2: BookSource = {
  className: '2',
  subject: 'Toán',
  title: 'SGK Toán 2',
  lessons: [
    {
      name: 'Bài 1. Ôn tập các số đến 100',
      tasks: [
        orderNumbers('Bài 1 trang 6', [47, 74, 39, 60]),
        orderNumbers('Bài 2 trang 7', [85, 58, 91, 19]),
        orderNumbers('Bài 3 trang 7', [26, 62, 20, 66]),
      ],
    },
    {
      name: 'Bài 7. Phép cộng (có nhớ) trong phạm vi 100',
      tasks: [
        columnAddWithCarry('Bài 1 trang 30', 38, 25),
        columnAddWithCarry('Bài 2 trang 30', 47, 36),
        columnAddWithCarry(
          'Bài 3 trang 31',
          29,
          18,
          'Lớp 2A có 29 bạn, lớp 2B có 18 bạn tham gia trồng cây. Hỏi cả hai lớp có bao nhiêu bạn tham gia trồng cây?',
        ),
      ],
    },
    {
      name: 'Bài 11. Phép trừ (có nhớ) trong phạm vi 100',
      tasks: [
        columnSubWithBorrow('Bài 1 trang 44', 62, 27),
        columnSubWithBorrow('Bài 2 trang 44', 80, 34),
        columnSubWithBorrow(
          'Bài 3 trang 45',
          53,
          18,
          'Một cửa hàng có 53 quả bóng, đã bán 18 quả. Hỏi cửa hàng còn lại bao nhiêu quả bóng?',
          ' quả bóng',
        ),
      ],
    },
    {
      name: 'Bài 39. Bảng nhân 2',
      tasks: [
        timesTable('Bài 1 trang 12', 2, 4, 'bánh xe', 'xe đạp'),
        timesTable('Bài 2 trang 13', 2, 7, 'chiếc đũa', 'đôi đũa'),
        timesTable('Bài 3 trang 13', 2, 9, 'cái chân', 'con gà'),
      ],
    },
    {
      name: 'Bài 18. Ngày – giờ, giờ – phút',
      tasks: [
        readClock('Bài 1 trang 68', [[7, 0]], ['em đến trường']),
        readClock('Bài 2 trang 69', [[9, 30]], ['lớp em ra chơi']),
        readClock('Bài 3 trang 69', [[4, 15]], ['em tưới cây buổi chiều']),
      ],
    },
    { name: 'Bài 30. Ôn tập chung', tasks: [] },
  ],
};

// ---------- Toán 3 ----------

function divideShare(title: string, total: number, parts: number, thing: string, holder: string) {
  // The division must come out whole, because each is also used as the number of dots in a group
  // and as the answer. 24 shared by 6 gives 4, and 42 shared by 6 gives 7. A parts value of 0 is
  // not handled.
  const each = total / parts;
  // The table pairs every product of parts with its matching division, from 1 to 10, so the pupil
  // can look up the quotient as long as it is no more than 10. The check step multiplies back, 4 ×
  // 6 = 24. The picture has one group per receiver, numbered from 1.
  return task(title, {
    heading: `Chia đều ${total} ${thing} vào ${parts} ${holder}`,
    problem: `Có ${total} ${thing} chia đều vào ${parts} ${holder}. Hỏi mỗi ${holder} có bao nhiêu ${thing}?`,
    method:
      'Chia đều thành các phần bằng nhau thì làm phép chia. Dùng bảng nhân để tìm thương: thương nhân với số chia bằng số bị chia.',
    steps: [
      `Số ${thing} mỗi ${holder} là: ${total} : ${parts} = <b>${each}</b> (${thing}).`,
      `Kiểm tra: ${each} × ${parts} = ${total}.`,
    ],
    table: {
      caption: `Bảng nhân ${parts}`,
      head: ['Phép nhân', 'Phép chia'],
      rows: Array.from({ length: 10 }, (_, i) => [
        `${parts} × ${i + 1} = ${parts * (i + 1)}`,
        `${parts * (i + 1)} : ${parts} = ${i + 1}`,
      ]),
    },
    formula: `<b>${total} : ${parts} = ${each}</b>`,
    picture: counters(
      Array.from({ length: parts }, (_, i) => ({ count: each, label: `${cap(holder)} ${i + 1}` })),
      `${parts} nhóm, mỗi nhóm ${each} chấm`,
      `${total} chia thành ${parts} phần bằng nhau, mỗi phần ${each}.`,
    ),
    answer: `${each} ${thing}.`,
  });
}

/**
 * Works through a two-digit number times a one-digit number. As in columnSubWithBorrow, story
 * replaces the standard question and unit, with its own leading space, is added to the answer just
 * when there is a story.
 */
function multiplyTwoByOne(title: string, a: number, b: number, story?: string, unit = '') {
  const p = a * b;
  // The unit digit times b, before carrying. Its own last digit is written down and the rest is
  // carried: for 26 × 3 this is 18, write 8, carry 1.
  const u = (a % 10) * b;
  // The tens digit times b plus the carry. It is left as a whole number and not cut to one digit,
  // because the tens are the last column and whatever results is written out in full. For 26 × 3
  // it is 2 × 3 + 1 = 7, and 7 followed by 8 is the product 78.
  const t = Math.floor(a / 10) * b + Math.floor(u / 10);
  // The mention of a carry appears in the steps, the table and the picture under the same test, u
  // of 10 or more. Unlike in addition the carry can be larger than 1, so it is worked out as u
  // divided by 10 and rounded down. The formula shows a second route through place values: 23 × 4
  // = (20 + 3) × 4 = 80 + 12 = 92.
  return task(title, {
    heading: `Đặt tính rồi tính ${a} × ${b}`,
    problem: story ?? `Đặt tính rồi tính: ${a} × ${b}.`,
    method:
      'Nhân lần lượt từ phải sang trái: lấy thừa số thứ hai nhân với chữ số hàng đơn vị, rồi nhân với chữ số hàng chục, nhớ sang hàng bên trái nếu có.',
    steps: [
      `${b} nhân ${a % 10} bằng ${u}${u >= 10 ? `, viết ${u % 10}, nhớ ${Math.floor(u / 10)}` : `, viết ${u}`}.`,
      `${b} nhân ${Math.floor(a / 10)} bằng ${Math.floor(a / 10) * b}${u >= 10 ? `, thêm ${Math.floor(u / 10)} bằng ${t}` : ''}, viết ${t}.`,
      `Vậy ${a} × ${b} = <b>${p}</b>.`,
    ],
    table: {
      caption: 'Nhân theo từng hàng',
      head: ['Hàng', 'Phép nhân', 'Viết', 'Nhớ'],
      rows: [
        ['Đơn vị', `${b} × ${a % 10} = ${u}`, u % 10, u >= 10 ? Math.floor(u / 10) : ''],
        [
          'Chục',
          `${b} × ${Math.floor(a / 10)}${u >= 10 ? ` + ${Math.floor(u / 10)}` : ''} = ${t}`,
          t,
          '',
        ],
      ],
    },
    formula: `<b>${a} × ${b} = (${Math.floor(a / 10) * 10} + ${a % 10}) × ${b} = ${Math.floor(a / 10) * 10 * b} + ${u} = ${p}</b>`,
    picture: columnSum(
      a,
      b,
      '×',
      p,
      `Đặt tính nhân ${a} × ${b}`,
      'Nhân từ hàng đơn vị.',
      u >= 10 ? [String(Math.floor(u / 10))] : [],
    ),
    answer: story ? `${p}${unit}.` : `${a} × ${b} = ${p}.`,
  });
}

/**
 * Divides a two-digit number by a one-digit divisor and records each stage of the long division. q
 * and rem come from direct division, while q1, r1, second and q2 follow the written method digit
 * by digit. The two routes agree when the tens digit is at least as large as b: for 47 : 3, q1 = 1
 * and q2 = 5 form q = 15, and both leave 2. The divisor must not be 0.
 */
function divideWithRemainder(title: string, a: number, b: number) {
  const q = Math.floor(a / b);
  const rem = a % b;
  // The first part to be divided, so a must stay below 100 for this to be a single digit.
  const t = Math.floor(a / 10);
  const q1 = Math.floor(t / b);
  // What is left of the tens after the first round, always less than b. For 47 : 3 it is 4 − 1 × 3
  // = 1; for 58 : 5 it is 0, which changes how the written layout looks.
  const r1 = t - q1 * b;
  // Bringing down the unit digit: the leftover tens count ten times as much, so 1 ten and 7 units
  // make 17. This is the number divided in the second round.
  const second = r1 * 10 + (a % 10);
  // Stays a single digit, because r1 is less than b and so second is less than 10 × b. For second
  // = 17 and b = 3 it is 5.
  const q2 = Math.floor(second / b);
  // The short layout taught in class 3: only what remains is written under the dividend.
  const lines = [
    { text: `${r1 || ''}${a % 10}`, indent: r1 ? 0 : 1 },
    { text: `${rem}`, indent: 1 },
  ];
  // In the layout a leftover of 0 is not written: 58 : 5 shows just 8, moved one place right under
  // the unit digit, while 47 : 3 shows 17 from the left edge. The remainder stands under the units
  // in both. If the tens digit is smaller than the divisor, q1 is 0 and the steps shrink to one
  // sentence that divides the whole number at once. Wording with 'dư' is used just for a remainder
  // other than 0, so 96 : 4 ends as plain 24.
  return task(title, {
    heading: `Đặt tính rồi tính ${a} : ${b}`,
    problem: `Đặt tính rồi tính: ${a} : ${b}.`,
    method:
      'Chia lần lượt từ trái sang phải: chia chục trước, hạ chữ số hàng đơn vị xuống rồi chia tiếp. Số dư luôn bé hơn số chia.',
    steps:
      q1 > 0
        ? [
            `${t} chia ${b} được ${q1}, viết ${q1}; ${q1} nhân ${b} bằng ${q1 * b}; ${t} trừ ${q1 * b} bằng ${r1}.`,
            `Hạ ${a % 10}, được ${second}; ${second} chia ${b} được ${q2}, viết ${q2}; ${q2} nhân ${b} bằng ${q2 * b}; ${second} trừ ${q2 * b} bằng ${rem}.`,
            rem
              ? `Vậy ${a} : ${b} = <b>${q} (dư ${rem})</b>. Thử lại: ${q} × ${b} + ${rem} = ${a}.`
              : `Vậy ${a} : ${b} = <b>${q}</b>. Thử lại: ${q} × ${b} = ${a}.`,
          ]
        : [`${t} không chia được cho ${b}, lấy ${a} chia ${b} được ${q}, dư ${rem}.`],
    table: {
      caption: 'Các lượt chia',
      head: ['Lượt', 'Số đem chia', 'Thương', 'Số dư'],
      rows: [
        [1, t, q1, r1],
        [2, second, q2, rem],
      ],
    },
    formula: `<b>${a} = ${b} × ${q}${rem ? ` + ${rem}` : ''}</b>`,
    picture: longDivision(
      a,
      b,
      lines,
      String(q),
      `Đặt tính chia ${a} : ${b}`,
      rem ? `Thương ${q}, số dư ${rem} bé hơn ${b}.` : `Phép chia hết, thương ${q}.`,
    ),
    answer: rem ? `${q} (dư ${rem}).` : `${q}.`,
  });
}

/**
 * Handles rectangle and square in one builder. With square set, width is ignored and length serves
 * for all four sides, so the caller's second number has no effect. The units are fixed as
 * centimetres in the texts.
 */
function perimeter(title: string, length: number, width: number, square = false) {
  // A 12 by 7 rectangle gives (12 + 7) × 2 = 38, and a square with side 9 gives 9 × 4 = 36.
  const p = square ? length * 4 : (length + width) * 2;
  // Each square-dependent text repeats the choice made for p, so a change to one branch needs the
  // matching change in the steps, the table and the formula. The drawing gets the ratio of length
  // to width, 12 / 7 in the first task, or exactly 1 for a square; width must not be 0 for a
  // rectangle.
  return task(title, {
    heading: square
      ? `Chu vi hình vuông cạnh ${length} cm`
      : `Chu vi hình chữ nhật ${length} cm × ${width} cm`,
    problem: square
      ? `Tính chu vi hình vuông có cạnh ${length} cm.`
      : `Một hình chữ nhật có chiều dài ${length} cm, chiều rộng ${width} cm. Tính chu vi hình chữ nhật đó.`,
    method: square
      ? 'Muốn tính chu vi hình vuông, ta lấy độ dài một cạnh nhân với 4.'
      : 'Muốn tính chu vi hình chữ nhật, ta lấy chiều dài cộng với chiều rộng (cùng đơn vị đo) rồi nhân với 2.',
    steps: square
      ? [
          `Chu vi hình vuông là: ${length} × 4 = <b>${p}</b> (cm).`,
          `Kiểm tra bằng cách cộng bốn cạnh: ${length} + ${length} + ${length} + ${length} = ${p}.`,
        ]
      : [
          `Tổng chiều dài và chiều rộng: ${length} + ${width} = ${length + width} (cm).`,
          `Chu vi hình chữ nhật là: ${length + width} × 2 = <b>${p}</b> (cm).`,
        ],
    table: {
      caption: 'Các cạnh',
      head: ['Cạnh', 'AB', 'BC', 'CD', 'DA', 'Chu vi'],
      rows: [['Độ dài (cm)', length, square ? length : width, length, square ? length : width, p]],
    },
    formula: square ? '<b>P = a × 4</b>' : '<b>P = (a + b) × 2</b>',
    picture: rectangle(
      `${length} cm`,
      `${square ? length : width} cm`,
      square ? 1 : length / width,
      `Hình ${square ? 'vuông' : 'chữ nhật'} ABCD`,
      'Chu vi là tổng độ dài bốn cạnh.',
    ),
    answer: `${p} cm.`,
  });
}

/**
 * Follows the same square switch as perimeter, with width ignored for a square. Both measures
 * should be whole numbers, since the explanation counts rows and squares of 1 cm².
 */
function area(title: string, length: number, width: number, square = false) {
  // The inner choice puts length in place of width for a square: 8 × 5 = 40 for the rectangle and
  // 6 × 6 = 36 for the square.
  const s = length * (square ? length : width);
  // The grid has length columns and width rows, which matches the step 'so many rows with length
  // squares each'. Swapping the two would leave the total the same but make the picture contradict
  // the text.
  return task(title, {
    heading: square
      ? `Diện tích hình vuông cạnh ${length} cm`
      : `Diện tích hình chữ nhật ${length} cm × ${width} cm`,
    problem: square
      ? `Tính diện tích hình vuông có cạnh ${length} cm.`
      : `Tính diện tích hình chữ nhật có chiều dài ${length} cm và chiều rộng ${width} cm.`,
    method: square
      ? 'Muốn tính diện tích hình vuông, ta lấy độ dài một cạnh nhân với chính nó.'
      : 'Muốn tính diện tích hình chữ nhật, ta lấy chiều dài nhân với chiều rộng (cùng đơn vị đo).',
    steps: [
      `Hình được chia thành ${square ? length : width} hàng, mỗi hàng ${length} ô vuông 1 cm².`,
      `Diện tích là: ${length} × ${square ? length : width} = <b>${s}</b> (cm²).`,
    ],
    table: {
      caption: 'Đếm ô vuông',
      head: ['Số hàng', 'Số ô mỗi hàng', 'Tổng số ô', 'Diện tích'],
      rows: [[square ? length : width, length, s, `${s} cm²`]],
    },
    formula: square ? '<b>S = a × a</b>' : '<b>S = a × b</b>',
    picture: rectangle(
      `${length} cm`,
      `${square ? length : width} cm`,
      square ? 1 : length / width,
      `Hình chia thành ${s} ô vuông`,
      'Mỗi ô vuông nhỏ có diện tích 1 cm².',
      { cols: length, rows: square ? length : width },
    ),
    answer: `${s} cm².`,
  });
}

/**
 * Besides the builders of its own section this book calls timesTable, so that function must keep
 * suiting both classes. The numbers given to divideShare must divide evenly, and those given to
 * divideWithRemainder need a tens digit no smaller than the divisor to get the full two-round
 * explanation.
 */
export const toan3: BookSource = {
  className: '3',
  subject: 'Toán',
  title: 'SGK Toán 3',
  lessons: [
    {
      name: 'Bài 8. Bảng nhân 6, bảng chia 6',
      tasks: [
        divideShare('Bài 1 trang 30', 24, 6, 'quyển vở', 'bạn'),
        timesTable('Bài 2 trang 30', 6, 5, 'quả trứng', 'khay'),
        divideShare('Bài 3 trang 31', 42, 6, 'cái bánh', 'hộp'),
      ],
    },
    {
      name: 'Bài 20. Nhân số có hai chữ số với số có một chữ số',
      tasks: [
        multiplyTwoByOne('Bài 1 trang 72', 23, 4),
        multiplyTwoByOne('Bài 2 trang 72', 38, 2),
        multiplyTwoByOne(
          'Bài 3 trang 73',
          26,
          3,
          'Mỗi thùng có 26 chai nước. Hỏi 3 thùng như thế có bao nhiêu chai nước?',
          ' chai nước',
        ),
      ],
    },
    {
      name: 'Bài 25. Chia số có hai chữ số cho số có một chữ số',
      tasks: [
        divideWithRemainder('Bài 1 trang 86', 47, 3),
        divideWithRemainder('Bài 2 trang 86', 96, 4),
        divideWithRemainder('Bài 3 trang 87', 58, 5),
      ],
    },
    {
      name: 'Bài 49. Chu vi hình chữ nhật, chu vi hình vuông',
      tasks: [
        perimeter('Bài 1 trang 58', 12, 7),
        perimeter('Bài 2 trang 58', 9, 9, true),
        perimeter('Bài 3 trang 59', 25, 15),
      ],
    },
    {
      name: 'Bài 52. Diện tích hình chữ nhật, diện tích hình vuông',
      tasks: [
        area('Bài 1 trang 66', 8, 5),
        area('Bài 2 trang 66', 6, 6, true),
        area('Bài 3 trang 67', 9, 4),
      ],
    },
    { name: 'Bài 80. Ôn tập cuối năm', tasks: [] },
  ],
};

// ---------- Toán 4 ----------

function sixDigits(title: string, n: number) {
  // Pads with leading zeros so that there are six entries, one per column name, for numbers up to
  // 999 999. Padding does not shorten a longer number, so seven digits would no longer line up
  // with the names.
  const digits = String(n).padStart(6, '0').split('').map(Number);
  // The order has to match the digits, from the highest place to the lowest, because the two are
  // paired by position in the table and in the chart.
  const names = ['Trăm nghìn', 'Chục nghìn', 'Nghìn', 'Trăm', 'Chục', 'Đơn vị'];
  // Turns each digit into its place value and drops the zeros, as zero terms are not written in
  // the expanded sum. 405 071 becomes 400 000 + 5 000 + 70 + 1.
  const parts = digits.map((d, i) => d * 10 ** (5 - i)).filter((v) => v > 0);
  // The first three digits form the thousands class and the last three the units class, joined as
  // text so that zeros stay visible: 810 005 is split into 810 and 005. The chart gets shorter
  // column labels by replacing ' nghìn' with ' ng.'; the leading space in the pattern leaves the
  // plain 'Nghìn' column untouched.
  return task(title, {
    heading: `Đọc, viết và phân tích số ${num(n)}`,
    problem: `Đọc số ${num(n)}, cho biết giá trị của từng chữ số và viết số thành tổng theo các hàng.`,
    method:
      'Tách số thành hai lớp: lớp nghìn và lớp đơn vị. Đọc từ trái sang phải, đọc từng lớp như đọc số có ba chữ số rồi thêm tên lớp.',
    steps: [
      `Lớp nghìn gồm ${digits.slice(0, 3).join('')}, lớp đơn vị gồm ${digits.slice(3).join('')}.`,
      `Đọc là: <b>${readNumber(n)}</b>.`,
      `Viết thành tổng: ${num(n)} = ${parts.map((p) => num(p)).join(' + ')}.`,
    ],
    table: {
      caption: 'Các hàng của số',
      head: names,
      rows: [digits],
    },
    formula: `<b>${num(n)} = ${parts.map((p) => num(p)).join(' + ')}</b>`,
    picture: placeValueChart(
      digits,
      names.map((name) => name.replace(' nghìn', ' ng.')),
      `Bảng hàng của số ${num(n)}`,
      'Số hạt ở mỗi cột là chữ số của hàng đó.',
    ),
    answer: `${readNumber(n)}.`,
  });
}

/**
 * Averages a list of measurements in one unit. The number of table columns follows the number of
 * values, since both the heading row and the data row spread them between the same fixed cells.
 */
function average(title: string, values: number[], thing: string, unit: string) {
  const sum = values.reduce((a, b) => a + b, 0);
  // An empty list would give 0 / 0, which is NaN, so at least one value is needed. For 36, 42 and
  // 57 the sum is 135 and the average 135 : 3 = 45.
  const avg = sum / values.length;
  // The average is passed through num wherever it is printed, because it need not be whole even if
  // all values are. The bars show the separate values, and the average is named in the caption.
  return task(title, {
    heading: `Trung bình cộng của ${values.join(', ')}`,
    problem: `${cap(thing)} lần lượt là ${values.map((v) => `${v} ${unit}`).join(', ')}. Hỏi trung bình mỗi lần là bao nhiêu ${unit}?`,
    method:
      'Muốn tìm số trung bình cộng của nhiều số, ta tính tổng của các số đó rồi chia tổng cho số các số hạng.',
    steps: [
      `Tổng: ${values.join(' + ')} = ${sum} (${unit}).`,
      `Trung bình cộng: ${sum} : ${values.length} = <b>${num(avg)}</b> (${unit}).`,
    ],
    table: {
      caption: 'Số liệu',
      head: ['Lần', ...values.map((_, i) => String(i + 1)), 'Tổng', 'Trung bình'],
      rows: [[unit, ...values, sum, num(avg)]],
    },
    formula: `<b>Trung bình cộng = (${values.join(' + ')}) : ${values.length} = ${num(avg)}</b>`,
    picture: barChart(
      values.map((_, i) => `Lần ${i + 1}`),
      values,
      unit,
      `Biểu đồ ${thing}`,
      `Giá trị trung bình là ${num(avg)} ${unit}.`,
    ),
    answer: `${num(avg)} ${unit}.`,
  });
}

/**
 * Solves the classic task of finding two numbers from their sum and difference. The names big and
 * small come in lower case and are capitalised where they open a sentence or label a bar. big must
 * name the larger quantity, because it is always paired with the result of (sum + diff) / 2.
 */
function sumAndDifference(
  title: string,
  sum: number,
  diff: number,
  story: string,
  big: string,
  small: string,
  unit: string,
) {
  // Adding the difference to the sum gives twice the larger number. Sum and difference must be
  // both even or both odd for a whole result: (36 + 8) / 2 = 22.
  const large = (sum + diff) / 2;
  // Taken from the sum and not from a second formula, just as the solution step shows it: 36 − 22
  // = 14. It is not negative as long as the difference is no larger than the sum.
  const little = sum - large;
  // The last step checks both conditions, 22 + 14 = 36 and 22 − 14 = 8. It prints the given sum
  // and difference on the right-hand side, which is true by construction of the two values above.
  return task(title, {
    heading: `Tìm hai số khi biết tổng ${sum} và hiệu ${diff}`,
    problem: story,
    method: 'Số lớn = (Tổng + Hiệu) : 2; Số bé = (Tổng − Hiệu) : 2, hoặc Số bé = Tổng − Số lớn.',
    steps: [
      `Tổng là ${sum}, hiệu là ${diff}.`,
      `${cap(big)}: (${sum} + ${diff}) : 2 = <b>${large}</b> (${unit}).`,
      `${cap(small)}: ${sum} − ${large} = <b>${little}</b> (${unit}).`,
      `Thử lại: ${large} + ${little} = ${sum}; ${large} − ${little} = ${diff}.`,
    ],
    table: {
      caption: 'Kết quả',
      head: ['', 'Số lớn', 'Số bé', 'Tổng', 'Hiệu'],
      rows: [[unit, large, little, sum, diff]],
    },
    formula: `<b>Số lớn = (${sum} + ${diff}) : 2 = ${large}</b>`,
    picture: segmentDiagram(
      { label: cap(big), value: large },
      { label: cap(small), value: little },
      `Tổng: ${sum}`,
      `Hiệu: ${diff}`,
      'Sơ đồ đoạn thẳng của hai số',
      `Đoạn của ${big} dài hơn đoạn của ${small} đúng bằng hiệu ${diff}.`,
    ),
    answer: `${cap(big)}: ${large} ${unit}; ${small}: ${little} ${unit}.`,
  });
}

/**
 * Simplifies n/d in small steps, the way a pupil would, and also shows the same result in one step
 * with the greatest common divisor. n and d should be whole numbers of at least 1, with n no
 * larger than d so that the shaded part fits on the paper strip.
 */
function reduceFraction(title: string, n: number, d: number) {
  // Used in the formula to divide both parts at once: 12 and 18 divided by 6 give 2 and 3, the
  // same end as the chain of single steps.
  const g = gcd(n, d);
  // Holds every fraction met on the way, starting with the original. For 12/18 it ends up as
  // 12/18, 6/9, 2/3, and the steps and the table compare neighbours in it.
  const chain: [number, number][] = [[n, d]];
  // Working copies, so that n and d keep the original values for the heading, the formula and the
  // first strip. After the loop a and b hold the reduced fraction.
  let [a, b] = [n, d];
  // Tries only these four primes. A common factor of 11 or more would stay in a/b while g still
  // contains it, and the closing sentence and the formula would then be wrong; the fractions used
  // here have common divisors 6, 5 and 12, all made of these primes.
  for (const p of [2, 3, 5, 7]) {
    // Repeats the same prime as long as it fits both numbers, as 36/48 needs 2 twice: 18/24, then
    // 9/12, and after that 3 gives 3/4.
    while (a % p === 0 && b % p === 0) {
      a /= p;
      b /= p;
      chain.push([a, b]);
    }
  }
  // The closing sentence is added after the mapped steps, so a fraction that cannot be reduced
  // still gets that one line. In the table the divisor cell of row 0 is empty, and later rows find
  // it by dividing the previous numerator by the current one.
  return task(title, {
    heading: `Rút gọn phân số ${n}/${d}`,
    problem: `Rút gọn phân số ${M.inline(M.frac(M.n(n), M.n(d)))}.`,
    method:
      'Tìm một số tự nhiên lớn hơn 1 mà cả tử số và mẫu số đều chia hết, rồi chia cả tử và mẫu cho số đó. Làm tiếp cho đến khi được phân số tối giản.',
    steps: chain
      .slice(1)
      .map(([x, y], i) => {
        // The map runs over the chain without its first entry, so index i points to the fraction
        // before the current one in the full chain.
        const [px, py] = chain[i];
        // Recovers the divisor from two neighbouring fractions instead of storing it: from 12/18
        // to 6/9 it is 12 / 6 = 2 for the numerator and 18 / 9 = 2 for the denominator.
        return `Chia cả tử và mẫu của ${px}/${py} cho ${px / x}: ${px} : ${px / x} = ${x}; ${py} : ${py / y} = ${y}.`;
      })
      .concat(
        `Phân số ${a}/${b} không rút gọn được nữa vì ${a} và ${b} không cùng chia hết cho số nào lớn hơn 1. Kết quả: <b>${a}/${b}</b>.`,
      ),
    table: {
      caption: 'Các bước rút gọn',
      head: ['Bước', 'Phân số', 'Chia cho'],
      rows: chain.map(([x, y], i) => [i, `${x}/${y}`, i === 0 ? '' : chain[i - 1][0] / x]),
    },
    formula: M.math(
      M.frac(M.n(n), M.n(d)),
      M.o('='),
      M.frac(M.row(M.n(n), M.o(':'), M.n(g)), M.row(M.n(d), M.o(':'), M.n(g))),
      M.o('='),
      M.frac(M.n(a), M.n(b)),
    ),
    picture: fractionBars(
      [
        { parts: d, shaded: n, label: `${n}/${d}` },
        { parts: b, shaded: a, label: `${a}/${b}` },
      ],
      `Hai băng giấy biểu diễn ${n}/${d} và ${a}/${b}`,
      'Phần tô màu của hai băng giấy dài bằng nhau: hai phân số bằng nhau.',
    ),
    answer: `${n}/${d} = ${a}/${b}.`,
  });
}

/**
 * Adds two fractions by bringing them to a common denominator first. The intermediate numbers are
 * worked out here for display, while the final sum comes from the add method of Frac, so both
 * routes have to lead to the same value.
 */
function addFractions(title: string, a: Frac, b: Frac, story?: string) {
  // The smallest common denominator keeps the numbers low: 12 for 1/4 and 2/3, and 8 for 3/8 and
  // 1/4. For equal denominators it is that denominator itself.
  const common = lcm(a.d, b.d);
  const sum = a.add(b);
  // The number by which top and bottom of the first fraction are multiplied; it is whole because
  // common is a multiple of a.d. For 1/4 with 12 it is 3, so 1/4 becomes 3/12.
  const ka = common / a.d;
  // The same for the second fraction: 2/3 with 12 gives 4, so it becomes 8/12, and 3/12 + 8/12 =
  // 11/12.
  const kb = common / b.d;
  // The last step compares the denominator of the sum with common: if they are equal nothing was
  // cancelled, otherwise the shortening is shown. The first two strips are cut into common parts
  // so that their coloured pieces have the same size and can be added by eye. A sum that is a
  // whole number colours its strip completely.
  return task(title, {
    heading: `Cộng hai phân số ${a.text()} và ${b.text()}`,
    problem: story ?? `Tính: ${M.inline(a.math(), M.o('+'), b.math())}.`,
    method:
      'Muốn cộng hai phân số khác mẫu số, ta quy đồng mẫu số hai phân số rồi cộng hai phân số đó. Cuối cùng rút gọn nếu được.',
    steps: [
      a.d === b.d
        ? `Hai phân số cùng mẫu số ${a.d}, cộng hai tử số và giữ nguyên mẫu số.`
        : `Mẫu số chung là ${common}: ${a.text()} = ${a.n * ka}/${common}; ${b.text()} = ${b.n * kb}/${common}.`,
      `Cộng: ${a.n * ka}/${common} + ${b.n * kb}/${common} = ${a.n * ka + b.n * kb}/${common}.`,
      sum.d === common
        ? `Phân số ${sum.text()} đã tối giản.`
        : `Rút gọn: ${a.n * ka + b.n * kb}/${common} = <b>${sum.text()}</b>.`,
    ],
    table: {
      caption: 'Quy đồng mẫu số',
      head: ['Phân số', 'Nhân cả tử và mẫu với', 'Phân số mới'],
      rows: [
        [a.text(), ka, `${a.n * ka}/${common}`],
        [b.text(), kb, `${b.n * kb}/${common}`],
      ],
    },
    formula: M.math(
      a.math(),
      M.o('+'),
      b.math(),
      M.o('='),
      M.frac(M.n(a.n * ka), M.n(common)),
      M.o('+'),
      M.frac(M.n(b.n * kb), M.n(common)),
      M.o('='),
      sum.math(),
    ),
    picture: fractionBars(
      [
        { parts: common, shaded: a.n * ka, label: a.text() },
        { parts: common, shaded: b.n * kb, label: b.text() },
        {
          parts: sum.d,
          shaded: sum.n % sum.d === 0 && sum.n > 0 ? sum.d : sum.n,
          label: sum.text(),
        },
      ],
      `Băng giấy biểu diễn ${a.text()}, ${b.text()} và tổng`,
      `${a.text()} + ${b.text()} = ${sum.text()}.`,
    ),
    answer: `${sum.text()}.`,
  });
}

/**
 * The fractions are created with new Frac inside the literal, so they too are built at import
 * time. The third addition writes 3/8 and 1/4 again in its story, and these must be kept the same
 * as the two Frac arguments.
 */
export const toan4: BookSource = {
  className: '4',
  subject: 'Toán',
  title: 'SGK Toán 4',
  lessons: [
    {
      name: 'Bài 10. Số có sáu chữ số. Số 1 000 000',
      tasks: [
        sixDigits('Bài 1 trang 34', 352614),
        sixDigits('Bài 2 trang 35', 405071),
        sixDigits('Bài 3 trang 35', 810005),
      ],
    },
    {
      name: 'Bài 25. Tìm số trung bình cộng',
      tasks: [
        average('Bài 1 trang 82', [36, 42, 57], 'số cây ba lớp trồng được', 'cây'),
        average(
          'Bài 2 trang 82',
          [120, 135, 150, 115],
          'số ki-lô-gam giấy vụn bốn tổ thu được',
          'kg',
        ),
        average('Bài 3 trang 83', [28, 31, 30, 27, 29], 'nhiệt độ buổi trưa năm ngày', '°C'),
      ],
    },
    {
      name: 'Bài 26. Tìm hai số khi biết tổng và hiệu của hai số đó',
      tasks: [
        sumAndDifference(
          'Bài 1 trang 86',
          70,
          10,
          'Tổng hai số là 70, hiệu hai số là 10. Tìm hai số đó.',
          'số lớn',
          'số bé',
          'đơn vị',
        ),
        sumAndDifference(
          'Bài 2 trang 86',
          36,
          8,
          'Hai anh em có tổng số tuổi là 36 tuổi, anh hơn em 8 tuổi. Tính tuổi của mỗi người.',
          'tuổi anh',
          'tuổi em',
          'tuổi',
        ),
        sumAndDifference(
          'Bài 3 trang 87',
          540,
          60,
          'Hai thửa ruộng thu hoạch được tất cả 540 kg thóc. Thửa thứ nhất thu hoạch được nhiều hơn thửa thứ hai 60 kg. Hỏi mỗi thửa thu hoạch được bao nhiêu ki-lô-gam thóc?',
          'thửa thứ nhất',
          'thửa thứ hai',
          'kg',
        ),
      ],
    },
    {
      name: 'Bài 55. Rút gọn phân số',
      tasks: [
        reduceFraction('Bài 1 trang 30', 12, 18),
        reduceFraction('Bài 2 trang 30', 20, 45),
        reduceFraction('Bài 3 trang 31', 36, 48),
      ],
    },
    {
      name: 'Bài 58. Phép cộng phân số',
      tasks: [
        addFractions('Bài 1 trang 40', new Frac(2, 7), new Frac(3, 7)),
        addFractions('Bài 2 trang 41', new Frac(1, 4), new Frac(2, 3)),
        addFractions(
          'Bài 3 trang 41',
          new Frac(3, 8),
          new Frac(1, 4),
          'Một vòi nước giờ thứ nhất chảy được 3/8 bể, giờ thứ hai chảy được 1/4 bể. Hỏi sau hai giờ vòi nước chảy được bao nhiêu phần của bể?',
        ),
      ],
    },
    { name: 'Bài 75. Ôn tập cuối năm', tasks: [] },
  ],
};

// ---------- Toán 5 ----------

function decimalSum(
  title: string,
  a: number,
  b: number,
  op: '+' | '−',
  story: string,
  unit: string,
) {
  // Turns a decimal into a whole number of hundredths, so the sum is done on integers. Adding
  // decimals directly can leave tiny errors, as in 1.1 + 2.2, which JavaScript gives as
  // 3.3000000000000003. Rounding removes the error of the multiplication itself. Digits beyond the
  // second decimal are lost, so inputs should have at most two.
  const hundredths = (x: number) => Math.round(x * 100);
  // Goes back to the decimal at the very end: 345 + 280 = 625 gives 6.25, and 1250 − 475 = 775
  // gives 7.75. The operator is the typographic minus and is compared as such, so it must be typed
  // the same way in the type, the calls and the tests.
  const result = (op === '+' ? hundredths(a) + hundredths(b) : hundredths(a) - hundredths(b)) / 100;
  // For subtraction a should be at least b, since the step shows the whole-number result without a
  // sign. Both numbers are written with two decimals there, so 2.8 appears as 2,80 and its digits
  // line up with 3,45; toFixed gives a point, which is replaced by the decimal comma.
  return task(title, {
    heading: `${op === '+' ? 'Cộng' : 'Trừ'} hai số thập phân ${num(a)} và ${num(b)}`,
    problem: story,
    method: `Viết số này dưới số kia sao cho các chữ số cùng hàng thẳng cột, dấu phẩy thẳng dấu phẩy. ${op === '+' ? 'Cộng' : 'Trừ'} như ${op === '+' ? 'cộng' : 'trừ'} số tự nhiên, rồi đặt dấu phẩy ở kết quả thẳng cột với các dấu phẩy.`,
    steps: [
      `Viết ${num(a)} và ${num(b)} với cùng hai chữ số ở phần thập phân: ${a.toFixed(2).replace('.', ',')} và ${b.toFixed(2).replace('.', ',')}.`,
      `${op === '+' ? 'Cộng' : 'Trừ'} như số tự nhiên: ${hundredths(a)} ${op} ${hundredths(b)} = ${Math.abs(hundredths(a) + (op === '+' ? 1 : -1) * hundredths(b))}.`,
      `Đặt dấu phẩy: ${num(a)} ${op} ${num(b)} = <b>${num(result)}</b> (${unit}).`,
    ],
    table: {
      caption: 'Thẳng cột theo hàng',
      head: ['Số', 'Phần nguyên', 'Phần mười', 'Phần trăm'],
      rows: [a, b, result].map((x) => {
        // Rounding to whole hundredths first makes it possible to pick the digits with integer
        // arithmetic, with no stray fraction from the decimal.
        const h = Math.round(x * 100);
        // For 3.45 the value is 345: 345 / 100 rounded down is 3, 34 % 10 is 4 and 345 % 10 is 5.
        // A number with one decimal, such as 2.8, gets a 0 in the hundredths column. Works for
        // values that are not negative.
        return [num(x), Math.floor(h / 100), Math.floor(h / 10) % 10, h % 10];
      }),
    },
    formula: `<b>${num(a)} ${op} ${num(b)} = ${num(result)}</b>`,
    picture: barChart(
      ['Số thứ nhất', 'Số thứ hai', op === '+' ? 'Tổng' : 'Hiệu'],
      [a, b, result],
      unit,
      `Biểu đồ so sánh ${num(a)}, ${num(b)} và ${num(result)}`,
      `Kết quả: ${num(result)} ${unit}.`,
    ),
    answer: `${num(result)} ${unit}.`,
  });
}

/**
 * Expresses part as a percentage of whole, which must not be 0. The story and the phrase in thing
 * are written by the caller and must describe the same two numbers; thing is placed in the middle
 * of a sentence, hence its lower case.
 */
function percentOf(title: string, part: number, whole: number, story: string, thing: string) {
  // Multiplying by 10 000, rounding and dividing by 100 leaves the percentage with at most two
  // decimals: 126 / 1200 = 0.105 becomes 1050 and then 10.5. A ratio such as 1 / 3 would give
  // 33.33.
  const pct = Math.round((part / whole) * 10000) / 100;
  // The strip has 20 parts of 5% each, so the coloured part is rounded to the nearest part and is
  // just an approximation: 52% colours 10 parts, 10.5% colours 2, and 75% colours exactly 15. The
  // exact figure stands in the label. part should not be larger than whole, or more than 20 parts
  // would be coloured.
  return task(title, {
    heading: `Tỉ số phần trăm của ${part} và ${whole}`,
    problem: story,
    method:
      'Muốn tìm tỉ số phần trăm của hai số, ta tìm thương của hai số đó, nhân thương với 100 rồi viết thêm kí hiệu % vào bên phải tích.',
    steps: [
      `Thương: ${part} : ${whole} = ${num(part / whole, 4)}.`,
      `Nhân với 100: ${num(part / whole, 4)} × 100 = ${num(pct)}.`,
      `Vậy ${thing} chiếm <b>${num(pct)}%</b>.`,
    ],
    table: {
      caption: 'Tỉ số phần trăm',
      head: ['Phần', 'Tổng', 'Thương', 'Phần trăm'],
      rows: [[part, whole, num(part / whole, 4), `${num(pct)}%`]],
    },
    formula: M.math(
      M.frac(M.n(part), M.n(whole)),
      M.o('×'),
      M.n(100),
      M.o('='),
      M.n(num(pct)),
      M.o('%'),
    ),
    picture: fractionBars(
      [{ parts: 20, shaded: Math.round(pct / 5), label: `${num(pct)}%` }],
      `Băng giấy chia 20 phần, tô ${Math.round(pct / 5)} phần`,
      'Mỗi phần của băng giấy là 5%.',
    ),
    answer: `${num(pct)}%.`,
  });
}

/**
 * Finds a triangle's area from its base and height. The unit comes last, so a call that changes it
 * has to pass a story as well, as the 15 m by 9 m plot does. The same unit is used for both
 * lengths, and its square for the area.
 */
function triangleArea(title: string, base: number, height: number, story?: string, unit = 'cm') {
  // 8 × 6 / 2 = 24, and 2.3 × 1.2 / 2 = 1.38. The steps show the undivided product first, 2.76 in
  // the second case.
  const s = (base * height) / 2;
  // The top corner is placed at 35% of the base, x = 2.8 for a base of 8. Its position has no
  // influence on the area, which depends on base and height alone, but it must stay at the given
  // height above the base. The corner order B, C, A matters: the height is drawn from index 2,
  // which is A, and the first side label belongs to BC.
  return task(title, {
    heading: `Diện tích tam giác đáy ${num(base)} ${unit}, chiều cao ${num(height)} ${unit}`,
    problem:
      story ??
      `Tính diện tích hình tam giác có độ dài đáy ${num(base)} ${unit} và chiều cao ${num(height)} ${unit}.`,
    method:
      'Muốn tính diện tích hình tam giác, ta lấy độ dài đáy nhân với chiều cao (cùng đơn vị đo) rồi chia cho 2.',
    steps: [
      `Tích của đáy và chiều cao: ${num(base)} × ${num(height)} = ${num(base * height)}.`,
      `Diện tích: ${num(base * height)} : 2 = <b>${num(s)}</b> (${unit}²).`,
    ],
    table: {
      caption: 'Số đo',
      head: ['Đáy a', 'Chiều cao h', 'a × h', 'S = a × h : 2'],
      rows: [
        [
          `${num(base)} ${unit}`,
          `${num(height)} ${unit}`,
          num(base * height),
          `${num(s)} ${unit}²`,
        ],
      ],
    },
    formula: M.math(
      M.i('S'),
      M.o('='),
      M.frac(M.row(M.i('a'), M.o('×'), M.i('h')), M.n(2)),
      M.o('='),
      M.frac(M.row(M.n(base), M.o('×'), M.n(height)), M.n(2)),
      M.o('='),
      M.n(s),
    ),
    picture: triangle(
      [
        [0, 0],
        [base, 0],
        [base * 0.35, height],
      ],
      ['B', 'C', 'A'],
      {
        sides: [`${num(base)} ${unit}`, '', ''],
        height: { from: 2, label: `h = ${num(height)} ${unit}` },
      },
      `Tam giác ABC có đáy BC = ${num(base)} ${unit}`,
      'AH là chiều cao ứng với đáy BC.',
    ),
    answer: `${num(s)} ${unit}².`,
  });
}

/**
 * Finds circumference and area from the radius in centimetres. A story, if given, replaces the
 * standard question.
 */
function circleMeasures(title: string, radius: number, story?: string) {
  // Uses 3.14 and not Math.PI, because the texts print 3,14 as the factor and the result must
  // match what a pupil gets by hand. Radius 5 gives 31.4, where Math.PI would lead to 31.4159.
  const c = 2 * radius * 3.14;
  // The same factor must be used here as for the circumference. Radius 2.5 gives 6.25 × 3.14 =
  // 19.625.
  const s = radius * radius * 3.14;
  // The two results are printed through num with 4 as the second argument: for radius 0.8 the area
  // is 0.64 × 3.14 = 2.0096, which has four decimals. The diameter is shown as a step of its own,
  // since the circumference line starts from it: 0.8 × 2 = 1.6, then 1.6 × 3.14 = 5.024.
  return task(title, {
    heading: `Chu vi và diện tích hình tròn bán kính ${num(radius)} cm`,
    problem: story ?? `Tính chu vi và diện tích hình tròn có bán kính ${num(radius)} cm.`,
    method: 'Chu vi hình tròn: C = d × 3,14 = r × 2 × 3,14. Diện tích hình tròn: S = r × r × 3,14.',
    steps: [
      `Đường kính: d = ${num(radius)} × 2 = ${num(2 * radius)} (cm).`,
      `Chu vi: C = ${num(2 * radius)} × 3,14 = <b>${num(c, 4)}</b> (cm).`,
      `Diện tích: S = ${num(radius)} × ${num(radius)} × 3,14 = <b>${num(s, 4)}</b> (cm²).`,
    ],
    table: {
      caption: 'Hình tròn',
      head: ['Bán kính r', 'Đường kính d', 'Chu vi C', 'Diện tích S'],
      rows: [[`${num(radius)} cm`, `${num(2 * radius)} cm`, `${num(c, 4)} cm`, `${num(s, 4)} cm²`]],
    },
    formula: '<b>C = d × 3,14 &nbsp;&nbsp;&nbsp; S = r × r × 3,14</b>',
    picture: circleShape(
      `r = ${num(radius)} cm`,
      `Hình tròn tâm O bán kính ${num(radius)} cm`,
      'Đường kính gấp đôi bán kính.',
      `d = ${num(2 * radius)} cm`,
    ),
    answer: `C = ${num(c, 4)} cm; S = ${num(s, 4)} cm².`,
  });
}

/**
 * Covers three kinds of motion task with one set of numbers. The caller always passes distance and
 * hours, even if one of them is the unknown; find says which quantity is to be presented as the
 * result. For a task that gives the speed, the distance or time must be worked out beforehand so
 * that the speed in the story comes out.
 */
function speed(
  title: string,
  distance: number,
  hours: number,
  story: string,
  find: 'v' | 's' | 't',
) {
  // The speed is derived and never passed in. For the bicycle task 31.5 / 2.5 = 12.6, the speed
  // named in its story, and for the motorbike 72 / 1.5 = 48. hours must not be 0.
  const v = distance / hours;
  // Adds hours and minutes in brackets when the time is not whole: 1.5 gives 1 hour and 0.5 × 60 =
  // 30 minutes. Whole hours stay as they are.
  const hoursText = Number.isInteger(hours)
    ? `${num(hours)} giờ`
    : `${num(hours)} giờ (${Math.floor(hours)} giờ ${Math.round((hours % 1) * 60)} phút)`;
  // Builds all three phrases and picks one by the key find. Each lists just the two quantities
  // that are given, so the unknown is not revealed in the first step.
  const known = {
    v: `s = ${num(distance)} km, t = ${num(hours)} giờ`,
    s: `v = ${num(v)} km/giờ, t = ${num(hours)} giờ`,
    t: `s = ${num(distance)} km, v = ${num(v)} km/giờ`,
  }[find];
  // The matching calculation for the chosen unknown, using the same key. A fourth kind of task
  // would need an entry here, in known and in the other lookups below.
  const step = {
    v: `Vận tốc của xe: v = s : t = ${num(distance)} : ${num(hours)} = <b>${num(v)}</b> (km/giờ).`,
    s: `Quãng đường đã đi: s = v × t = ${num(v)} × ${num(hours)} = <b>${num(distance)}</b> (km).`,
    t: `Thời gian đi: t = s : v = ${num(distance)} : ${num(v)} = <b>${num(hours)}</b> (giờ).`,
  }[find];
  // Marks the table cell of the unknown in bold and adds the note that it is to be found; the
  // other two cells are printed unchanged.
  const shown = (key: 'v' | 's' | 't', text: string) =>
    key === find ? `<b>${text}</b> (cần tìm)` : text;
  // The heading, the formula and the answer are looked up by find as well, so they stay in line
  // with the steps. The conversion step is added just when the time is asked for and is not whole:
  // the 72 km ride ends with 1,5 hours written as 1 hour 30 minutes, and the answer uses that
  // longer text.
  return task(title, {
    heading: {
      v: `Tính vận tốc: ${num(distance)} km trong ${num(hours)} giờ`,
      s: `Tính quãng đường: ${num(v)} km/giờ trong ${num(hours)} giờ`,
      t: `Tính thời gian: ${num(distance)} km với ${num(v)} km/giờ`,
    }[find],
    problem: story,
    method:
      'Ba đại lượng liên hệ với nhau: s = v × t; v = s : t; t = s : v (s là quãng đường, v là vận tốc, t là thời gian, cùng hệ đơn vị).',
    steps: [
      `Đã biết: ${known}.`,
      step,
      ...(find === 't' && !Number.isInteger(hours) ? [`Đổi: ${hoursText}.`] : []),
    ],
    table: {
      caption: 'Ba đại lượng của chuyển động',
      head: ['Quãng đường s', 'Vận tốc v', 'Thời gian t'],
      rows: [
        [
          shown('s', `${num(distance)} km`),
          shown('v', `${num(v)} km/giờ`),
          shown('t', `${num(hours)} giờ`),
        ],
      ],
    },
    formula: { v: '<b>v = s : t</b>', s: '<b>s = v × t</b>', t: '<b>t = s : v</b>' }[find],
    picture: road(
      `s = ${num(distance)} km`,
      `v = ${num(v)} km/giờ`,
      'Quãng đường AB và xe đi từ A',
      `Xe đi từ A đến B hết ${num(hours)} giờ.`,
    ),
    answer: { v: `${num(v)} km/giờ.`, s: `${num(distance)} km.`, t: `${hoursText}.` }[find],
  });
}

/**
 * Finds the volume of a box from three edges in centimetres. The note is an optional last step for
 * a remark that the builder cannot work out itself, such as a change of units, so its numbers must
 * be adjusted by hand if an edge changes.
 */
function volumeCuboid(
  title: string,
  a: number,
  b: number,
  c: number,
  story?: string,
  note?: string,
) {
  // 5 × 4 × 3 = 60, and 80 × 50 × 45 = 180 000, the figure that the note of the fish tank task
  // starts from.
  const v = a * b * c;
  // Splits the product into base area and height to match the caption of the picture: 2.5 × 1.2 =
  // 3, then 3 × 2 = 6. The note is spread in as a list of one or none, so leaving it out does not
  // produce an empty step.
  return task(title, {
    heading: `Thể tích hình hộp chữ nhật ${num(a)} × ${num(b)} × ${num(c)}`,
    problem:
      story ??
      `Tính thể tích hình hộp chữ nhật có chiều dài ${num(a)} cm, chiều rộng ${num(b)} cm, chiều cao ${num(c)} cm.`,
    method:
      'Muốn tính thể tích hình hộp chữ nhật, ta lấy chiều dài nhân với chiều rộng rồi nhân với chiều cao (cùng đơn vị đo).',
    steps: [
      `Diện tích đáy: ${num(a)} × ${num(b)} = ${num(a * b)} (cm²).`,
      `Thể tích: ${num(a * b)} × ${num(c)} = <b>${num(v)}</b> (cm³).`,
      ...(note ? [note] : []),
    ],
    table: {
      caption: 'Kích thước',
      head: ['Chiều dài', 'Chiều rộng', 'Chiều cao', 'Thể tích'],
      rows: [[`${num(a)} cm`, `${num(b)} cm`, `${num(c)} cm`, `${num(v)} cm³`]],
    },
    formula: '<b>V = a × b × c</b>',
    picture: cuboid(
      `${num(a)} cm`,
      `${num(b)} cm`,
      `${num(c)} cm`,
      'Hình hộp chữ nhật với ba kích thước',
      'Thể tích bằng diện tích đáy nhân chiều cao.',
    ),
    answer: `${num(v)} cm³.`,
  });
}

/**
 * The stories write decimals with a comma while the arguments use a point, so 3,45 in a text and
 * 3.45 in the call are the same number and must be changed together. In the speed tasks the
 * distance and time are passed even where the story gives a speed: 31.5 stands for 12.6 × 2.5.
 * Lesson 59 is listed before lesson 52, so the order is the one written here.
 */
export const toan5: BookSource = {
  className: '5',
  subject: 'Toán',
  title: 'SGK Toán 5',
  lessons: [
    {
      name: 'Bài 22. Cộng, trừ số thập phân',
      tasks: [
        decimalSum(
          'Bài 1 trang 50',
          3.45,
          2.8,
          '+',
          'Một con vịt cân nặng 3,45 kg, một con ngỗng cân nặng hơn con vịt 2,8 kg. Hỏi con ngỗng cân nặng bao nhiêu ki-lô-gam?',
          'kg',
        ),
        decimalSum(
          'Bài 2 trang 51',
          12.5,
          4.75,
          '−',
          'Một thùng có 12,5 l dầu, người ta đã lấy ra 4,75 l. Hỏi trong thùng còn lại bao nhiêu lít dầu?',
          'l',
        ),
        decimalSum(
          'Bài 3 trang 51',
          0.68,
          1.5,
          '+',
          'Đoạn dây thứ nhất dài 0,68 m, đoạn dây thứ hai dài 1,5 m. Hỏi cả hai đoạn dây dài bao nhiêu mét?',
          'm',
        ),
      ],
    },
    {
      name: 'Bài 27. Tỉ số phần trăm',
      tasks: [
        percentOf(
          'Bài 1 trang 75',
          13,
          25,
          'Một lớp có 25 học sinh, trong đó có 13 học sinh nữ. Tìm tỉ số phần trăm của số học sinh nữ và số học sinh cả lớp.',
          'số học sinh nữ',
        ),
        percentOf(
          'Bài 2 trang 75',
          126,
          1200,
          'Một nhà máy sản xuất được 1 200 sản phẩm, trong đó có 126 sản phẩm loại A. Hỏi số sản phẩm loại A chiếm bao nhiêu phần trăm?',
          'số sản phẩm loại A',
        ),
        percentOf(
          'Bài 3 trang 76',
          27,
          36,
          'Một mảnh vườn trồng 36 cây, trong đó có 27 cây cam. Hỏi số cây cam chiếm bao nhiêu phần trăm số cây trong vườn?',
          'số cây cam',
        ),
      ],
    },
    {
      name: 'Bài 45. Diện tích hình tam giác',
      tasks: [
        triangleArea('Bài 1 trang 88', 8, 6),
        triangleArea('Bài 2 trang 88', 2.3, 1.2),
        triangleArea(
          'Bài 3 trang 89',
          15,
          9,
          'Một mảnh đất hình tam giác có đáy 15 m và chiều cao 9 m. Tính diện tích mảnh đất đó.',
          'm',
        ),
      ],
    },
    {
      name: 'Bài 48. Chu vi và diện tích hình tròn',
      tasks: [
        circleMeasures('Bài 1 trang 96', 5),
        circleMeasures('Bài 2 trang 97', 2.5),
        circleMeasures('Bài 3 trang 97', 0.8),
      ],
    },
    {
      name: 'Bài 59. Vận tốc, quãng đường, thời gian',
      tasks: [
        speed(
          'Bài 1 trang 139',
          105,
          3,
          'Một ô tô đi được 105 km trong 3 giờ. Tính vận tốc của ô tô.',
          'v',
        ),
        speed(
          'Bài 2 trang 141',
          31.5,
          2.5,
          'Một người đi xe đạp với vận tốc 12,6 km/giờ trong 2,5 giờ. Tính quãng đường người đó đã đi.',
          's',
        ),
        speed(
          'Bài 3 trang 143',
          72,
          1.5,
          'Một xe máy đi quãng đường 72 km với vận tốc 48 km/giờ. Hỏi xe máy đi hết bao nhiêu thời gian?',
          't',
        ),
      ],
    },
    {
      name: 'Bài 52. Thể tích hình hộp chữ nhật',
      tasks: [
        volumeCuboid('Bài 1 trang 121', 5, 4, 3),
        volumeCuboid('Bài 2 trang 121', 2.5, 1.2, 2),
        volumeCuboid(
          'Bài 3 trang 122',
          80,
          50,
          45,
          'Một bể cá dạng hình hộp chữ nhật có chiều dài 80 cm, chiều rộng 50 cm, chiều cao 45 cm. Tính thể tích của bể cá.',
          'Đổi: 180 000 cm³ = 180 dm³ = 180 lít, nên bể chứa đầy được 180 lít nước.',
        ),
      ],
    },
    { name: 'Bài 100. Ôn tập cuối năm', tasks: [] },
  ],
};
