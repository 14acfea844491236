// Toán 10 to 12.
import { F, polyDerivative, polyEval, polyText, polyValue, power } from './algebra';
import { type BookSource, task } from './book';
import { Frac, M, num, paren } from './html';
import { barChart, dice, graph, space, triangle, unitCircle, venn } from './pictures';

/**
 * Elements are parted by semicolons because Vietnamese text uses the comma as the decimal mark. An
 * empty list prints as a bare pair of braces.
 */
const set = (items: (number | string)[]) => `{${items.join('; ')}}`;

// "(x − 1)", "(y + 2)", "x": a coordinate minus a value, written as a textbook would.
function shifted(variable: string, value: number): string {
  // A zero offset drops the brackets and the subtraction, so a plane through (3; 0; 0) shows plain
  // y and z instead of "(y − 0)".
  if (value === 0) return variable;
  // The sign is chosen here and the number printed as an absolute value, so taking away −2 reads
  // "+ 2" and not "− −2".
  return `(${variable} ${value < 0 ? '+' : '−'} ${num(Math.abs(value))})`;
}

/**
 * The position in this string is the digit's value, so the order of the ten characters must not
 * change.
 */
const SUBSCRIPT = '₀₁₂₃₄₅₆₇₈₉';
/**
 * Swaps digits one at a time, so numbers of several digits work: 10 becomes ₁₀. Other characters,
 * such as a minus sign, pass through unchanged.
 */
const sub = (n: number) => String(n).replace(/\d/g, (d) => SUBSCRIPT[Number(d)]);
/**
 * MathML for a combination in the Vietnamese style: the letter C with n as the subscript and k as
 * the superscript. It yields a bare fragment, which the caller places inside a larger formula.
 */
const choose = (n: number, k: number) => `<msubsup><mi>C</mi><mn>${n}</mn><mn>${k}</mn></msubsup>`;

// ---------- Toán 10 ----------

function setOperations(title: string, aText: string, a: number[], bText: string, b: number[]) {
  // Both lists must be free of duplicates, because the counting formula further down uses their
  // raw lengths. For the divisors of 12 and 18 this gives 1, 2, 3, 6.
  const inter = a.filter((x) => b.includes(x));
  // The Set removes the shared elements that joining the two lists repeats. The numeric comparator
  // is needed because the default sort compares as text and would put 12 before 2.
  const union = [...new Set([...a, ...b])].sort((x, y) => x - y);
  // The two differences and the intersection split the union into three disjoint parts, which are
  // the three regions handed to the Venn picture. For the divisors of 12 and 18 this part is 4,
  // 12.
  const aMinusB = a.filter((x) => !b.includes(x));
  // Not the mirror of the line above: difference depends on the order, and here the result is 9,
  // 18.
  const bMinusA = b.filter((x) => !a.includes(x));
  // The printed formula takes its right side from the union itself, not from the sum, so the two
  // agree as long as the inputs hold no duplicates: 6 + 6 − 4 = 8 for the divisors of 12 and 18.
  return task(title, {
    heading: `Giao, hợp, hiệu của A = ${set(a)} và B = ${set(b)}`,
    problem: `Cho A là ${aText}, B là ${bText}. Liệt kê các phần tử của A, B rồi tìm A ∩ B, A ∪ B, A \\ B và B \\ A.`,
    method:
      'A ∩ B gồm các phần tử thuộc cả A và B; A ∪ B gồm các phần tử thuộc A hoặc thuộc B; A \\ B gồm các phần tử thuộc A nhưng không thuộc B.',
    steps: [
      `A = ${set(a)}; B = ${set(b)}.`,
      `A ∩ B = <b>${set(inter)}</b>; A ∪ B = <b>${set(union)}</b>.`,
      `A \\ B = <b>${set(aMinusB)}</b>; B \\ A = <b>${set(bMinusA)}</b>.`,
    ],
    table: {
      caption: 'Các phép toán trên tập hợp',
      head: ['Phép toán', 'Kết quả', 'Số phần tử'],
      rows: [
        ['A ∩ B', set(inter), inter.length],
        ['A ∪ B', set(union), union.length],
        ['A \\ B', set(aMinusB), aMinusB.length],
        ['B \\ A', set(bMinusA), bMinusA.length],
      ],
    },
    formula: `<b>n(A ∪ B) = n(A) + n(B) − n(A ∩ B) = ${a.length} + ${b.length} − ${inter.length} = ${union.length}</b>`,
    picture: venn(
      ['A', 'B'],
      aMinusB,
      inter,
      bMinusA,
      `Biểu đồ Ven của A và B`,
      'Phần chung của hai hình tròn là A ∩ B.',
    ),
    answer: `A ∩ B = ${set(inter)}; A ∪ B = ${set(union)}; A \\ B = ${set(aMinusB)}; B \\ A = ${set(bMinusA)}.`,
  });
}

/**
 * Solves a two-set survey by inclusion and exclusion. The numbers must be consistent: both may not
 * exceed a or b, and a + b − both may not exceed total, or a table cell turns negative.
 */
function setCounting(
  title: string,
  total: number,
  a: number,
  b: number,
  both: number,
  names: [string, string],
) {
  // Pupils who like both subjects are counted in a and again in b, so they are taken off once: 25
  // + 18 − 8 = 35.
  const union = a + b - both;
  // The remainder outside both circles: 40 − 35 = 5. It is passed to the picture as a caption,
  // since the three Venn regions hold only pupils inside a circle.
  const none = total - union;
  // The first four table cells are disjoint groups and must add up to the fifth. With the numbers
  // used below, 17 + 10 + 8 + 5 = 40.
  return task(title, {
    heading: `Đếm số phần tử: ${total} học sinh, ${a} thích ${names[0]}, ${b} thích ${names[1]}`,
    problem: `Lớp 10A có ${total} học sinh, trong đó có ${a} bạn thích ${names[0]}, ${b} bạn thích ${names[1]} và ${both} bạn thích cả hai môn. Hỏi có bao nhiêu bạn không thích môn nào trong hai môn đó?`,
    method:
      'Gọi A là tập các bạn thích môn thứ nhất, B là tập các bạn thích môn thứ hai. Dùng công thức n(A ∪ B) = n(A) + n(B) − n(A ∩ B).',
    steps: [
      `n(A) = ${a}, n(B) = ${b}, n(A ∩ B) = ${both}.`,
      `Số bạn thích ít nhất một môn: n(A ∪ B) = ${a} + ${b} − ${both} = ${union}.`,
      `Số bạn không thích môn nào: ${total} − ${union} = <b>${none}</b>.`,
    ],
    table: {
      caption: 'Phân loại học sinh',
      head: [
        'Chỉ thích ' + names[0],
        'Chỉ thích ' + names[1],
        'Thích cả hai',
        'Không thích môn nào',
        'Tổng',
      ],
      rows: [[a - both, b - both, both, none, total]],
    },
    formula: `<b>n(A ∪ B) = n(A) + n(B) − n(A ∩ B)</b>`,
    picture: venn(
      [names[0], names[1]],
      [a - both],
      [both],
      [b - both],
      'Biểu đồ Ven số học sinh',
      `Ngoài hai hình tròn còn ${none} học sinh.`,
    ),
    answer: `${none} học sinh.`,
  });
}

/**
 * Builds a full parabola study from its three coefficients, highest power first. The value of a
 * must not be zero, since the vertex divides by 2a and the sign of a picks the wording. Exact
 * fractions feed the text, and their decimal values feed the graph.
 */
function quadraticFunction(title: string, a: number, b: number, c: number) {
  // The vertex abscissa −b/(2a), kept as a fraction so that it prints exactly. For x² − 4x + 3 it
  // is 4/2 = 2.
  const xv = new Frac(-b, 2 * a);
  // Evaluating the polynomial at the vertex gives the same number as −Δ/(4a) without computing Δ:
  // 4 − 8 + 3 = −1 in the first exercise.
  const yv = polyEval([a, b, c], xv);
  // Five points centred on the vertex, so the table shows the symmetry of the parabola. With the
  // vertex at x = 2 the row of y values is 3, 0, −1, 0, 3.
  const xs = [-2, -1, 0, 1, 2].map((k) => xv.add(k));
  // The sign of a has to flip three things together: the monotonic intervals, minimum against
  // maximum, and the side on which the graph window is tall. For a vertex at y = −1 opening
  // upwards, the window runs from −3 to 9.
  return task(title, {
    heading: `Khảo sát hàm số bậc hai y = ${polyText([a, b, c])}`,
    problem: `Cho hàm số y = ${polyText([a, b, c])}. Tìm tọa độ đỉnh, trục đối xứng, lập bảng giá trị, vẽ đồ thị và nêu khoảng đồng biến, nghịch biến.`,
    method:
      'Đồ thị hàm số y = ax² + bx + c (a ≠ 0) là một parabol có đỉnh I(−b/(2a); −Δ/(4a)), trục đối xứng x = −b/(2a). Nếu a &gt; 0 parabol quay bề lõm lên trên, hàm số nghịch biến trên (−∞; −b/(2a)) và đồng biến trên (−b/(2a); +∞); nếu a &lt; 0 thì ngược lại.',
    steps: [
      `a = ${num(a)}, b = ${num(b)}, c = ${num(c)}; −b/(2a) = ${xv.text()}; y(${xv.text()}) = ${yv.text()}.`,
      `Đỉnh <b>I(${xv.text()}; ${yv.text()})</b>, trục đối xứng x = ${xv.text()}.`,
      a > 0
        ? `Vì a = ${num(a)} &gt; 0: hàm số nghịch biến trên (−∞; ${xv.text()}), đồng biến trên (${xv.text()}; +∞); giá trị nhỏ nhất là ${yv.text()}.`
        : `Vì a = ${num(a)} &lt; 0: hàm số đồng biến trên (−∞; ${xv.text()}), nghịch biến trên (${xv.text()}; +∞); giá trị lớn nhất là ${yv.text()}.`,
      `Đồ thị cắt trục tung tại (0; ${num(c)}).`,
    ],
    table: {
      caption: 'Bảng giá trị',
      head: ['x', ...xs.map((x) => x.text())],
      rows: [['y', ...xs.map((x) => polyEval([a, b, c], x).text())]],
    },
    formula: M.math(
      M.i('I'),
      M.o('('),
      M.o('−'),
      M.frac(M.i('b'), M.row(M.n(2), M.i('a'))),
      M.o(';'),
      M.o('−'),
      M.frac(M.i('Δ'), M.row(M.n(4), M.i('a'))),
      M.o(')'),
    ),
    picture: graph(
      {
        x: [xv.value() - 4, xv.value() + 4],
        y: a > 0 ? [yv.value() - 2, yv.value() + 10] : [yv.value() - 10, yv.value() + 2],
      },
      {
        curves: [{ f: (x) => polyValue([a, b, c], x), label: `y = ${polyText([a, b, c])}` }],
        points: [{ x: xv.value(), y: yv.value(), label: `I(${xv.text()}; ${yv.text()})` }],
        segments: [
          { from: [xv.value(), yv.value() - 12], to: [xv.value(), yv.value() + 12], dashed: true },
        ],
      },
      `Parabol y = ${polyText([a, b, c])}`,
      `Trục đối xứng x = ${xv.text()}.`,
    ),
    answer: `Đỉnh I(${xv.text()}; ${yv.text()}), trục đối xứng x = ${xv.text()}.`,
  });
}

/**
 * Degrees to radians for the Math functions. The exported books call their task builders while the
 * module loads, so this constant has to be initialised above the first of them.
 */
const RAD = Math.PI / 180;

/**
 * Solves a triangle from two sides and the angle between them. The angle must be a key of cosText
 * (45, 60, 90 or 120), because the first step prints the exact cosine from that table while the
 * arithmetic uses Math.cos.
 */
function cosineRule(title: string, b: number, c: number, angleA: number) {
  // Floating point may land a hair away from the exact square, so the text prints it rounded to
  // two decimals. For b = 5, c = 8 and 60°: 25 + 64 − 40 = 49.
  const a2 = b * b + c * c - 2 * b * c * Math.cos(angleA * RAD);
  // The unrounded side is carried into the later steps, so rounding in the printed text does not
  // build up. Here √49 = 7; for 6, 9 and 120° it is √171 ≈ 13.08.
  const a = Math.sqrt(a2);
  // Exact cosines for display. A negative entry carries its own minus sign, which is why the step
  // below puts brackets around it when Math.cos is negative.
  const cosText: Record<number, string> = { 60: '1/2', 120: '−1/2', 90: '0', 45: '√2/2' };
  // The arccosine covers 0° to 180°, so an obtuse B comes out right; the sine rule would leave two
  // candidates. With sides 7, 5 and 8, cos B = 88/112 ≈ 0.7857 and B ≈ 38.2°.
  const angleB = (Math.acos((a * a + c * c - b * b) / (2 * a * c)) * 180) / Math.PI;
  // A sits at the origin with AB along the x axis, so C follows from b and the angle in polar
  // form. The side labels go in the order AB, BC, CA, matching the order of the vertices.
  return task(title, {
    heading: `Định lí côsin: b = ${b}, c = ${c}, góc A = ${angleA}°`,
    problem: `Cho tam giác ABC có b = AC = ${b} cm, c = AB = ${c} cm và góc A = ${angleA}°. Tính cạnh a = BC, góc B và diện tích tam giác.`,
    method:
      'Định lí côsin: a² = b² + c² − 2bc·cos A. Sau đó tính cos B = (a² + c² − b²)/(2ac). Diện tích S = ½·bc·sin A.',
    steps: [
      `a² = ${b}² + ${c}² − 2 · ${b} · ${c} · cos ${angleA}° = ${b * b} + ${c * c} − ${2 * b * c} · ${Math.cos(angleA * RAD) < 0 ? `(${cosText[angleA]})` : cosText[angleA]} = ${num(a2, 2)}.`,
      `a = √${num(a2, 2)} ≈ <b>${num(a, 2)}</b> (cm).`,
      `cos B = (a² + c² − b²)/(2ac) ≈ ${num((a * a + c * c - b * b) / (2 * a * c), 4)}, suy ra góc B ≈ <b>${num(angleB, 1)}°</b>.`,
      `S = ½ · ${b} · ${c} · sin ${angleA}° ≈ <b>${num(0.5 * b * c * Math.sin(angleA * RAD), 2)}</b> (cm²).`,
    ],
    table: {
      caption: 'Các yếu tố của tam giác',
      head: ['a', 'b', 'c', 'Góc A', 'Góc B', 'Góc C'],
      rows: [
        [num(a, 2), b, c, `${angleA}°`, `${num(angleB, 1)}°`, `${num(180 - angleA - angleB, 1)}°`],
      ],
    },
    formula: M.math(
      M.sup(M.i('a'), M.n(2)),
      M.o('='),
      M.sup(M.i('b'), M.n(2)),
      M.o('+'),
      M.sup(M.i('c'), M.n(2)),
      M.o('−'),
      M.n(2),
      M.i('b'),
      M.i('c'),
      M.text(' cos A'),
    ),
    picture: triangle(
      [
        [0, 0],
        [c, 0],
        [b * Math.cos(angleA * RAD), b * Math.sin(angleA * RAD)],
      ],
      ['A', 'B', 'C'],
      { sides: [`c = ${c}`, `a ≈ ${num(a, 2)}`, `b = ${b}`], angles: [`${angleA}°`, '', ''] },
      'Tam giác ABC với hai cạnh và góc xen giữa',
      'Biết hai cạnh và góc xen giữa thì tính được cạnh thứ ba.',
    ),
    answer: `a ≈ ${num(a, 2)} cm; góc B ≈ ${num(angleB, 1)}°; S ≈ ${num(0.5 * b * c * Math.sin(angleA * RAD), 2)} cm².`,
  });
}

/**
 * Solves a triangle from one side and the two angles next to it. Both angles must be positive and
 * add up to less than 180, or the third angle is not a real one and the sine below may be zero.
 */
function sineRule(title: string, a: number, angleB: number, angleC: number) {
  // The third angle must come first because the known side lies opposite it: 180 − 45 − 75 = 60.
  const angleA = 180 - angleB - angleC;
  // The common ratio of the sine rule, equal to the diameter of the circumscribed circle. For a =
  // 10 and A = 60° it is about 11.55, so the radius is about 5.77.
  const twoR = a / Math.sin(angleA * RAD);
  const b = twoR * Math.sin(angleB * RAD);
  const c = twoR * Math.sin(angleC * RAD);
  // The picture starts from B, not A, since the known side BC is the base on the x axis. Vertices,
  // side labels and angle labels are all listed in the order B, C, A and must be reordered
  // together.
  return task(title, {
    heading: `Định lí sin: a = ${a}, góc B = ${angleB}°, góc C = ${angleC}°`,
    problem: `Cho tam giác ABC có a = ${a} cm, góc B = ${angleB}°, góc C = ${angleC}°. Tính góc A, các cạnh b, c và bán kính R của đường tròn ngoại tiếp.`,
    method: 'Tổng ba góc bằng 180°. Định lí sin: a/sin A = b/sin B = c/sin C = 2R.',
    steps: [
      `Góc A = 180° − ${angleB}° − ${angleC}° = ${angleA}°.`,
      `2R = a/sin A = ${a}/sin ${angleA}° ≈ ${num(twoR, 2)}, nên R ≈ <b>${num(twoR / 2, 2)}</b> (cm).`,
      `b = 2R · sin B ≈ ${num(twoR, 2)} · sin ${angleB}° ≈ <b>${num(b, 2)}</b> (cm); c = 2R · sin C ≈ <b>${num(c, 2)}</b> (cm).`,
    ],
    table: {
      caption: 'Kết quả',
      head: ['Cạnh', 'a', 'b', 'c'],
      rows: [
        ['Độ dài (cm)', a, num(b, 2), num(c, 2)],
        ['Góc đối diện', `${angleA}°`, `${angleB}°`, `${angleC}°`],
      ],
    },
    formula: M.math(
      M.frac(M.i('a'), M.text('sin A')),
      M.o('='),
      M.frac(M.i('b'), M.text('sin B')),
      M.o('='),
      M.frac(M.i('c'), M.text('sin C')),
      M.o('='),
      M.n(2),
      M.i('R'),
    ),
    picture: triangle(
      [
        [0, 0],
        [a, 0],
        [c * Math.cos(angleB * RAD), c * Math.sin(angleB * RAD)],
      ],
      ['B', 'C', 'A'],
      {
        sides: [`a = ${a}`, `b ≈ ${num(b, 2)}`, `c ≈ ${num(c, 2)}`],
        angles: [`${angleB}°`, `${angleC}°`, `${angleA}°`],
      },
      'Tam giác ABC biết một cạnh và hai góc',
      'Mỗi cạnh tỉ lệ với sin của góc đối diện.',
    ),
    answer: `A = ${angleA}°; b ≈ ${num(b, 2)} cm; c ≈ ${num(c, 2)} cm; R ≈ ${num(twoR / 2, 2)} cm.`,
  });
}

/**
 * A point or a vector in the plane, as x then y.
 */
type Pt = [number, number];

/**
 * Tests for a right angle at A through the dot product of AB and AC. The graph window is fixed at
 * −1 to 7 by −2 to 7, so new points have to lie inside it to be seen. B and C must differ from A,
 * or the cosine divides by zero.
 */
function vectorsRightAngle(title: string, A: Pt, B: Pt, C: Pt) {
  // End point minus start point. From A(1; 2) to B(4; 6) this gives (3; 4), and the next line
  // gives (4; −3) for C(5; −1).
  const ab: Pt = [B[0] - A[0], B[1] - A[1]];
  const ac: Pt = [C[0] - A[0], C[1] - A[1]];
  // With those vectors, 3 · 4 + 4 · (−3) = 0, a right angle. The exercise with vectors (4; 1) and
  // (1; 3) gives 7 and takes the other branch.
  const dot = ab[0] * ac[0] + ab[1] * ac[1];
  // The lengths are needed for the cosine when the angle is not right. In the second case they are
  // √17 and √10, so cos A = 7/√170 ≈ 0.5369.
  const lab = Math.hypot(...ab);
  const lac = Math.hypot(...ac);
  // Formats both points and vectors, so the signs and separators match throughout the text.
  const p = (P: Pt) => `(${num(P[0])}; ${num(P[1])})`;
  // The exact test against zero works because integer coordinates give an integer dot product.
  // With decimal coordinates, rounding could leave a tiny remainder and choose the wrong sentence.
  return task(title, {
    heading: `Tích vô hướng AB · AC với A${p(A)}, B${p(B)}, C${p(C)}`,
    problem: `Trong mặt phẳng Oxy cho A${p(A)}, B${p(B)}, C${p(C)}. Tính tọa độ các vectơ AB, AC, độ dài AB, AC, tích vô hướng AB · AC và cho biết tam giác ABC có vuông tại A không.`,
    method:
      'Với u = (x₁; y₁), v = (x₂; y₂): u · v = x₁x₂ + y₁y₂, |u| = √(x₁² + y₁²). Hai vectơ khác 0 vuông góc khi và chỉ khi tích vô hướng bằng 0.',
    steps: [
      `AB = ${p(ab)}, AC = ${p(ac)}.`,
      `AB = √(${paren(ab[0])}² + ${paren(ab[1])}²) = ${num(lab, 2)}; AC = √(${paren(ac[0])}² + ${paren(ac[1])}²) ≈ ${num(lac, 2)}.`,
      `AB · AC = ${paren(ab[0])} · ${paren(ac[0])} + ${paren(ab[1])} · ${paren(ac[1])} = <b>${num(dot)}</b>.`,
      dot === 0
        ? 'Tích vô hướng bằng 0 nên AB ⊥ AC: tam giác ABC <b>vuông tại A</b>.'
        : `Tích vô hướng khác 0 nên tam giác ABC không vuông tại A; cos A = ${num(dot / (lab * lac), 4)}.`,
    ],
    table: {
      caption: 'Tọa độ',
      head: ['', 'Hoành độ', 'Tung độ', 'Độ dài'],
      rows: [
        ['AB', num(ab[0]), num(ab[1]), num(lab, 2)],
        ['AC', num(ac[0]), num(ac[1]), num(lac, 2)],
      ],
    },
    formula: M.math(
      M.text('AB · AC'),
      M.o('='),
      M.sub(M.i('x'), M.n(1)),
      M.sub(M.i('x'), M.n(2)),
      M.o('+'),
      M.sub(M.i('y'), M.n(1)),
      M.sub(M.i('y'), M.n(2)),
      M.o('='),
      M.n(num(dot)),
    ),
    picture: graph(
      { x: [-1, 7], y: [-2, 7] },
      {
        segments: [
          { from: A, to: B, arrow: true, color: '#1e88e5' },
          { from: A, to: C, arrow: true, color: '#e53935' },
          { from: B, to: C, dashed: true, color: '#607d8b' },
        ],
        points: [
          { x: A[0], y: A[1], label: 'A' },
          { x: B[0], y: B[1], label: 'B', color: '#1e88e5' },
          { x: C[0], y: C[1], label: 'C', color: '#e53935' },
        ],
      },
      'Hai vectơ AB và AC trong mặt phẳng tọa độ',
      dot === 0 ? 'Hai vectơ vuông góc.' : 'Góc giữa hai vectơ.',
    ),
    answer: `AB · AC = ${num(dot)}; ${dot === 0 ? 'tam giác vuông tại A' : 'tam giác không vuông tại A'}.`,
  });
}

/**
 * Finds the angle between two vectors drawn from the origin. Neither may be the zero vector,
 * because the cosine divides by both lengths. The graph covers −1 to 5 on both axes, so the end
 * points should fall in that range.
 */
function vectorAngle(title: string, u: Pt, v: Pt) {
  const dot = u[0] * v[0] + u[1] * v[1];
  // For (1; 2) and (3; 1) the dot product is 5 and the lengths are √5 and √10, so the cosine is
  // 5/√50 ≈ 0.7071.
  const cos = dot / (Math.hypot(...u) * Math.hypot(...v));
  // The arccosine returns radians between 0 and π, hence the conversion to degrees; the example
  // gives 45°. An angle between vectors lies in that range, so no quadrant correction is needed.
  const angle = (Math.acos(cos) * 180) / Math.PI;
  const p = (P: Pt) => `(${num(P[0])}; ${num(P[1])})`;
  // The steps keep the squared lengths under a root sign, which stays exact for integer vectors,
  // while the table shows decimals. The product under the root in the third step is 5 · 10 = 50.
  return task(title, {
    heading: `Góc giữa hai vectơ u = ${p(u)} và v = ${p(v)}`,
    problem: `Tính góc giữa hai vectơ u = ${p(u)} và v = ${p(v)}.`,
    method: 'cos(u, v) = (u · v)/(|u| · |v|), rồi suy ra góc (trong khoảng từ 0° đến 180°).',
    steps: [
      `u · v = ${paren(u[0])} · ${paren(v[0])} + ${paren(u[1])} · ${paren(v[1])} = ${num(dot)}.`,
      `|u| = √${u[0] ** 2 + u[1] ** 2}, |v| = √${v[0] ** 2 + v[1] ** 2}.`,
      `cos(u, v) = ${num(dot)}/√${(u[0] ** 2 + u[1] ** 2) * (v[0] ** 2 + v[1] ** 2)} ≈ ${num(cos, 4)}, suy ra (u, v) = <b>${num(angle, 1)}°</b>.`,
    ],
    table: {
      caption: 'Các đại lượng',
      head: ['u · v', '|u|', '|v|', 'cos(u, v)', 'Góc'],
      rows: [
        [
          num(dot),
          num(Math.hypot(...u), 3),
          num(Math.hypot(...v), 3),
          num(cos, 4),
          `${num(angle, 1)}°`,
        ],
      ],
    },
    formula: M.math(M.text('cos(u, v)'), M.o('='), M.frac(M.text('u · v'), M.text('|u| · |v|'))),
    picture: graph(
      { x: [-1, 5], y: [-1, 5] },
      {
        segments: [
          { from: [0, 0], to: u, arrow: true, color: '#1e88e5' },
          { from: [0, 0], to: v, arrow: true, color: '#e53935' },
        ],
        points: [
          { x: u[0], y: u[1], label: 'u', color: '#1e88e5' },
          { x: v[0], y: v[1], label: 'v' },
        ],
      },
      'Hai vectơ u và v đặt chung gốc O',
      `Góc giữa hai vectơ là ${num(angle, 1)}°.`,
    ),
    answer: `${num(angle, 1)}°.`,
  });
}

/**
 * Counts two-dice results with sum 7 by listing them. The text, the formula and the answer state
 * the sum and 1/6 literally, so changing the target sum means editing those too.
 */
function probabilityDice(title: string) {
  // The pairs are ordered: (1; 6) and (6; 1) count as two results. That is what makes the 36
  // results equally likely.
  const favourable: [number, number][] = [];
  // The first die runs in the outer loop, so the pairs come out as (1; 6), (2; 5), (3; 4), (4; 3),
  // (5; 2), (6; 1): six in total.
  for (let i = 1; i <= 6; i += 1)
    for (let j = 1; j <= 6; j += 1) if (i + j === 7) favourable.push([i, j]);
  // The table repeats the test i + j === 7 to embolden the favourable cells, so its bold diagonal
  // must match the list above. The four faces in the picture are read as two pairs, (1; 6) and (3;
  // 4).
  return task(title, {
    heading: 'Gieo hai con xúc xắc: xác suất tổng số chấm bằng 7',
    problem:
      'Gieo đồng thời hai con xúc xắc cân đối và đồng chất. Tính xác suất của biến cố A: “Tổng số chấm xuất hiện trên hai con xúc xắc bằng 7”.',
    method:
      'Định nghĩa cổ điển: P(A) = n(A)/n(Ω), trong đó n(Ω) là số kết quả có thể (đồng khả năng), n(A) là số kết quả thuận lợi cho A.',
    steps: [
      `Mỗi con có 6 mặt nên n(Ω) = 6 · 6 = 36.`,
      `Các kết quả thuận lợi: ${favourable.map(([i, j]) => `(${i}; ${j})`).join(', ')}, nên n(A) = ${favourable.length}.`,
      `P(A) = ${favourable.length}/36 = <b>${new Frac(favourable.length, 36).text()}</b>.`,
    ],
    table: {
      caption: 'Tổng số chấm (hàng: xúc xắc 1, cột: xúc xắc 2)',
      head: ['', '1', '2', '3', '4', '5', '6'],
      rows: [1, 2, 3, 4, 5, 6].map((i) => [
        i,
        ...[1, 2, 3, 4, 5, 6].map((j) => (i + j === 7 ? `<b>${i + j}</b>` : i + j)),
      ]),
    },
    formula: M.math(
      M.text('P(A)'),
      M.o('='),
      M.frac(M.text('n(A)'), M.text('n(Ω)')),
      M.o('='),
      M.frac(M.n(6), M.n(36)),
      M.o('='),
      M.frac(M.n(1), M.n(6)),
    ),
    picture: dice(
      [1, 6, 3, 4],
      'Hai cặp mặt xúc xắc có tổng bằng 7',
      'Ví dụ (1; 6) và (3; 4) là hai kết quả thuận lợi.',
    ),
    answer: 'P(A) = 1/6.',
  });
}

/**
 * Counts results with exactly two tails in three tosses. The total of 8, the chart heights and the
 * final 3/8 are written out by hand and have to stay in step with the outcome list.
 */
function probabilityCoins(title: string) {
  // The 2³ equally likely strings, grouped by falling number of S. The order of letters is the
  // order of tosses, so SSN and SNS are different results.
  const outcomes = ['SSS', 'SSN', 'SNS', 'NSS', 'SNN', 'NSN', 'NNS', 'NNN'];
  // Splits each string into letters and counts the S. Three strings pass: SSN, SNS and NSS.
  const two = outcomes.filter((o) => o.split('').filter((c) => c === 'S').length === 2);
  // The table counts S again for each row, while the chart uses the fixed tally 1, 3, 3, 1 for
  // zero to three tails, which adds up to 8.
  return task(title, {
    heading: 'Gieo ba đồng xu: xác suất có đúng hai mặt sấp',
    problem:
      'Gieo một đồng xu cân đối ba lần liên tiếp. Tính xác suất của biến cố B: “Có đúng hai lần xuất hiện mặt sấp”.',
    method:
      'Liệt kê không gian mẫu (S: sấp, N: ngửa), đếm các kết quả thuận lợi rồi dùng P(B) = n(B)/n(Ω).',
    steps: [
      `Ω = {${outcomes.join(', ')}}, n(Ω) = 2³ = 8.`,
      `B = {${two.join(', ')}}, n(B) = ${two.length}.`,
      `P(B) = <b>${new Frac(two.length, 8).text()}</b>.`,
    ],
    table: {
      caption: 'Không gian mẫu',
      head: ['Kết quả', 'Số mặt sấp', 'Thuộc B?'],
      rows: outcomes.map((o) => [
        o,
        o.split('').filter((c) => c === 'S').length,
        two.includes(o) ? 'Có' : 'Không',
      ]),
    },
    formula: M.math(M.text('P(B)'), M.o('='), M.frac(M.n(3), M.n(8))),
    picture: barChart(
      ['0 sấp', '1 sấp', '2 sấp', '3 sấp'],
      [1, 3, 3, 1],
      'số kết quả',
      'Số kết quả theo số mặt sấp',
      'Có 3 trong 8 kết quả có đúng hai mặt sấp.',
    ),
    answer: 'P(B) = 3/8.',
  });
}

/**
 * Two balls are drawn at once, so unordered pairs are counted. There must be at least two balls in
 * the box, or the total is zero and the probability has no denominator.
 */
function probabilityBalls(title: string, red: number, blue: number) {
  // Number of unordered pairs from n items. For n of 0 or 1 it gives 0, so a colour with a single
  // ball needs no special case.
  const c2 = (n: number) => (n * (n - 1)) / 2;
  // With 5 red and 3 blue this is 8 · 7 / 2 = 28.
  const total = c2(red + blue);
  // Here 5 · 4 / 2 = 10, so the probability is 10/28 = 5/14.
  const good = c2(red);
  // The three colour cases are disjoint and cover the total. Mixed pairs are red times blue, one
  // choice from each colour: 10 + 15 + 3 = 28.
  return task(title, {
    heading: `Lấy hai quả cầu từ hộp ${red} đỏ, ${blue} xanh: xác suất cả hai màu đỏ`,
    problem: `Một hộp có ${red} quả cầu đỏ và ${blue} quả cầu xanh, các quả cầu có cùng kích thước. Lấy ngẫu nhiên đồng thời 2 quả. Tính xác suất để hai quả lấy ra đều màu đỏ.`,
    method:
      'Mỗi cách lấy 2 quả là một tổ hợp chập 2: n(Ω) = C²ₙ. Số cách lấy 2 quả đỏ là C² của số quả đỏ.',
    steps: [
      `n(Ω) = C${sub(red + blue)}² = ${total}.`,
      `n(A) = C${sub(red)}² = ${good}.`,
      `P(A) = ${good}/${total} = <b>${new Frac(good, total).text()}</b>.`,
    ],
    table: {
      caption: 'Các khả năng về màu',
      head: ['Hai quả đỏ', 'Một đỏ một xanh', 'Hai quả xanh', 'Tổng'],
      rows: [[good, red * blue, c2(blue), total]],
    },
    formula: M.math(
      M.text('P(A)'),
      M.o('='),
      M.frac(choose(red, 2), choose(red + blue, 2)),
      M.o('='),
      M.frac(M.n(good), M.n(total)),
      M.o('='),
      new Frac(good, total).math(),
    ),
    picture: barChart(
      ['2 đỏ', '1 đỏ 1 xanh', '2 xanh'],
      [good, red * blue, c2(blue)],
      'số cách',
      'Số cách lấy theo màu',
      `${good} trong ${total} cách cho hai quả đỏ.`,
    ),
    answer: `P(A) = ${new Frac(good, total).text()}.`,
  });
}

/**
 * The builders run while this object is being created, so the finished tasks exist as soon as the
 * module is imported. Function declarations may stand further down, but a const that a builder
 * reads must be initialised above the book that uses it.
 */
export const toan10: BookSource = {
  className: '10',
  subject: 'Toán',
  title: 'SGK Toán 10',
  lessons: [
    {
      name: 'Bài 2. Tập hợp và các phép toán trên tập hợp',
      tasks: [
        setOperations(
          'Bài 1.8 trang 15',
          'tập hợp các ước nguyên dương của 12',
          [1, 2, 3, 4, 6, 12],
          'tập hợp các ước nguyên dương của 18',
          [1, 2, 3, 6, 9, 18],
        ),
        setOperations(
          'Bài 1.9 trang 15',
          'tập hợp các số tự nhiên nhỏ hơn 7',
          [0, 1, 2, 3, 4, 5, 6],
          'tập hợp các số nguyên tố nhỏ hơn 10',
          [2, 3, 5, 7],
        ),
        setCounting('Bài 1.10 trang 16', 40, 25, 18, 8, ['bóng đá', 'bóng chuyền']),
      ],
    },
    {
      name: 'Bài 16. Hàm số bậc hai',
      tasks: [
        quadraticFunction('Bài 6.7 trang 14', 1, -4, 3),
        quadraticFunction('Bài 6.8 trang 14', -1, 2, 3),
        quadraticFunction('Bài 6.9 trang 15', 2, 4, -1),
      ],
    },
    {
      name: 'Bài 6. Hệ thức lượng trong tam giác',
      tasks: [
        cosineRule('Bài 3.5 trang 41', 5, 8, 60),
        sineRule('Bài 3.6 trang 41', 10, 45, 75),
        cosineRule('Bài 3.7 trang 42', 6, 9, 120),
      ],
    },
    {
      name: 'Bài 11. Tích vô hướng của hai vectơ',
      tasks: [
        vectorsRightAngle('Bài 4.21 trang 70', [1, 2], [4, 6], [5, -1]),
        vectorAngle('Bài 4.22 trang 70', [1, 2], [3, 1]),
        vectorsRightAngle('Bài 4.23 trang 71', [0, 0], [4, 1], [1, 3]),
      ],
    },
    {
      name: 'Bài 26. Biến cố và định nghĩa cổ điển của xác suất',
      tasks: [
        probabilityDice('Bài 9.4 trang 82'),
        probabilityCoins('Bài 9.5 trang 82'),
        probabilityBalls('Bài 9.6 trang 83', 5, 3),
      ],
    },
    { name: 'Bài tập cuối chương IX', tasks: [] },
  ],
};

// ---------- Toán 11 ----------

const EXACT: Record<number, [string, string]> = {
  0: ['0', '1'],
  30: ['1/2', '√3/2'],
  45: ['√2/2', '√2/2'],
  60: ['√3/2', '1/2'],
  90: ['1', '0'],
  120: ['√3/2', '−1/2'],
  135: ['√2/2', '−√2/2'],
  150: ['1/2', '−√3/2'],
  180: ['0', '−1'],
  210: ['−1/2', '−√3/2'],
  225: ['−√2/2', '−√2/2'],
  240: ['−√3/2', '−1/2'],
  270: ['−1', '0'],
  300: ['−√3/2', '1/2'],
  315: ['−√2/2', '√2/2'],
  330: ['−1/2', '√3/2'],
};
/**
 * Exact tangents for the angles that trigAngle accepts. The axis angles 90 and 270 have no tangent
 * and no entry. An entry added here also needs its sine and cosine in EXACT, and must equal their
 * quotient.
 */
const TAN: Record<number, string> = {
  150: '−√3/3',
  225: '1',
  300: '−√3',
  120: '−√3',
  135: '−1',
  210: '√3/3',
  240: '√3',
  315: '−1',
  330: '−√3/3',
};

/**
 * Writes degrees as an exact multiple of π by reducing deg/180. For example, 150/180 = 5/6 gives
 * 5π/6, and 180 gives π.
 */
function radianText(deg: number): string {
  const f = new Frac(deg, 180);
  // Without this case the code below would print "0π".
  if (f.n === 0) return '0';
  // A numerator of 1 is left out, so 30° reads π/6 and not 1π/6. The absolute value is used
  // because the sign is added in front of the whole fraction below.
  const top = Math.abs(f.n) === 1 ? 'π' : `${Math.abs(f.n)}π`;
  // A denominator of 1 is dropped, which relies on the fraction being in lowest terms: 360° must
  // arrive as 2/1 to print 2π.
  return `${f.n < 0 ? '−' : ''}${f.d === 1 ? top : `${top}/${f.d}`}`;
}

/**
 * Looks the values up instead of computing them, so that roots stay exact. The angle must be a key
 * of both EXACT and TAN, which means a special angle from 120 to 330 that does not lie on an axis.
 */
function trigAngle(title: string, deg: number) {
  // The pair is stored as sine then cosine, while the point M on the circle is written with the
  // cosine first. Keep that swap in mind when editing either place.
  const [sin, cos] = EXACT[deg];
  // The strict comparisons are enough because angles on the axes have no tangent entry and so do
  // not reach this builder.
  const quadrant = deg < 90 ? 'I' : deg < 180 ? 'II' : deg < 270 ? 'III' : 'IV';
  // Reflects the angle to the acute one with the same sine and cosine up to sign: 150 gives 30,
  // 225 gives 45 and 300 gives 60. The branches must match those of the quadrant above.
  const ref = deg < 90 ? deg : deg < 180 ? 180 - deg : deg < 270 ? deg - 180 : 360 - deg;
  // The first table row shows the acute reference angle and the second the asked one, so a reader
  // sees that only signs change. The small tangent lookup covers 30, 45 and 60, the reference
  // angles these inputs lead to.
  return task(title, {
    heading: `Giá trị lượng giác của góc ${deg}°`,
    problem: `Đổi ${deg}° sang radian, biểu diễn góc lượng giác đó trên đường tròn lượng giác và tính sin, côsin, tang của góc đó.`,
    method:
      'Đổi đơn vị: α (rad) = α° · π/180. Điểm biểu diễn M(cos α; sin α) trên đường tròn lượng giác; dùng góc liên quan đặc biệt để đưa về góc nhọn.',
    steps: [
      `${deg}° = ${deg} · π/180 = <b>${radianText(deg)}</b>.`,
      `Điểm biểu diễn M nằm ở góc phần tư thứ ${quadrant}; góc tham chiếu là ${ref}°.`,
      `sin ${deg}° = <b>${sin}</b>; cos ${deg}° = <b>${cos}</b>; tan ${deg}° = sin/cos = <b>${TAN[deg]}</b>.`,
    ],
    table: {
      caption: 'Dấu và giá trị',
      head: ['Góc', 'Radian', 'sin', 'cos', 'tan'],
      rows: [
        [
          `${ref}°`,
          radianText(ref),
          EXACT[ref][0],
          EXACT[ref][1],
          { 30: '√3/3', 45: '1', 60: '√3' }[ref] ?? '—',
        ],
        [`${deg}°`, radianText(deg), sin, cos, TAN[deg]],
      ],
    },
    formula: M.math(
      M.i('α'),
      M.text(' (rad) '),
      M.o('='),
      M.i('α'),
      M.text('°'),
      M.o('·'),
      M.frac(M.i('π'), M.n(180)),
    ),
    picture: unitCircle(
      deg,
      `Đường tròn lượng giác với góc ${deg}°`,
      `M(cos ${deg}°; sin ${deg}°) = (${cos}; ${sin}).`,
    ),
    answer: `${radianText(deg)}; sin = ${sin}, cos = ${cos}, tan = ${TAN[deg]}.`,
  });
}

/**
 * Computes the nth term and the sum of n terms. A story replaces the standard wording and turns
 * the sum into the final answer; the unit is appended directly, so it has to begin with its own
 * space.
 */
function arithmeticSequence(
  title: string,
  u1: number,
  d: number,
  n: number,
  story?: string,
  unit = '',
) {
  // There are n − 1 steps from the first term to the nth: 3 + 9 · 4 = 39 for the first exercise,
  // and 20 + 7 · (−3) = −1 for the falling one.
  const un = u1 + (n - 1) * d;
  // The average of first and last term times n. Multiplying before halving keeps whole inputs
  // exact: 10 · (3 + 39) / 2 = 210. The hall with 15 rows gives 15 · (20 + 48) / 2 = 510 seats.
  const sn = (n * (u1 + un)) / 2;
  // The table shows five terms, dots and then the last one, so n should be above 5. The window
  // takes the minimum over zero and both end terms, which keeps a falling sequence in view.
  return task(title, {
    heading: `Cấp số cộng u₁ = ${num(u1)}, d = ${num(d)}: tính u${n} và S${n}`,
    problem:
      story ??
      `Cho cấp số cộng (uₙ) có u₁ = ${num(u1)} và công sai d = ${num(d)}. Tìm số hạng thứ ${n} và tổng ${n} số hạng đầu.`,
    method: 'Cấp số cộng: uₙ = u₁ + (n − 1)d; tổng n số hạng đầu Sₙ = n(u₁ + uₙ)/2.',
    steps: [
      `u${n} = ${num(u1)} + (${n} − 1) · ${paren(d)} = <b>${num(un)}</b>.`,
      `S${n} = ${n} · (${num(u1)} + ${paren(un)})/2 = <b>${num(sn)}</b>.`,
      ...(story ? [`Vậy có ${num(sn)}${unit}.`] : []),
    ],
    table: {
      caption: 'Các số hạng đầu',
      head: ['n', ...[1, 2, 3, 4, 5].map(String), '…', String(n)],
      rows: [['uₙ', ...[0, 1, 2, 3, 4].map((k) => num(u1 + k * d)), '…', num(un)]],
    },
    formula: `<b>uₙ = u₁ + (n − 1)d; &nbsp; Sₙ = n(u₁ + uₙ)/2</b>`,
    picture: graph(
      { x: [0, n + 1], y: [Math.min(0, un, u1) - 2, Math.max(u1, un) + 4] },
      {
        points: Array.from({ length: n }, (_, k) => ({
          x: k + 1,
          y: u1 + k * d,
          label: k === 0 || k === n - 1 ? `u${k + 1}` : undefined,
        })),
        curves: [{ f: (x) => u1 + (x - 1) * d, dashed: true }],
      },
      'Các số hạng của cấp số cộng nằm trên một đường thẳng',
      `Mỗi số hạng hơn số hạng đứng trước ${num(d)}.`,
    ),
    answer: story ? `${num(sn)}${unit}.` : `u${n} = ${num(un)}; S${n} = ${num(sn)}.`,
  });
}

/**
 * Computes the nth term and the sum with an exact ratio. A story here asks for the nth term, not
 * the sum as in arithmeticSequence. The graph starts at zero, so it suits a positive first term
 * and a positive ratio.
 */
function geometricSequence(
  title: string,
  u1: number,
  q: Frac,
  n: number,
  story?: string,
  unit = '',
) {
  // Numerator and denominator are raised separately, which keeps the result a fraction: 1024 ·
  // 1/128 = 8. Powers must stay within the exact integer range of a number. The sum that follows
  // treats ratio 1 apart, as n equal terms, because 1 − q would be a zero divisor.
  const un = F(u1).mul(new Frac(q.n ** (n - 1), q.d ** (n - 1)));
  const sn =
    q.n === q.d
      ? F(u1 * n)
      : F(u1)
          .mul(F(1).sub(new Frac(q.n ** n, q.d ** n)))
          .div(F(1).sub(q));
  // A fractional ratio gets brackets before the exponent, so the power applies to the whole
  // fraction and not to its denominator. The sums come out as 728 for ratio 3 and 2040 for ratio
  // 1/2.
  return task(title, {
    heading: `Cấp số nhân u₁ = ${num(u1)}, q = ${q.text()}: tính u${n} và S${n}`,
    problem:
      story ??
      `Cho cấp số nhân (uₙ) có u₁ = ${num(u1)} và công bội q = ${q.text()}. Tìm u${n} và tổng ${n} số hạng đầu.`,
    method: 'Cấp số nhân: uₙ = u₁ · qⁿ⁻¹; với q ≠ 1, Sₙ = u₁(1 − qⁿ)/(1 − q).',
    steps: [
      `u${n} = ${num(u1)} · ${power(q.isInt() ? q.text() : `(${q.text()})`, n - 1)} = <b>${un.text()}</b>.`,
      `S${n} = ${num(u1)} · (1 − ${power(q.isInt() ? q.text() : `(${q.text()})`, n)})/(1 − ${q.text()}) = <b>${sn.text()}</b>.`,
      ...(story ? [`Vậy u${n} = ${un.text()}${unit}.`] : []),
    ],
    table: {
      caption: 'Các số hạng',
      head: ['n', ...Array.from({ length: n }, (_, k) => String(k + 1))],
      rows: [
        [
          'uₙ',
          ...Array.from({ length: n }, (_, k) =>
            F(u1)
              .mul(new Frac(q.n ** k, q.d ** k))
              .text(),
          ),
        ],
      ],
    },
    formula: M.math(
      M.sub(M.i('u'), M.i('n')),
      M.o('='),
      M.sub(M.i('u'), M.n(1)),
      M.o('·'),
      M.sup(M.i('q'), M.row(M.i('n'), M.o('−'), M.n(1))),
    ),
    picture: graph(
      { x: [0, n + 1], y: [0, Math.max(u1, un.value()) * 1.15] },
      {
        points: Array.from({ length: n }, (_, k) => ({
          x: k + 1,
          y: u1 * q.value() ** k,
          label: k === 0 || k === n - 1 ? `u${k + 1}` : undefined,
        })),
        curves: [{ f: (x) => u1 * q.value() ** (x - 1), dashed: true }],
      },
      'Các số hạng của cấp số nhân',
      `Mỗi số hạng bằng số hạng đứng trước nhân với ${q.text()}.`,
    ),
    answer: story ? `${un.text()}${unit}.` : `u${n} = ${un.text()}; S${n} = ${sn.text()}.`,
  });
}

/**
 * The limit is supplied by the caller, not computed. So terms, limit, steps and mathLimit must
 * describe the same sequence; the table of values up to n = 1000 lets a reader compare them. The
 * terms must be finite for whole n from 1.
 */
function sequenceLimit(
  title: string,
  text: string,
  terms: (n: number) => number,
  limit: Frac,
  steps: string[],
  mathLimit: string,
) {
  // The vertical window comes from the first four terms and the limit, although eleven points are
  // drawn, so later terms should lie between those. For the first exercise the term at n = 1 is
  // 4/(−3), which is why the minimum is taken over terms and not fixed at zero.
  return task(title, {
    heading: `Tính giới hạn lim ${text}`,
    problem: `Tính giới hạn: lim ${text}.`,
    method:
      'Với dãy phân thức, chia cả tử và mẫu cho lũy thừa cao nhất của n ở mẫu; dùng lim 1/nᵏ = 0 (k &gt; 0). Với biểu thức chứa căn dạng ∞ − ∞, nhân và chia với biểu thức liên hợp.',
    steps: [...steps, `Vậy giới hạn bằng <b>${limit.text()}</b>.`],
    table: {
      caption: 'Một số số hạng của dãy',
      head: ['n', '1', '10', '100', '1 000'],
      rows: [['uₙ', ...[1, 10, 100, 1000].map((n) => num(terms(n), 4))]],
    },
    formula: mathLimit,
    picture: graph(
      {
        x: [0, 12],
        y: [
          Math.min(0, limit.value() - 1, ...[1, 2, 3, 4].map(terms)) - 0.5,
          Math.max(...[1, 2, 3, 4].map(terms), limit.value()) + 0.5,
        ],
      },
      {
        points: Array.from({ length: 11 }, (_, k) => ({ x: k + 1, y: terms(k + 1) })),
        curves: [{ f: () => limit.value(), dashed: true, label: `y = ${limit.text()}` }],
      },
      'Các số hạng của dãy tiến dần về giới hạn',
      `Khi n càng lớn, uₙ càng gần ${limit.text()}.`,
    ),
    answer: `${limit.text()}.`,
  });
}

/**
 * Finds the tangent to a polynomial graph at x0. Coefficients run from the highest power down. The
 * slope comes from the derivative, and the line is then shown in point form and in the form y = kx
 * + b.
 */
function tangentLine(title: string, coefs: number[], x0: number) {
  const d = polyDerivative(coefs);
  // For x³ − 3x + 1 at x = 2, the derivative 3x² − 3 gives 9.
  const k = polyValue(d, x0);
  // The height of the touching point, from the function itself and not the derivative: 8 − 6 + 1 =
  // 3.
  const y0 = polyValue(coefs, x0);
  // The intercept follows from making the line pass through (x0; y0): 3 − 9 · 2 = −15, so the line
  // is y = 9x − 15.
  const b = y0 - k * x0;
  // The point form relies on shifted for the sign inside the brackets, so x₀ = −1 reads (x + 1).
  // The window is centred vertically on the touching point, which keeps M visible whatever its
  // height.
  return task(title, {
    heading: `Tiếp tuyến của đồ thị y = ${polyText(coefs)} tại điểm có hoành độ ${num(x0)}`,
    problem: `Cho hàm số y = f(x) = ${polyText(coefs)}. Tính f′(x) và viết phương trình tiếp tuyến của đồ thị hàm số tại điểm có hoành độ x₀ = ${num(x0)}.`,
    method:
      'Dùng các quy tắc (xⁿ)′ = n·xⁿ⁻¹, (c)′ = 0, (u + v)′ = u′ + v′. Phương trình tiếp tuyến tại M(x₀; f(x₀)) là y = f′(x₀)(x − x₀) + f(x₀).',
    steps: [
      `f′(x) = <b>${polyText(d)}</b>.`,
      `f(${num(x0)}) = ${num(y0)}; hệ số góc k = f′(${num(x0)}) = ${num(k)}.`,
      `Tiếp tuyến: y = ${num(k)}${shifted('x', x0)} ${y0 < 0 ? '−' : '+'} ${num(Math.abs(y0))}, tức là <b>y = ${polyText([k, b])}</b>.`,
    ],
    table: {
      caption: 'Giá trị của f và f′',
      head: ['x', ...[x0 - 1, x0, x0 + 1].map((v) => num(v))],
      rows: [
        ['f(x)', ...[x0 - 1, x0, x0 + 1].map((v) => num(polyValue(coefs, v)))],
        ['f′(x)', ...[x0 - 1, x0, x0 + 1].map((v) => num(polyValue(d, v)))],
      ],
    },
    formula: `<b>y = f′(x₀)(x − x₀) + f(x₀)</b>`,
    picture: graph(
      { x: [x0 - 4, x0 + 3], y: [y0 - 8, y0 + 8] },
      {
        curves: [
          { f: (x) => polyValue(coefs, x), label: 'y = f(x)' },
          { f: (x) => k * x + b, label: 'tiếp tuyến' },
        ],
        points: [{ x: x0, y: y0, label: `M(${num(x0)}; ${num(y0)})` }],
      },
      'Đồ thị hàm số và tiếp tuyến tại M',
      'Tiếp tuyến chạm đồ thị tại M với hệ số góc f′(x₀).',
    ),
    answer: `y = ${polyText([k, b])}.`,
  });
}

/**
 * Reads the tables EXACT and TAN during loading, so both must stay above this line.
 */
export const toan11: BookSource = {
  className: '11',
  subject: 'Toán',
  title: 'SGK Toán 11',
  lessons: [
    {
      name: 'Bài 1. Giá trị lượng giác của góc lượng giác',
      tasks: [
        trigAngle('Bài 1.1 trang 15', 150),
        trigAngle('Bài 1.2 trang 15', 225),
        trigAngle('Bài 1.3 trang 16', 300),
      ],
    },
    {
      name: 'Bài 6. Cấp số cộng',
      tasks: [
        arithmeticSequence('Bài 2.8 trang 50', 3, 4, 10),
        arithmeticSequence('Bài 2.9 trang 50', 20, -3, 8),
        arithmeticSequence(
          'Bài 2.10 trang 51',
          20,
          2,
          15,
          'Một hội trường có 15 dãy ghế, dãy đầu tiên có 20 ghế, mỗi dãy sau nhiều hơn dãy trước 2 ghế. Hỏi hội trường có tất cả bao nhiêu ghế?',
          ' ghế',
        ),
      ],
    },
    {
      name: 'Bài 7. Cấp số nhân',
      tasks: [
        geometricSequence('Bài 2.15 trang 55', 2, F(3), 6),
        geometricSequence('Bài 2.16 trang 55', 1024, new Frac(1, 2), 8),
        geometricSequence(
          'Bài 2.17 trang 56',
          100,
          F(2),
          6,
          'Ban đầu có 100 con vi khuẩn, cứ sau mỗi giờ số vi khuẩn tăng gấp đôi. Gọi uₙ là số vi khuẩn ở đầu giờ thứ n (u₁ = 100). Hỏi sau 5 giờ có bao nhiêu con vi khuẩn (tức u₆)?',
          ' con vi khuẩn',
        ),
      ],
    },
    {
      name: 'Bài 15. Giới hạn của dãy số',
      tasks: [
        sequenceLimit(
          'Bài 5.1 trang 109',
          '(3n² + n)/(2n² − 5)',
          (n) => (3 * n * n + n) / (2 * n * n - 5),
          new Frac(3, 2),
          [
            'Chia cả tử và mẫu cho n²: (3 + 1/n)/(2 − 5/n²).',
            'Khi n → +∞: 1/n → 0 và 5/n² → 0, nên giới hạn bằng 3/2.',
          ],
          M.math(
            M.text('lim '),
            M.frac(M.text('3n² + n'), M.text('2n² − 5')),
            M.o('='),
            M.frac(M.n(3), M.n(2)),
          ),
        ),
        sequenceLimit(
          'Bài 5.2 trang 109',
          '(2n + 1)/(n² + 3)',
          (n) => (2 * n + 1) / (n * n + 3),
          F(0),
          [
            'Chia cả tử và mẫu cho n²: (2/n + 1/n²)/(1 + 3/n²).',
            'Tử dần về 0, mẫu dần về 1, nên giới hạn bằng 0.',
          ],
          M.math(M.text('lim '), M.frac(M.text('2n + 1'), M.text('n² + 3')), M.o('='), M.n(0)),
        ),
        sequenceLimit(
          'Bài 5.3 trang 110',
          '(√(n² + n) − n)',
          (n) => Math.sqrt(n * n + n) - n,
          new Frac(1, 2),
          [
            'Nhân và chia với biểu thức liên hợp: √(n² + n) − n = n/(√(n² + n) + n).',
            'Chia tử và mẫu cho n: 1/(√(1 + 1/n) + 1) → 1/(1 + 1) = 1/2.',
          ],
          M.math(
            M.text('lim '),
            M.row(M.sqrt(M.text('n² + n')), M.o('−'), M.i('n')),
            M.o('='),
            M.frac(M.n(1), M.n(2)),
          ),
        ),
      ],
    },
    {
      name: 'Bài 31. Định nghĩa và ý nghĩa của đạo hàm',
      tasks: [
        tangentLine('Bài 9.1 trang 86', [1, 0, -3, 1], 2),
        tangentLine('Bài 9.2 trang 86', [1, -4, 5], 1),
        tangentLine('Bài 9.3 trang 87', [2, 1, 0], -1),
      ],
    },
    { name: 'Bài tập cuối chương IX', tasks: [] },
  ],
};

// ---------- Toán 12 ----------

function extrema(title: string, coefs: number[]) {
  // Coefficients of y′, highest power first. The builder is for cubics: the derivative must have
  // exactly three coefficients for the destructuring that follows.
  const d = polyDerivative(coefs);
  const [a, b, c] = d;
  // Must be positive. Zero would give one point twice with no extremum, and a negative value would
  // turn the roots into NaN. For x³ − 3x² + 2 it is 36.
  const delta = b * b - 4 * a * c;
  const r1 = (-b - Math.sqrt(delta)) / (2 * a);
  const r2 = (-b + Math.sqrt(delta)) / (2 * a);
  // When a is negative the formula yields the larger root first. For −x³ + 3x + 1 the roots arrive
  // as 1 and then −1, and sorting restores the left-to-right order that the intervals and the
  // table depend on.
  const [x1, x2] = [Math.min(r1, r2), Math.max(r1, r2)];
  // Heights come from the original function: for x³ − 3x² + 2 the critical points 0 and 2 give 2
  // and −2.
  const y1 = polyValue(coefs, x1);
  const y2 = polyValue(coefs, x2);
  // The leading sign fixes the shape. A positive cubic has its maximum on the left and its minimum
  // on the right; a negative one has them the other way round.
  const up = coefs[0] > 0;
  // This one flag drives the intervals, the names of the extrema, the signs, the arrows, the end
  // limits and the labels on the graph. A change to one of these choices must be carried through
  // to the others.
  return task(title, {
    heading: `Tính đơn điệu và cực trị của y = ${polyText(coefs)}`,
    problem: `Tìm các khoảng đơn điệu và cực trị của hàm số y = ${polyText(coefs)}.`,
    method:
      'Tìm tập xác định, tính y′, tìm các điểm y′ = 0, lập bảng biến thiên. Hàm số đồng biến trên khoảng y′ &gt; 0, nghịch biến trên khoảng y′ &lt; 0; y′ đổi dấu từ + sang − thì có cực đại, từ − sang + thì có cực tiểu.',
    steps: [
      'Tập xác định D = ℝ.',
      `y′ = ${polyText(d)}; y′ = 0 ⇔ x = ${num(x1)} hoặc x = ${num(x2)}.`,
      up
        ? `Hàm số đồng biến trên (−∞; ${num(x1)}) và (${num(x2)}; +∞), nghịch biến trên (${num(x1)}; ${num(x2)}).`
        : `Hàm số nghịch biến trên (−∞; ${num(x1)}) và (${num(x2)}; +∞), đồng biến trên (${num(x1)}; ${num(x2)}).`,
      up
        ? `Cực đại tại x = ${num(x1)}, y<sub>CĐ</sub> = <b>${num(y1)}</b>; cực tiểu tại x = ${num(x2)}, y<sub>CT</sub> = <b>${num(y2)}</b>.`
        : `Cực tiểu tại x = ${num(x1)}, y<sub>CT</sub> = <b>${num(y1)}</b>; cực đại tại x = ${num(x2)}, y<sub>CĐ</sub> = <b>${num(y2)}</b>.`,
    ],
    table: {
      caption: 'Bảng biến thiên',
      head: ['x', '−∞', '', num(x1), '', num(x2), '', '+∞'],
      rows: [
        ['y′', '', up ? '+' : '−', '0', up ? '−' : '+', '0', up ? '+' : '−', ''],
        [
          'y',
          up ? '−∞' : '+∞',
          up ? '↗' : '↘',
          num(y1),
          up ? '↘' : '↗',
          num(y2),
          up ? '↗' : '↘',
          up ? '+∞' : '−∞',
        ],
      ],
    },
    formula: `<b>y′ = ${polyText(d)} = 0 ⇔ x = ${num(x1)} hoặc x = ${num(x2)}</b>`,
    picture: graph(
      { x: [x1 - 2.5, x2 + 2.5], y: [Math.min(y1, y2) - 4, Math.max(y1, y2) + 4] },
      {
        curves: [{ f: (x) => polyValue(coefs, x), label: `y = ${polyText(coefs)}` }],
        points: [
          { x: x1, y: y1, label: up ? 'CĐ' : 'CT' },
          { x: x2, y: y2, label: up ? 'CT' : 'CĐ' },
        ],
      },
      `Đồ thị hàm số y = ${polyText(coefs)} với hai điểm cực trị`,
      'Hai điểm cực trị của đồ thị hàm bậc ba.',
    ),
    answer: up
      ? `y<sub>CĐ</sub> = ${num(y1)} tại x = ${num(x1)}; y<sub>CT</sub> = ${num(y2)} tại x = ${num(x2)}.`
      : `y<sub>CT</sub> = ${num(y1)} tại x = ${num(x1)}; y<sub>CĐ</sub> = ${num(y2)} tại x = ${num(x2)}.`,
  });
}

/**
 * Integrates term by term. Input and output both run from the highest power down, and the output
 * is one entry longer because its last slot holds the constant.
 */
function antiderivative(coefs: number[]): Frac[] {
  const degree = coefs.length - 1;
  // The entry at index i has power degree − i, so it is divided by degree − i + 1. For 3x² − 4x +
  // 5 that means 3/3, −4/2 and 5/1, giving x³ − 2x² + 5x with constant 0.
  return [...coefs.map((c, i) => new Frac(c, degree - i + 1)), F(0)];
}

/**
 * Covers two kinds of exercise. Without a condition the answer is a family ending in + C; with
 * one, given as the pair x and F(x), the constant is solved for and a single function is returned.
 */
function primitive(title: string, coefs: number[], condition?: [number, number]) {
  // Named F0 because F is already the imported helper that makes a fraction.
  const F0 = antiderivative(coefs);
  // The value of the constant-free antiderivative at the given point. For 2x + 3 at x = 1, x² + 3x
  // gives 4.
  const at = condition ? polyEval(F0, condition[0]) : F(0);
  // The required value minus that one: 2 − 4 = −2. Null means that no condition was given; a
  // constant equal to zero is still an object, so it is not mistaken for null below.
  const C = condition ? F(condition[1]).sub(at) : null;
  // Replaces the zero in the last slot by C, giving x² + 3x − 2. This depends on antiderivative
  // putting the constant last.
  const withC = C ? [...F0.slice(0, -1), C] : F0;
  // Zero coefficients are filtered out of the table only after each has been paired with its
  // power, since filtering first would shift the powers. Padding with zeros turns a single
  // coefficient back into a full polynomial for printing.
  return task(title, {
    heading: condition
      ? `Nguyên hàm F(x) của ${polyText(coefs)} thỏa mãn F(${condition[0]}) = ${num(condition[1])}`
      : `Tìm nguyên hàm ∫(${polyText(coefs)})dx`,
    problem: condition
      ? `Tìm nguyên hàm F(x) của hàm số f(x) = ${polyText(coefs)} thỏa mãn F(${condition[0]}) = ${num(condition[1])}.`
      : `Tìm ∫(${polyText(coefs)})dx.`,
    method:
      'Dùng ∫xⁿdx = xⁿ⁺¹/(n + 1) + C (n ≠ −1) và tính chất ∫[k·f(x) + g(x)]dx = k∫f(x)dx + ∫g(x)dx.',
    steps: [
      `∫(${polyText(coefs)})dx = <b>${polyText(F0)} + C</b>.`,
      ...(condition && C
        ? [
            `F(${condition[0]}) = ${at.text()} + C = ${num(condition[1])} nên C = ${C.text()}.`,
            `Vậy <b>F(x) = ${polyText(withC)}</b>.`,
          ]
        : [`Kiểm tra: (${polyText(F0)})′ = ${polyText(coefs)}.`]),
    ],
    table: {
      caption: 'Nguyên hàm từng hạng tử',
      head: ['Hạng tử', 'Nguyên hàm'],
      rows: coefs
        .map((c, i) => [c, coefs.length - 1 - i] as const)
        .filter(([c]) => c !== 0)
        .map(([c, e]) => [
          polyText([c, ...Array(e).fill(0)]),
          polyText([new Frac(c, e + 1), ...Array(e + 1).fill(0)]),
        ]),
    },
    formula: M.math(
      M.text('∫'),
      M.sup(M.i('x'), M.i('n')),
      M.text('dx'),
      M.o('='),
      M.frac(M.sup(M.i('x'), M.row(M.i('n'), M.o('+'), M.n(1))), M.row(M.i('n'), M.o('+'), M.n(1))),
      M.o('+'),
      M.i('C'),
    ),
    picture: graph(
      { x: [-3, 3], y: [-8, 10] },
      {
        curves: [
          { f: (x) => polyValue(coefs, x), label: 'y = f(x)' },
          {
            // The fractions are turned into plain numbers here because the graph plots decimals,
            // while the printed text keeps the exact forms.
            f: (x) =>
              polyValue(
                withC.map((c) => c.value()),
                x,
              ),
            label: condition ? 'y = F(x)' : 'y = F(x), C = 0',
          },
        ],
        points: condition
          ? [{ x: condition[0], y: condition[1], label: `(${condition[0]}; ${num(condition[1])})` }]
          : [],
      },
      'Đồ thị của f và một nguyên hàm F',
      'Tại mỗi điểm, hệ số góc tiếp tuyến của F bằng giá trị của f.',
    ),
    answer: condition ? `F(x) = ${polyText(withC)}.` : `${polyText(F0)} + C.`,
  });
}

/**
 * Applies the Newton–Leibniz formula with exact fractions. The area flag changes the wording but
 * not the sum, so it may be set only when the function is not negative between lo and hi, as with
 * 4 − x² from −2 to 2.
 */
function definiteIntegral(title: string, coefs: number[], lo: number, hi: number, area = false) {
  // The constant is zero here, which loses nothing: it would cancel in the subtraction.
  const F0 = antiderivative(coefs);
  // Upper bound minus lower bound. For 4 − x² this is 16/3 − (−16/3) = 32/3, and for x² + 1 from 0
  // to 2 it is 14/3 − 0.
  const value = polyEval(F0, hi).sub(polyEval(F0, lo));
  // The top of the graph is estimated from the two ends and the midpoint. For 4 − x² the samples
  // are 0, 4 and 0, so the window reaches 6. A curve that peaks elsewhere could rise above it. A
  // decimal value is added only when the result is not whole.
  return task(title, {
    heading: area
      ? `Diện tích hình phẳng dưới y = ${polyText(coefs)} trên [${num(lo)}; ${hi}]`
      : `Tính tích phân của ${polyText(coefs)} từ ${num(lo)} đến ${hi}`,
    problem: area
      ? `Tính diện tích hình phẳng giới hạn bởi đồ thị y = ${polyText(coefs)}, trục hoành và hai đường thẳng x = ${num(lo)}, x = ${hi}.`
      : `Tính tích phân ${M.inline(M.row(`<msubsup><mo>∫</mo><mn>${lo}</mn><mn>${hi}</mn></msubsup>`, M.text(`(${polyText(coefs)})dx`)))}.`,
    method: area
      ? 'Trên đoạn đã cho hàm số không âm, nên diện tích S = ∫ₐᵇ f(x)dx. Tính tích phân theo công thức Newton – Leibniz: ∫ₐᵇ f(x)dx = F(b) − F(a).'
      : 'Công thức Newton – Leibniz: ∫ₐᵇ f(x)dx = F(b) − F(a), với F là một nguyên hàm của f.',
    steps: [
      `Một nguyên hàm của f là F(x) = ${polyText(F0)}.`,
      `F(${hi}) = ${polyEval(F0, hi).text()}; F(${num(lo)}) = ${polyEval(F0, lo).text()}.`,
      `${area ? 'S' : 'I'} = F(${hi}) − F(${num(lo)}) = <b>${value.text()}</b>${value.isInt() ? '' : ` ≈ ${num(value.value(), 2)}`}${area ? ' (đơn vị diện tích)' : ''}.`,
    ],
    table: {
      caption: 'Giá trị của nguyên hàm',
      head: ['x', num(lo), num(hi)],
      rows: [['F(x)', polyEval(F0, lo).text(), polyEval(F0, hi).text()]],
    },
    formula: M.math(
      `<msubsup><mo>∫</mo><mi>a</mi><mi>b</mi></msubsup>`,
      M.text('f(x)dx'),
      M.o('='),
      M.text('F(b) − F(a)'),
    ),
    picture: graph(
      {
        x: [Math.min(lo, 0) - 1, hi + 1],
        y: [-2, Math.max(...[lo, (lo + hi) / 2, hi].map((x) => polyValue(coefs, x))) + 2],
      },
      {
        curves: [{ f: (x) => polyValue(coefs, x), label: `y = ${polyText(coefs)}` }],
        fill: { f: (x) => polyValue(coefs, x), from: lo, to: hi },
      },
      `Phần hình phẳng dưới đồ thị trên đoạn [${num(lo)}; ${hi}]`,
      `Phần tô màu có diện tích ${value.text()}.`,
    ),
    answer: `${value.text()}.`,
  });
}

/**
 * A point or a normal vector in space, as x, y, z.
 */
type P3 = [number, number, number];

/**
 * Writes the plane through M0 with normal n, then measures the distance from A. The normal should
 * have no zero component, because the equation template prints a term for all three variables.
 */
function planeThroughPoint(title: string, M0: P3, n: P3, A: P3) {
  // Chosen so that M0 satisfies the equation. For M0 (1; −2; 3) and n (2; 1; −2) the sum is 2 − 2
  // − 6 = −6, so d = 6.
  const d = -(n[0] * M0[0] + n[1] * M0[1] + n[2] * M0[2]);
  // Signs are written apart from absolute values, and a coefficient of 1 is left out. The example
  // reads 2x + y − 2z + 6 = 0.
  const plane = `${polyText([n[0], 0], 'x').trim()} ${n[1] < 0 ? '−' : '+'} ${Math.abs(n[1]) === 1 ? '' : Math.abs(n[1])}y ${n[2] < 0 ? '−' : '+'} ${Math.abs(n[2]) === 1 ? '' : Math.abs(n[2])}z ${d < 0 ? '−' : '+'} ${Math.abs(d)} = 0`;
  // Length of the normal, the divisor in the distance formula: √(4 + 1 + 4) = 3.
  const norm = Math.hypot(...n);
  // The left side of the equation at A, without its sign, since a distance does not depend on the
  // side of the plane. For A(1; 1; 1) it is |2 + 1 − 2 + 6| = 7.
  const top = Math.abs(n[0] * A[0] + n[1] * A[1] + n[2] * A[2] + d);
  // A whole-number length allows an exact fraction, here 7/3. Otherwise the root stays in the
  // denominator, so the answer does not become a rounded decimal.
  const dist = Number.isInteger(norm)
    ? new Frac(top, norm).text()
    : `${top}/√${n[0] ** 2 + n[1] ** 2 + n[2] ** 2}`;
  const p3 = (p: P3) => `(${p.map((v) => num(v)).join('; ')})`;
  // The first step builds the equation before expansion, using shifted for each bracket: 2(x − 1)
  // + (y + 2) − 2(z − 3). The first term shows a sign only when negative, while the later ones
  // need a plus or minus as a joint.
  return task(title, {
    heading: `Mặt phẳng qua M${p3(M0)} có vectơ pháp tuyến n = ${p3(n)}`,
    problem: `Trong không gian Oxyz, viết phương trình mặt phẳng (P) đi qua M${p3(M0)} và có vectơ pháp tuyến n = ${p3(n)}. Tính khoảng cách từ A${p3(A)} đến (P).`,
    method:
      'Mặt phẳng qua M(x₀; y₀; z₀) có vectơ pháp tuyến n = (a; b; c): a(x − x₀) + b(y − y₀) + c(z − z₀) = 0. Khoảng cách từ A(x₁; y₁; z₁) đến ax + by + cz + d = 0 là |ax₁ + by₁ + cz₁ + d|/√(a² + b² + c²).',
    steps: [
      `(P): ${[0, 1, 2]
        .map((i) => {
          const coef = Math.abs(n[i]) === 1 ? '' : num(Math.abs(n[i]));
          const term = `${coef}${shifted('xyz'[i], M0[i])}`;
          return i === 0 ? `${n[i] < 0 ? '−' : ''}${term}` : ` ${n[i] < 0 ? '−' : '+'} ${term}`;
        })
        .join('')} = 0, tức là <b>${plane}</b>.`,
      `d(A, (P)) = |${num(n[0])}·${paren(A[0])} + ${paren(n[1])}·${paren(A[1])} + ${paren(n[2])}·${paren(A[2])} + ${paren(d)}|/√(${n.map((v) => `${paren(v)}²`).join(' + ')}) = ${top}/${Number.isInteger(norm) ? norm : `√${n[0] ** 2 + n[1] ** 2 + n[2] ** 2}`} = <b>${dist}</b>.`,
    ],
    table: {
      caption: 'Các hệ số',
      head: ['a', 'b', 'c', 'd', '√(a² + b² + c²)'],
      rows: [[...[n[0], n[1], n[2], d].map((v) => num(v)), num(norm, 3)]],
    },
    formula: M.math(
      M.text('d(A, (P))'),
      M.o('='),
      M.frac(M.text('|ax₁ + by₁ + cz₁ + d|'), M.sqrt(M.text('a² + b² + c²'))),
    ),
    picture: space(
      null,
      { x: A[0], y: A[1], z: A[2], label: `A${p3(A)}` },
      'Hệ trục Oxyz và điểm A',
      'Khoảng cách từ A đến mặt phẳng (P).',
    ),
    answer: `(P): ${plane}; d(A, (P)) = ${dist}.`,
  });
}

/**
 * Turns the intercept form into an equation with whole coefficients. The intercepts should be
 * positive integers, since the text joins the terms with fixed plus signs and subtracts the
 * constant.
 */
function planeIntercepts(title: string, a: number, b: number, c: number) {
  // Least common multiple, folded over the three intercepts: 2 and 3 give 6, then 6 and 6 give 6.
  // Multiplying by it clears the denominators with the smallest factor.
  const l = [a, b, c].reduce((x, y) => (x * y) / gcdInt(x, y));
  // Whole numbers, because the multiple is divisible by each intercept. For 2, 3 and 6 they are 3,
  // 2 and 1, which gives 3x + 2y + z − 6 = 0.
  const [p, q, r] = [l / a, l / b, l / c];
  // The check table multiplies each coefficient by its own intercept, and all three products must
  // equal the common multiple: 3 · 2, 2 · 3 and 1 · 6 are all 6.
  return task(title, {
    heading: `Mặt phẳng đi qua A(${a}; 0; 0), B(0; ${b}; 0), C(0; 0; ${c})`,
    problem: `Viết phương trình mặt phẳng (ABC) với A(${a}; 0; 0), B(0; ${b}; 0), C(0; 0; ${c}).`,
    method:
      'Phương trình mặt phẳng theo đoạn chắn: mặt phẳng cắt ba trục tại (a; 0; 0), (0; b; 0), (0; 0; c) (abc ≠ 0) có phương trình x/a + y/b + z/c = 1.',
    steps: [
      `(ABC): x/${a} + y/${b} + z/${c} = 1.`,
      `Nhân hai vế với ${l}: <b>${p === 1 ? '' : p}x + ${q === 1 ? '' : q}y + ${r === 1 ? '' : r}z − ${l} = 0</b>.`,
      `Một vectơ pháp tuyến là n = (${p}; ${q}; ${r}).`,
    ],
    table: {
      caption: 'Kiểm tra ba điểm',
      head: ['Điểm', `${p}x + ${q}y + ${r}z`],
      rows: [
        [`A(${a}; 0; 0)`, p * a],
        [`B(0; ${b}; 0)`, q * b],
        [`C(0; 0; ${c})`, r * c],
      ],
    },
    formula: M.math(
      M.frac(M.i('x'), M.i('a')),
      M.o('+'),
      M.frac(M.i('y'), M.i('b')),
      M.o('+'),
      M.frac(M.i('z'), M.i('c')),
      M.o('='),
      M.n(1),
    ),
    picture: space(
      [a, b, c],
      null,
      'Mặt phẳng cắt ba trục tọa độ',
      'Tam giác ABC nằm trên mặt phẳng cần tìm.',
    ),
    answer: `${p === 1 ? '' : p}x + ${q === 1 ? '' : q}y + ${r === 1 ? '' : r}z − ${l} = 0.`,
  });
}

/**
 * Euclid's algorithm: 6 and 4 lead to 4 and 2, then 2 and 0, which gives 2. The absolute value at
 * the end keeps the result from being negative when an argument is.
 */
function gcdInt(a: number, b: number): number {
  return b ? gcdInt(b, a % b) : Math.abs(a);
}

/**
 * Conditional probability read from a two-way table. The four counts are the only inputs; totals,
 * fractions and chart are derived from them, so the class can be changed in one place.
 */
function conditionalTable(title: string) {
  // Each pair holds the number who like the subject, then the number who do not. The table columns
  // and the chart bars rely on that order.
  const rows = { nam: [10, 8], nu: [15, 7] };
  // The condition shrinks the sample space to this row: 15 + 7 = 22 girls, so the probability is
  // 15/22 ≈ 0.682.
  const girls = rows.nu[0] + rows.nu[1];
  // The whole class, 22 + 18 = 40, is used for the unconditional comparison 25/40 = 5/8.
  const total = girls + rows.nam[0] + rows.nam[1];
  return task(title, {
    heading: 'Xác suất có điều kiện từ bảng thống kê lớp 12A',
    problem: `Lớp 12A có ${total} học sinh, số liệu về giới tính và sở thích môn Toán cho trong bảng. Chọn ngẫu nhiên một học sinh. Biết học sinh được chọn là nữ, tính xác suất học sinh đó thích môn Toán.`,
    method: 'Xác suất của A với điều kiện B: P(A | B) = P(A ∩ B)/P(B) = n(A ∩ B)/n(B).',
    steps: [
      `Gọi A: “học sinh thích Toán”, B: “học sinh là nữ”. n(B) = ${girls}, n(A ∩ B) = ${rows.nu[0]}.`,
      `P(A | B) = ${rows.nu[0]}/${girls} = <b>${new Frac(rows.nu[0], girls).text()}</b> ≈ ${num(rows.nu[0] / girls, 3)}.`,
      `So sánh: P(A) = ${rows.nu[0] + rows.nam[0]}/${total} = ${new Frac(rows.nu[0] + rows.nam[0], total).text()}.`,
    ],
    table: {
      caption: 'Bảng thống kê',
      head: ['', 'Thích Toán', 'Không thích Toán', 'Tổng'],
      rows: [
        ['Nam', rows.nam[0], rows.nam[1], rows.nam[0] + rows.nam[1]],
        ['Nữ', rows.nu[0], rows.nu[1], girls],
        ['Tổng', rows.nam[0] + rows.nu[0], rows.nam[1] + rows.nu[1], total],
      ],
    },
    formula: M.math(
      M.text('P(A | B)'),
      M.o('='),
      M.frac(M.text('P(A ∩ B)'), M.text('P(B)')),
      M.o('='),
      M.frac(M.n(rows.nu[0]), M.n(girls)),
    ),
    picture: barChart(
      ['Nam thích', 'Nam không', 'Nữ thích', 'Nữ không'],
      [rows.nam[0], rows.nam[1], rows.nu[0], rows.nu[1]],
      'học sinh',
      'Biểu đồ số học sinh theo nhóm',
      'Khi biết là nữ, chỉ xét hai cột bên phải.',
    ),
    answer: `P(A | B) = ${new Frac(rows.nu[0], girls).text()}.`,
  });
}

/**
 * Conditional probability by listing the results that meet the condition. The target sum and the
 * single pair (3; 5) also appear literally in the texts, so they must be edited together with the
 * loops.
 */
function conditionalDice(title: string) {
  // Ordered pairs, first die first: (2; 6), (3; 5), (4; 4), (5; 3), (6; 2). The double (4; 4) is
  // one result, so there are five and not six.
  const pairs: [number, number][] = [];
  for (let i = 1; i <= 6; i += 1)
    for (let j = 1; j <= 6; j += 1) if (i + j === 8) pairs.push([i, j]);
  // Looks at the first die alone. The pair (5; 3) has its 3 on the second die and does not count,
  // which leaves one result and a probability of 1/5.
  const hit = pairs.filter(([i]) => i === 3).length;
  return task(title, {
    heading: 'Gieo hai xúc xắc, biết tổng bằng 8: xác suất con thứ nhất ra 3 chấm',
    problem:
      'Gieo hai con xúc xắc cân đối. Biết rằng tổng số chấm bằng 8, tính xác suất con xúc xắc thứ nhất xuất hiện mặt 3 chấm.',
    method: 'Thu hẹp không gian mẫu về biến cố điều kiện B rồi đếm: P(A | B) = n(A ∩ B)/n(B).',
    steps: [
      `B: “tổng bằng 8” = {${pairs.map(([i, j]) => `(${i}; ${j})`).join(', ')}}, n(B) = ${pairs.length}.`,
      `A ∩ B = {(3; 5)}, n(A ∩ B) = ${hit}.`,
      `P(A | B) = <b>${new Frac(hit, pairs.length).text()}</b>.`,
    ],
    table: {
      caption: 'Các kết quả có tổng bằng 8',
      head: ['Xúc xắc 1', 'Xúc xắc 2', 'Thuộc A?'],
      rows: pairs.map(([i, j]) => [i, j, i === 3 ? 'Có' : 'Không']),
    },
    formula: M.math(
      M.text('P(A | B)'),
      M.o('='),
      M.frac(M.text('n(A ∩ B)'), M.text('n(B)')),
      M.o('='),
      M.frac(M.n(hit), M.n(pairs.length)),
    ),
    picture: dice(
      [3, 5],
      'Kết quả (3; 5) có tổng bằng 8',
      'Trong 5 kết quả có tổng 8, chỉ (3; 5) có con thứ nhất ra 3.',
    ),
    answer: `P(A | B) = ${new Frac(hit, pairs.length).text()}.`,
  });
}

/**
 * Two draws in order without replacement, solved with the multiplication rule. The box needs at
 * least one red ball and two balls in total, or the reduced box has no valid fraction.
 */
function conditionalDraw(title: string, red: number, white: number) {
  const total = red + white;
  // One red ball is gone, so both counts drop by one: from 6 red out of 10 to 5 out of 9.
  const second = new Frac(red - 1, total - 1);
  // Multiplies the first draw by the conditional second one: 6/10 · 5/9 = 1/3. Using 6/10 twice
  // would describe drawing with replacement.
  const both = new Frac(red, total).mul(second);
  // The table and the chart show the box before and after the first draw. The white count stays
  // the same in both, since the condition says the ball removed was red.
  return task(title, {
    heading: `Lấy lần lượt hai quả cầu không hoàn lại từ hộp ${red} đỏ, ${white} trắng`,
    problem: `Một hộp có ${red} quả cầu đỏ và ${white} quả cầu trắng. Lấy ngẫu nhiên lần lượt hai quả, không hoàn lại. Tính xác suất quả thứ hai màu đỏ, biết quả thứ nhất màu đỏ; từ đó tính xác suất cả hai quả đều đỏ.`,
    method:
      'Sau khi lấy ra một quả đỏ, hộp còn lại tổng số quả giảm 1 và số quả đỏ giảm 1. Công thức nhân xác suất: P(A ∩ B) = P(A) · P(B | A).',
    steps: [
      `P(A) = P(quả thứ nhất đỏ) = ${red}/${total} = ${new Frac(red, total).text()}.`,
      `Biết quả thứ nhất đỏ, hộp còn ${total - 1} quả trong đó ${red - 1} quả đỏ: P(B | A) = <b>${second.text()}</b>.`,
      `P(A ∩ B) = ${new Frac(red, total).text()} · ${second.text()} = <b>${both.text()}</b>.`,
    ],
    table: {
      caption: 'Số quả trong hộp',
      head: ['Thời điểm', 'Đỏ', 'Trắng', 'Tổng'],
      rows: [
        ['Ban đầu', red, white, total],
        ['Sau khi lấy 1 quả đỏ', red - 1, white, total - 1],
      ],
    },
    formula: M.math(M.text('P(A ∩ B)'), M.o('='), M.text('P(A)'), M.o('·'), M.text('P(B | A)')),
    picture: barChart(
      ['Đỏ lúc đầu', 'Trắng lúc đầu', 'Đỏ còn lại', 'Trắng còn lại'],
      [red, white, red - 1, white],
      'quả',
      'Số quả cầu trước và sau lần lấy thứ nhất',
      'Lần lấy thứ hai diễn ra trong hộp đã bớt một quả đỏ.',
    ),
    answer: `P(B | A) = ${second.text()}; P(cả hai đỏ) = ${both.text()}.`,
  });
}

/**
 * Coefficient lists run from the highest power down, with zeros kept for absent powers: x³ − 3x² +
 * 2 is 1, −3, 0, 2. Leaving out a zero would lower the degree of the function.
 */
export const toan12: BookSource = {
  className: '12',
  subject: 'Toán',
  title: 'SGK Toán 12',
  lessons: [
    {
      name: 'Bài 1. Tính đơn điệu và cực trị của hàm số',
      tasks: [
        extrema('Bài 1.1 trang 13', [1, -3, 0, 2]),
        extrema('Bài 1.2 trang 13', [-1, 0, 3, 1]),
        extrema('Bài 1.3 trang 14', [1, 3, -9, 0]),
      ],
    },
    {
      name: 'Bài 11. Nguyên hàm',
      tasks: [
        primitive('Bài 4.1 trang 11', [3, -4, 5]),
        primitive('Bài 4.2 trang 11', [4, 0, -6, 1]),
        primitive('Bài 4.3 trang 12', [2, 3], [1, 2]),
      ],
    },
    {
      name: 'Bài 13. Ứng dụng hình học của tích phân',
      tasks: [
        definiteIntegral('Bài 4.20 trang 27', [1, 0, 1], 0, 2),
        definiteIntegral('Bài 4.21 trang 27', [2, -1], 1, 3),
        definiteIntegral('Bài 4.22 trang 28', [-1, 0, 4], -2, 2, true),
      ],
    },
    {
      name: 'Bài 14. Phương trình mặt phẳng',
      tasks: [
        planeThroughPoint('Bài 5.1 trang 41', [1, -2, 3], [2, 1, -2], [1, 1, 1]),
        planeIntercepts('Bài 5.2 trang 41', 2, 3, 6),
        planeThroughPoint('Bài 5.3 trang 42', [3, 0, 0], [1, 2, 2], [1, 2, 3]),
      ],
    },
    {
      name: 'Bài 18. Xác suất có điều kiện',
      tasks: [
        conditionalTable('Bài 6.1 trang 72'),
        conditionalDice('Bài 6.2 trang 72'),
        conditionalDraw('Bài 6.3 trang 73', 6, 4),
      ],
    },
    { name: 'Bài tập cuối chương VI', tasks: [] },
  ],
};
