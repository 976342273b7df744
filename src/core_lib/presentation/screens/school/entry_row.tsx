/** One entry of a day page: its hours, what it is and where. */
export function EntryRow({
  start,
  end,
  title,
  detail,
}: {
  start: string | null;
  end: string | null;
  title: string | null;
  detail: string | null;
}) {
  const hours = [start, end].filter(Boolean).join(' - ');
  return (
    <>
      {hours && <div className="week-entry__time">{hours}</div>}
      <div className="week-entry__title">{title ?? ''}</div>
      {detail && <div className="week-entry__detail">{detail}</div>}
    </>
  );
}
