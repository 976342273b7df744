import { IonSpinner } from '@ionic/react';
import { useMainProvider } from '../data/providers/main_provider_context';
import type { SchoolImage } from '../presentation/models/school_image';
import type { Student } from '../presentation/models/student';
import { AvatarFrame, base64ImageUrl, useReadableImage } from './school_avatar';
import './palette.css';
import './student_avatar.css';

/** What the avatar reads of the state: the pictures by child key and those still loading. */
interface ProfilePictureState {
  readonly profilePictures: ReadonlyMap<string, SchoolImage | null>;
  readonly loadingProfilePictures?: ReadonlyMap<string, boolean>;
}

interface AvatarProps {
  student: Student;
  radius: number;
}

const circle = (radius: number) => ({ width: radius * 2, height: radius * 2 });

/** An orange circle with the first letter of the child's name. */
export function DefaultAvatar({ radius, student }: AvatarProps) {
  const first = student.name ? String.fromCodePoint(student.name.codePointAt(0)!) : '';
  return (
    <div className="student-avatar student-avatar--default" style={circle(radius)}>
      {first}
    </div>
  );
}

function StudentPicture({ url, ...props }: AvatarProps & { url: string }) {
  const [shown, onError] = useReadableImage(url);
  if (!shown) return <DefaultAvatar {...props} />;
  return (
    <AvatarFrame radius={props.radius}>
      <img className="avatar-frame__picture" src={shown} alt="" onError={onError} />
    </AvatarFrame>
  );
}

/** The child's photo in a circle: a spinner while it loads, the first letter without one. */
export function StudentAvatar({ student, radius }: AvatarProps) {
  const state: ProfilePictureState = useMainProvider();
  const key = `${student.registration_number}_${student.organisationUnitId}`;
  if (state.loadingProfilePictures?.get(key)) {
    return (
      <div className="student-avatar" style={circle(radius)} data-testid="student-avatar-loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  const picture = state.profilePictures.get(key);
  const url = base64ImageUrl(picture?.base64, picture?.mime_type);
  if (!url) return <DefaultAvatar student={student} radius={radius} />;
  return <StudentPicture key={url} url={url} student={student} radius={radius} />;
}
