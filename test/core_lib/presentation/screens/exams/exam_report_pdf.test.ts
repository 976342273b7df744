/*
 * Builds exam reports from fixture inputs, renders them to PDF bytes and reads those back, so the
 * checks apply to the finished file: its text, page size and number of pictures. The pictures are
 * loaded first because the document is built from them. The remaining groups cover the file name
 * and share text made from a report header, and the picture chosen when a stored one is absent or
 * unusable.
 */
import { describe, expect, it } from 'vitest';
import { base64FromBytes } from '../../../../../src/core_lib/platform/files';
import { renderPdf } from '../../../../../src/core_lib/platform/pdf_writer';
import { assetBytes } from '../../../../../src/core_lib/platform/asset_files';
import { SchoolImage } from '../../../../../src/core_lib/presentation/models/school_image';
import {
  examReportDocument,
  examReportFileName,
  examReportShareText,
  type ExamReportInputs,
} from '../../../../../src/core_lib/presentation/screens/exams/exam_report_document';
import { loadReportImages } from '../../../../../src/core_lib/presentation/screens/exams/exam_report_images';
import { readPdf } from '../../../../support/pdf_reader';
import { ExamReport } from '../../../../../src/core_lib/presentation/models/exam_report';
import { header, inputs, reportRow, subject } from './report_fixtures';

/**
 * A4 in PDF points, 72 to the inch: 210 mm / 25.4 * 72 = 595.28 and 297 mm / 25.4 * 72 = 841.89.
 */
const A4 = { width: 595.28, height: 841.89 };

/**
 * No stored picture is given, so each report here is drawn with the shipped fallbacks and the text
 * checks do not depend on stored images.
 */
async function report(given: ExamReportInputs) {
  const images = await loadReportImages({ logo: null, seal: null, photo: null });
  return readPdf(await renderPdf(examReportDocument(given, images)));
}

describe('the exam report PDF', () => {
  it('prints the school, the child, the results, the summary, the key and the grading', async () => {
    const pages = await report(inputs());
    expect(pages).toHaveLength(1);
    const [page] = pages;
    expect({ width: page!.width, height: page!.height }).toEqual(A4);
    const text = page!.text;
    // Each entry is a run of text as the reader returns it, with table cells separated by one
    // space. 'Mathematics 78 B Very Good 3 1' is marks 78, grade B, the remark, position 3 in
    // class and 1 in stream.
    for (const expected of [
      'Larkmoor Secondary School',
      'P.O. Box 120, Arusha',
      'Phone: +255272500100',
      'Email: office@larkmoor.example',
      'Form 1/A Terminal',
      'Name: Neema Mwakyusa',
      'Reg No: LSS/2026/014',
      'Form One A A',
      'Subject Marks Grade Remarks P/C P/S',
      'Mathematics 78 B Very Good 3 1',
      'English 65 B',
      'Total Marks 523.0',
      'Average: 67 B',
      'P/C 4 of 38',
      'P/S 2 of 19',
      'DIV II - 17.4',
      'Class Teacher Remarks',
      'Works hard in class.',
      'Head of School Remarks',
      'KEY: P/C = Position In Class, P/S = Position In Stream',
      'GRADING: A (81 - 100) B (65 - 80)',
    ]) {
      expect(text).toContain(expected);
    }
    // No website, so no such line; the subject with marks 0 is left out; one not sat prints its
    // status, never a mark.
    expect(text).not.toContain('Website');
    expect(text).not.toContain('Chemistry');
    // The status X stands in the marks column and dashes fill grade and remarks, but both
    // positions are still printed.
    expect(text).toContain('Physics X - - 3 1');
    expect(text).not.toContain('Physics 0');
    // A null put into a text template would be printed as the word 'null', so this one check
    // covers every field.
    expect(text).not.toContain('null');
    // Logo, photo, seal and the footer logo.
    expect(page!.images).toBe(4);
  });

  it('repeats the title row and the footer logo on every page of a long report', async () => {
    // The marks run from 40 for Subject 1 to 99 for Subject 60, so each row has its own text and a
    // lost or doubled-up row can be told apart.
    const many = Array.from({ length: 60 }, (_, i) => subject(`Subject ${i + 1}`, String(40 + i)));
    const pages = await report(inputs({ subjects: many }));
    expect(pages.length).toBeGreaterThan(1);
    for (const page of pages) {
      expect({ width: page.width, height: page.height }).toEqual(A4);
      expect(page.text).toContain('Subject Marks Grade Remarks P/C P/S');
      // The footer logo accounts for one picture on each page. A page that also carries the school
      // logo, photo or seal has more, so no exact number is expected.
      expect(page.images).toBeGreaterThanOrEqual(1);
    }
    // Where the page breaks fall does not matter, so the rows are searched for in the text of all
    // pages together.
    const all = pages.map((page) => page.text).join(' ');
    // Here i starts at 1, so 39 + i gives the mark that 40 + i gave from 0: Subject 1 has 40 and
    // Subject 60 has 99.
    for (let i = 1; i <= 60; i++) expect(all).toContain(`Subject ${i} ${39 + i} B`);
    expect(pages.at(-1)!.text).toContain('GRADING: A (81 - 100)');
  });

  it('keeps a cumulative report to the four fixed columns, without division or grading', async () => {
    // An empty exam_id makes the row cumulative, and no exam goes with it.
    const pages = await report(inputs({ row: reportRow({ exam_id: '' }), exam: null }));
    const text = pages[0]!.text;
    expect(text).toContain('Subject Marks Grade Remarks');
    // 'P/C' alone would also match the summary line 'P/C 4 of 38', so the check looks for it
    // directly after the last fixed column title.
    expect(text).not.toContain('Remarks P/C');
    expect(text).toContain('Mathematics 78 B Very Good');
    expect(text).not.toContain('Very Good 3 1');
    expect(text).toContain('P/C 4 of 38');
    expect(text).toContain('P/S 2 of 19');
    expect(text).not.toContain('DIV');
    expect(text).not.toContain('GRADING');
  });

  it('prints nothing for absent values and takes the school from the fallback', async () => {
    const pages = await report(
      inputs({ header: null, school: null, fallbackSchool: inputs().school }),
    );
    expect(pages[0]!.text).toContain('Larkmoor Secondary School');
    expect(pages[0]!.text).not.toContain('null');
  });
});

describe('the report file', () => {
  // Spaces are dropped and the slash becomes a hyphen, so 'Form 1/A Terminal' gives
  // 'Form1-ATerminal.pdf'. A name of only spaces and dots leaves nothing to use and gets the same
  // default as no header. A null in the last column skips the share text check.
  it.each([
    [header, 'Form1-ATerminal.pdf', 'Exam report for Form 1/A Terminal.'],
    [ExamReport.fromMap({ id: 'R2', name: 'Form 2/A Terminal' }), 'Form2-ATerminal.pdf', null],
    [null, 'exam_report.pdf', 'Exam report.'],
    [ExamReport.fromMap({ id: 'R3', name: ' .. ' }), 'exam_report.pdf', null],
  ])('%o is named %s', (given, name, text) => {
    expect(examReportFileName(given)).toBe(name);
    if (text) expect(examReportShareText(given)).toBe(text);
  });
});

describe('the report pictures', () => {
  const dataUrl = async (asset: string) =>
    `data:image/png;base64,${base64FromBytes(await assetBytes(asset))}`;

  it('falls back to the shipped pictures when a stored one is missing, not a picture or not base64', async () => {
    // These bytes are valid base64, so decoding succeeds and only a look at the content can reject
    // them. The photo below covers the other failure, text that cannot be decoded.
    const pdfBytes = await renderPdf({ content: ['a seal that is a PDF'] });
    const images = await loadReportImages({
      logo: null,
      seal: SchoolImage.fromMap({ id: 'seal_P7itJXbLcye', base64: base64FromBytes(pdfBytes) }),
      photo: SchoolImage.fromMap({ id: 'LSS_P7', base64: '%%% not base64 %%%' }),
    });
    expect(images.logo).toBe(await dataUrl('empty.png'));
    expect(images.seal).toBe(await dataUrl('empty.png'));
    // The photo has its own fallback, different from the one shared by logo and seal.
    expect(images.photo).toBe(await dataUrl('user.png'));
    expect(images.footer).toBe(await dataUrl('schoolLogo.png'));
  });

  it('uses a stored PNG as it is', async () => {
    // user.png is stored as the logo, whose fallback is empty.png, so a match proves that the
    // stored picture was used.
    const user = base64FromBytes(await assetBytes('user.png'));
    const images = await loadReportImages({
      logo: SchoolImage.fromMap({ id: 'P7', base64: user }),
      seal: null,
      photo: null,
    });
    expect(images.logo).toBe(`data:image/png;base64,${user}`);
  });
});
