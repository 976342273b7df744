import { useState, type ReactNode } from 'react';
import './palette.css';
import './school_avatar.css';

/** A data address for a Base64 picture; none when there is no text or it is not Base64. */
export function base64ImageUrl(
  base64: string | null | undefined,
  mimeType?: string | null,
): string | null {
  if (!base64) return null;
  const text = base64.replace(/\s+/g, '');
  try {
    atob(text);
  } catch {
    return null;
  }
  return `data:${mimeType ?? 'image/png'};base64,${text}`;
}

/** The picture's address until the browser finds it is no image; then none. */
export function useReadableImage(url: string | null): [string | null, () => void] {
  const [unreadable, setUnreadable] = useState<string | null>(null);
  return [url === unreadable ? null : url, () => setUnreadable(url)];
}

/** A white circle with a soft shadow; inside, 8 in, a rounded square holds the picture. */
export function AvatarFrame({ radius, children }: { radius: number; children: ReactNode }) {
  return (
    <div className="avatar-frame" style={{ width: radius * 2, height: radius * 2 }}>
      <div className="avatar-frame__square">{children}</div>
    </div>
  );
}

/** A school's logo in a circle, or a light orange fill when there is none to show. */
export function SchoolAvatar({ radius, base64 }: { radius: number; base64: string | null }) {
  const [url, onError] = useReadableImage(base64ImageUrl(base64));
  return (
    <AvatarFrame radius={radius}>
      {url ? (
        <img className="avatar-frame__picture" src={url} alt="" onError={onError} />
      ) : (
        <div className="avatar-frame__fill" data-testid="school-avatar-fill" />
      )}
    </AvatarFrame>
  );
}
