// The receipt of the fixture's shape (a stored logo, a long description), drawn by the app's own
// capture exactly as the receipt sheet's share button does.
import logo from '../../sandbox/fixtures/pictures/seal.png?inline';
import { MainProvider } from '../../src/core_lib/data/providers/main_provider';
import { PaymentReceipt } from '../../src/core_lib/presentation/models/payment_receipt';
import { SchoolDetail } from '../../src/core_lib/presentation/models/school_detail';
import { SchoolImage } from '../../src/core_lib/presentation/models/school_image';
import { Student } from '../../src/core_lib/presentation/models/student';
import { captureReceiptImage } from '../../src/core_lib/presentation/screens/receipt/receipt_image';

/**
 * `Object.create` gives the provider's methods without running its constructor, so its instance
 * fields are just the ones assigned here; if the capture comes to read another, add it. The school
 * id must match across the student, the school, the logo map's key and the receipt. The inlined
 * logo is a data URL, and the part after its comma is the base64 text.
 */
const state = Object.assign(Object.create(MainProvider.prototype) as MainProvider, {
  currentStudent: Student.fromMap({
    id: 'StdJuma0002',
    name: 'juma mwakyusa',
    registration_number: 'LSS/2024/087',
    class_name: 'Form Three B',
    academic_year_name: '2026',
    organisationUnitId: 'P7itJXbLcye',
  }),
  schoolDetail: SchoolDetail.fromMap({ id: 'P7itJXbLcye', name: 'Larkmoor Secondary School' }),
  schoolLogos: new Map([
    ['P7itJXbLcye', SchoolImage.fromMap({ id: 'logo', base64: logo.split(',')[1] })],
  ]),
  academicLevelsBySchool: new Map(),
});

const receipt = PaymentReceipt.fromMap({
  id: 'RctJuma0002',
  student_name: 'Juma Mwakyusa',
  registration_number: 'LSS/2024/087',
  organisationUnitId: 'P7itJXbLcye',
  student_id: 'TeiJuma0002',
  amount: 200000,
  eventDate: '2026-02-05T12:00:00.000',
  system_receipt_number: 'RCT-2026-0405',
  payment_method_name: 'Bank Transfer',
  description:
    'School fees for Term 1 and the library fee for the whole year, paid by bank transfer ' +
    'from the family account at NBC Bank, Mbeya branch, reference NBC-121830',
});

/** Milliseconds from the press to the PNG's bytes, and the picture's size. */
Object.assign(globalThis, {
  // The clock stops before the size is read, so only the capture is timed.
  drawReceipt: async () => {
    const start = performance.now();
    const bytes = await captureReceiptImage(state, receipt);
    const ms = performance.now() - start;
    // `byteOffset` matters when the bytes begin partway into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // A PNG starts with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type, so
    // the width is at byte 16 and the height at 20. Both are big-endian, the DataView default: 00
    // 00 04 D4 reads as 1236.
    return { ms, width: view.getUint32(16), height: view.getUint32(20) };
  },
});
