/*
 * Builds the printed exam report as a pdfmake document definition, along with its file name and
 * share text. `examReportDocument` takes inputs and pictures that are already gathered and stacks
 * the blocks from top to bottom: school header, report title, child, results table, summary,
 * remarks, key and grading scale. Each block is made by its own function from the same read-only
 * inputs, so none depends on another having run. `positionFlags` is shared by the table and the
 * summary, which apply it differently.
 */
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { decimalText, numberOrZero, roundHalfAway } from '../../../utils/number_text';
import type { Exam } from '../../models/exam';
import type { ExamReport } from '../../models/exam_report';
import type { ExamReportStudent } from '../../models/exam_report_student';
import type { ExamReportStudentSubject } from '../../models/exam_report_student_subject';
import type { GradingGrade } from '../../models/grading_grade';
import type { SchoolClass } from '../../models/school_class';
import type { SchoolDetail } from '../../models/school_detail';
import type { Student } from '../../models/student';
import { hasStatusMark, isShownResult, marksText } from './exam_result_rules';

/** Everything the report prints, gathered from the state when the share action starts. */
export interface ExamReportInputs {
  readonly row: ExamReportStudent;
  readonly child: Student;
  /** None when it is not loaded or the row is cumulative. */
  readonly exam: Exam | null;
  /**
   * Printed as handed in; it is not added up from `subjects`.
   */
  readonly totalMarks: number;
  /**
   * Null leaves the report's title blank and makes the file name "exam_report.pdf".
   */
  readonly header: ExamReport | null;
  /**
   * Preferred over `fallbackSchool` value by value, not as a whole.
   */
  readonly school: SchoolDetail | null;
  readonly fallbackSchool: SchoolDetail | null;
  readonly subjects: readonly ExamReportStudentSubject[];
  readonly schoolClass: SchoolClass | null;
  /** The exam's grading scale in ascending order of points; empty without one. */
  readonly grades: readonly GradingGrade[];
}

/** The four pictures, each a PNG or JPEG data URL. */
export interface ExamReportImages {
  readonly logo: string;
  readonly seal: string;
  readonly photo: string;
  readonly footer: string;
}

/**
 * Used for all four page margins and for centring the footer picture within the bottom one.
 */
const MARGIN = 56.69;
const LIGHT_GREY = '#BDBDBD';
const SUMMARY_FILL = '#F5F5F5';

/** The file name: the report's name without blanks, "/" as "-"; "exam_report" without one. */
export function examReportFileName(header: ExamReport | null): string {
  // "Term 1 2024/25" becomes "Term12024-25.pdf". A name that is empty or consists only of dots
  // after this step gets the fallback, as it would leave no usable name before the extension.
  const reduced = (header?.name ?? '').replace(/\s/g, '').replaceAll('/', '-');
  return `${reduced.replace(/^\.+/, '') === '' ? 'exam_report' : reduced}.pdf`;
}

export function examReportShareText(header: ExamReport | null): string {
  return header?.name ? `Exam report for ${header.name}.` : 'Exam report.';
}

/** Absent values print nothing. */
const shown = (value: string | null | undefined): string => value ?? '';

/** A school value from the level's school, else from the child's school. */
function schoolValue(
  inputs: ExamReportInputs,
  key: 'name' | 'address' | 'phoneNumber' | 'email' | 'url',
) {
  // `||` also passes over empty text, so a school with a blank phone number takes that one value
  // from the fallback school while keeping its own name.
  return inputs.school?.[key] || inputs.fallbackSchool?.[key] || null;
}

/** A rounded frame drawn behind a box's picture. */
function framedImage(image: string, inset: number): Content {
  // The picture is drawn over the 85-point frame by moving it back up from the frame's lower edge.
  // Inset 8 gives a size of 69 and starts 8 below the top; inset 0 is capped at 70 and starts 7.5
  // below it. Both leave equal space above and below a picture of full height.
  return {
    stack: [
      {
        canvas: [
          { type: 'rect', x: 0, y: 0, w: 85, h: 85, r: 10, lineWidth: 0.2, lineColor: LIGHT_GREY },
        ],
      },
      {
        image,
        fit: [Math.min(70, 85 - 2 * inset), Math.min(70, 85 - 2 * inset)],
        alignment: 'center',
        relativePosition: { x: 0, y: -85 + Math.max(inset, 7.5) },
      },
    ],
  };
}

function schoolColumn(inputs: ExamReportInputs): Content {
  const lines: Content[] = [
    { text: shown(schoolValue(inputs, 'name')), fontSize: 18, bold: true, alignment: 'center' },
  ];
  // Label and value pairs in print order; the address has no label.
  const extra: [string, string | null][] = [
    ['', schoolValue(inputs, 'address')],
    ['Phone: ', schoolValue(inputs, 'phoneNumber')],
    ['Email: ', schoolValue(inputs, 'email')],
    ['Website: ', schoolValue(inputs, 'url')],
  ];
  // A value found in neither school drops its line, label included, so no bare "Phone: " is
  // printed.
  for (const [label, value] of extra) {
    if (value)
      lines.push({
        text: `${label}${value}`,
        fontSize: 12,
        alignment: 'center',
        margin: [0, 4, 0, 0],
      });
  }
  return { stack: lines };
}

/**
 * The outer columns are as wide as the 85-point frames, and the school's text takes what is left
 * between them.
 */
function headerRow(inputs: ExamReportInputs, images: ExamReportImages): Content {
  const cell = (content: Content): TableCell => ({ stack: [content], verticalAlignment: 'middle' });
  return {
    table: {
      widths: [85, '*', 85],
      body: [
        [
          cell(framedImage(images.logo, 8)),
          cell({ ...(schoolColumn(inputs) as object), margin: [4, 0, 4, 0] } as Content),
          cell(framedImage(images.photo, 0)),
        ],
      ],
    },
    layout: 'noBorders',
  };
}

function identityRow({ child }: ExamReportInputs): Content {
  return {
    columns: [
      { text: `Name: ${capitalizeFirstofEach(child.name)}`, width: '*' },
      { text: `Reg No: ${child.registration_number}`, width: '*', alignment: 'center' },
      {
        text: ` ${shown(child.class_name)} ${shown(child.section_name)}`,
        width: '*',
        alignment: 'right',
      },
    ],
  };
}

interface Columns {
  classPosition: boolean;
  streamPosition: boolean;
}

/**
 * Only the exact text 'YES' turns a position on, so no selected class means no positions.
 * `examColumns` is false for a row with an empty `exam_id`.
 */
function positionFlags(inputs: ExamReportInputs): Columns & { examColumns: boolean } {
  return {
    classPosition: inputs.schoolClass?.show_class_position_in_report === 'YES',
    streamPosition: inputs.schoolClass?.show_section_position_in_report === 'YES',
    examColumns: inputs.row.exam_id !== '',
  };
}

function resultsTable(inputs: ExamReportInputs): Content {
  const flags = positionFlags(inputs);
  // The table needs both flags, while `summaryBox` looks only at the class's setting. A row
  // without an exam id can therefore show positions in the summary but none per subject.
  const withClass = flags.classPosition && flags.examColumns;
  const withStream = flags.streamPosition && flags.examColumns;
  // Titles and the cells of each row must be added in the same order and under the same
  // conditions: pdfmake expects as many cells in a row as there are widths, and the widths are
  // made from the titles.
  const titles = ['Subject', 'Marks', 'Grade', 'Remarks'];
  if (withClass) titles.push('P/C');
  if (withStream) titles.push('P/S');
  const body: TableCell[][] = [
    titles.map((title) => ({
      text: title,
      bold: true,
      color: 'black',
      verticalAlignment: 'middle',
    })),
  ];
  // Subjects that `isShownResult` rejects get no row. If none pass, the table still prints its
  // title row.
  for (const subject of inputs.subjects.filter(isShownResult)) {
    // A subject not sat prints its status letter, as on the screen, and no grade or remarks.
    const unmarked = hasStatusMark(subject);
    const cells = [
      subject.subject_name,
      marksText(subject),
      unmarked ? '-' : subject.grade,
      unmarked ? '-' : subject.remarks,
    ];
    if (withClass) cells.push(subject.position_in_class);
    if (withStream) cells.push(subject.position_in_stream);
    body.push(cells.map((text) => ({ text, verticalAlignment: 'middle' })));
  }
  const line = () => 0.5;
  const padding = () => 5;
  // `headerRows: 1` repeats the titles when the table runs on to another page. The subject column
  // takes the spare width and the others fit their text.
  return {
    table: { headerRows: 1, widths: titles.map((_, i) => (i === 0 ? '*' : 'auto')), body },
    layout: {
      hLineWidth: line,
      vLineWidth: line,
      hLineColor: () => 'black',
      vLineColor: () => 'black',
      paddingLeft: padding,
      paddingRight: padding,
      paddingTop: padding,
      paddingBottom: padding,
    },
  };
}

function summaryBox(inputs: ExamReportInputs): Content {
  const { row, exam } = inputs;
  const flags = positionFlags(inputs);
  // These two parts are always printed; the ones below are added only when the class or the exam
  // asks for them.
  const parts = [
    `Total Marks ${decimalText(inputs.totalMarks)}`,
    `Average: ${roundHalfAway(numberOrZero(row.average_marks))} ${row.average_grade}`,
  ];
  if (flags.classPosition)
    parts.push(`P/C ${row.position_in_class} of ${row.number_of_student_in_class}`);
  if (flags.streamPosition)
    parts.push(`P/S ${row.position_in_stream} of ${row.number_of_student_in_stream}`);
  // Without an exam the comparison fails and the division is left out.
  if (exam?.show_division_in_report === 'YES')
    parts.push(`DIV ${row.division} - ${row.grade_point}`);
  return framedBox(
    { columns: parts.map((text) => ({ text, bold: true, width: 'auto' })), columnGap: 12 },
    { fill: SUMMARY_FILL },
  );
}

/** A full-width box with 8 inner margins and a thin black border. */
function framedBox(content: Content, { fill }: { fill?: string } = {}): Content {
  // A table with one cell serves as the box, because a pdfmake stack has no border or fill of its
  // own. Without `fill` the background stays unpainted.
  return {
    table: { widths: ['*'], body: [[{ stack: [content], fillColor: fill }]] },
    layout: {
      hLineWidth: () => 0.4,
      vLineWidth: () => 0.4,
      paddingLeft: () => 8,
      paddingRight: () => 8,
      paddingTop: () => 8,
      paddingBottom: () => 8,
    },
  };
}

/**
 * The two '*' columns share the remaining width equally, which keeps the seal in the middle
 * however long either remark is.
 */
function remarksRow({ row }: ExamReportInputs, images: ExamReportImages): Content {
  return {
    columns: [
      {
        width: '*',
        stack: [
          'Class Teacher Remarks',
          { text: row.class_teachers_remarks, margin: [0, 8, 0, 0] },
        ],
      },
      { width: 70, image: images.seal, fit: [70, 70], alignment: 'center' },
      {
        width: '*',
        alignment: 'right',
        stack: ['Head of School Remarks', { text: row.head_teacher_remarks, margin: [0, 8, 0, 0] }],
      },
    ],
    columnGap: 12,
  };
}

/**
 * Returns a list so that the caller can spread it: no element without a grading id, one box
 * otherwise. Grades "A" from 75 to 100 and "B" from 60 to 74 print as "GRADING: A (75 - 100)  B
 * (60 - 74)". A grading id with no grades still prints the bare label.
 */
function gradingBox({ exam, grades }: ExamReportInputs): Content[] {
  if (!exam?.grading_id) return [];
  const listed = grades.map(
    (grade) =>
      `${grade.name} (${roundHalfAway(grade.mark_from)} - ${roundHalfAway(grade.mark_to)})`,
  );
  return [framedBox({ text: `GRADING: ${listed.join('  ')}` })];
}

/**
 * An empty drawing whose top margin alone takes up the space, so `gap(16)` moves the next block
 * down by 16 points.
 */
const gap = (height: number): Content => ({ canvas: [], margin: [0, height, 0, 0] });

/** The exam report as a pdfmake document: pictures only as data URLs, nothing fetched. */
export function examReportDocument(
  inputs: ExamReportInputs,
  images: ExamReportImages,
): TDocumentDefinitions {
  // pdfmake's own page limit, missing from its type declarations.
  const document: TDocumentDefinitions & { maxPagesNumber: number } = {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN, MARGIN, MARGIN],
    maxPagesNumber: 20,
    defaultStyle: { font: 'Roboto', fontSize: 12 },
    // pdfmake calls this for each page. The top margin of (56.69 - 15) / 2, about 20.8, centres a
    // picture 15 points high in the bottom margin.
    footer: () => ({
      image: images.footer,
      fit: [200, 15],
      alignment: 'center',
      opacity: 0.2,
      margin: [0, (MARGIN - 15) / 2, 0, 0],
    }),
    content: [
      headerRow(inputs, images),
      gap(16),
      { text: shown(inputs.header?.name), fontSize: 18, bold: true, alignment: 'center' },
      gap(16),
      identityRow(inputs),
      gap(10),
      resultsTable(inputs),
      gap(10),
      summaryBox(inputs),
      gap(20),
      remarksRow(inputs, images),
      gap(20),
      framedBox({ text: 'KEY: P/C = Position In Class, P/S = Position In Stream' }),
      gap(20),
      ...gradingBox(inputs),
    ],
  };
  return document;
}
