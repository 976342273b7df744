/*
 * Provides the week layout for screens that list a child's entries by day, whatever type those
 * entries have. The caller passes the entries, a way to pick those of one day and a way to draw
 * one of them. Scrolling the pager sideways yields a page index, which is kept as the focus; that
 * index decides which day page shows its content, while the others show a bare frame with its
 * picture. When the caller has no entries at all, a placeholder takes the place of the pager.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode, type UIEvent } from 'react';
import { ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { kMediumAmountStyle, kTitleStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { EmptySchoolItems } from './empty_school_items';
import { SchoolAppBar } from './school_app_bar';
import { WEEK_DAYS, dayName, type WeekDay } from './week_days';
import './week_view.css';

/** Each day page takes this share of the pager's width, so the next one peeks in. */
const PAGE_SHARE = 0.9;

/**
 * The view never looks inside an entry: whatever it needs to know about T goes through
 * entriesOfDay, row and rowKey.
 */
export interface WeekViewProps<T> {
  testId: string;
  /** The child's entries; none gives the placeholder. */
  entries: readonly T[];
  /**
   * Called while the focused page renders, and again on its later renders, so it should be quick
   * and free of side effects.
   */
  entriesOfDay: (day: WeekDay) => readonly T[];
  placeholder: string;
  image: string;
  heading: string;
  /** Said before the day's name on a page without entries. */
  emptyDay: string;
  row: (entry: T) => ReactNode;
  /**
   * Has to be unique among the entries of one day, since it is used as the React key without an
   * index added.
   */
  rowKey: (entry: T) => string;
}

/** The page nearest the pager's start: the scroll offset in pages, rounded. */
export function focusedPage(scrollLeft: number, pagerWidth: number): number {
  // With a pager 400 wide a page is 360. An offset of 500 is 1.39 pages and gives page 1; 540 is
  // exactly 1.5 and rounds up to page 2. The share has to match the width the pages really have,
  // or the error grows with each page scrolled.
  const pageWidth = pagerWidth * PAGE_SHARE;
  // Covers a pager that has no width yet, where 0 / 0 would give NaN. Writing the test as "not
  // greater than" also catches a width that is itself NaN, which a plain <= 0 would let through.
  if (!(pageWidth > 0)) return 0;
  // The bounds keep the result between 0 and 6, so a negative offset from an elastic scroll still
  // means Monday and one past the end still means Sunday.
  return Math.min(WEEK_DAYS.length - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

function DayPage<T>({
  day,
  focused,
  props,
}: {
  day: WeekDay;
  focused: boolean;
  props: WeekViewProps<T>;
}) {
  const t = useTranslations();
  const name = dayName(day, t);
  // An unfocused page skips the lookup, as its content is not drawn; the entries of a day are
  // therefore fetched once the pager settles nearest to it.
  const entries = focused ? props.entriesOfDay(day) : [];
  return (
    <div className="week-view__slot">
      <div
        className={`week-view__day${focused ? ' week-view__day--focused' : ''}`}
        data-testid="week-day"
        data-focused={focused}
      >
        <img className="week-view__art" src="assets/images/family.png" alt="" />
        {focused && (
          <div className="week-view__content">
            <div className="week-view__day-name">{name}</div>
            {entries.length > 0 ? (
              <div className="week-view__entries">
                {entries.map((entry) => (
                  <div key={props.rowKey(entry)} className="week-view__entry">
                    {props.row(entry)}
                  </div>
                ))}
              </div>
            ) : (
              <div className="week-view__empty">
                <img
                  className="week-view__empty-image"
                  src="assets/images/empty_search.png"
                  alt=""
                />
                <div style={kTitleStyle}>
                  {props.emptyDay} {capitalizeFirstofEach(name)}
                </div>
              </div>
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/** A week of the child's school day: a row of day pages, the entries under the one in focus. */
export function WeekView<T>(props: WeekViewProps<T>) {
  const state = useMainProvider();
  const [key1, key2, key3, key4] = useFaderKeys(4);
  useRevealSteps(100, [
    [key1, key2],
    [key3, key4],
  ]);
  // Starts at Monday whatever day it is today. The index lives here and not in the day pages, so
  // exactly one page is focused at a time.
  const [focus, setFocus] = useState(0);
  const child = state.currentStudent;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    const page = focusedPage(pager.scrollLeft, pager.clientWidth);
    // Scroll events come many times within one page; state is set only when the nearest page
    // changes, so the day pages are not asked to render again for each of them.
    if (page !== focus) setFocus(page);
  };

  return (
    <IonPage data-testid={props.testId}>
      <SchoolAppBar title="" />
      <IonContent>
        <div className="week-view">
          {props.entries.length === 0 ? (
            <ItemFaderNormal ref={key1}>
              <EmptySchoolItems message={props.placeholder} image={props.image} child={child} />
            </ItemFaderNormal>
          ) : (
            <>
              <ItemFaderNormal ref={key1}>
                <div style={kMediumAmountStyle}>{props.heading}</div>
                <div className="week-view__child" style={kTitleStyle}>
                  {`${capitalizeFirstofEach(child?.name ?? '')} (${capitalizeFirstofEach(child?.class_name ?? '')})`}
                </div>
              </ItemFaderNormal>
              <ItemFaderNormal ref={key4} className="week-view__pager-fader">
                <div className="week-view__pager" data-testid="week-pager" onScroll={onScroll}>
                  {WEEK_DAYS.map((day, index) => (
                    <DayPage key={day} day={day} focused={index === focus} props={props} />
                  ))}
                </div>
              </ItemFaderNormal>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
