/*
 * Combines one student's own data with school details and logos shared through the main provider.
 * While the academic levels load, a placeholder replaces the text lines and the two avatars stay
 * in place.
 */
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { SchoolAvatar } from '../../../widgets/school_avatar';
import { StudentAvatar } from '../../../widgets/student_avatar';
import { ThreeLinesLoader } from '../../../widgets/three_lines_loader';
import type { Student } from '../../models/student';
import './confirmation_screen.css';

/** One child found at registration: photo, name, school and class, and the school's logo. */
export function RegistrationChildRow({ student }: { student: Student }) {
  const state = useMainProvider();
  // The provider's school name comes first and the student's own is the fallback. If neither has
  // one, the school line is left out.
  const schoolName =
    state.schoolDetailsFromAcademicLevel?.name ?? student.schoolDetails?.name ?? null;
  // Logos are looked up by the student's organisation unit. Until one is in the map, SchoolAvatar
  // receives null.
  const logo = state.schoolLogos.get(student.organisationUnitId)?.base64 ?? null;
  return (
    <div className="child-row" data-testid="registration-child">
      <StudentAvatar student={student} radius={40} />
      <div className="child-row__details">
        {state.loadingAcademicLevels ? (
          <ThreeLinesLoader />
        ) : (
          <>
            <div className="child-row__name">{capitalizeFirstofEach(student.name)}</div>
            {schoolName && <div className="child-row__school">{schoolName}</div>}
            {student.class_name && <div className="child-row__class">{student.class_name}</div>}
          </>
        )}
      </div>
      <SchoolAvatar radius={30} base64={logo} />
      <div className="child-row__end" />
    </div>
  );
}
