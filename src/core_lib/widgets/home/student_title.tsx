import { useMainProvider } from '../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../data/string_extension';
import type { Student } from '../../presentation/models/student';
import { StudentAvatar } from '../student_avatar';
import './student_picker.css';

/** A child's name in the picker, with the photo at the right when one is stored. */
export function StudentTitle({ student }: { student: Student }) {
  const state = useMainProvider();
  const key = `${student.registration_number}_${student.organisationUnitId}`;
  const hasPicture = !!state.profilePictures.get(key)?.base64;
  return (
    <div className="student-title">
      <div className="student-title__name">{capitalizeFirstofEach(student.name)}</div>
      {hasPicture && <StudentAvatar student={student} radius={30} />}
    </div>
  );
}
