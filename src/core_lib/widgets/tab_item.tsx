import './tab_item.css';

/** The counter badge's text: the count below 10, "9+" from 10 on. */
function badgeText(count: number): string {
  return count < 10 ? String(count) : '9+';
}

/** A tab label with a small counter badge when the count is 1 or more. */
export function TabItem({ label, count }: { label: string; count: number }) {
  return (
    <div className="tab-item">
      <span className="tab-item__label">{label}</span>
      {count >= 1 && <span className="tab-item__badge">{badgeText(count)}</span>}
    </div>
  );
}
