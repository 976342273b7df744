/*
 * Shows a swipeable carousel that fills the wait for the family's data and then leads on to the
 * confirmation screen. A timed loop in an effect turns the pages and checks the download only at
 * the end of a cycle; swipes move the same page position between its turns. The position is kept
 * both as state, for drawing, and as a ref, for the loop.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { useMainProviderOnce } from '../../../data/providers/main_provider_context';
import { appNavigator } from '../../../my_app/navigator_key';
import { useTranslations } from '../../../translation/translations';
import './horizontal_slider.css';

/**
 * An untouched cycle takes 21 seconds: four waits of 5 seconds, one per page, then 1 second back
 * on the first page before the download is checked.
 */
const SLIDE_MS = 5000;
const CYCLE_END_MS = 1000;
const SWIPE_PX = 40;

/** Four feature pages that advance every five seconds while the family's data downloads. */
export function HorizontalSlider() {
  const state = useMainProviderOnce();
  const t = useTranslations();
  const slides = [
    {
      caption: t('Keep track of your children progress in real time '),
      image: 'assets/svgImages/progress.svg',
    },
    {
      caption: t(
        'Monitor your child academic performance i.e. scores, reports and other general details',
      ),
      image: 'assets/svgImages/scoreReport.svg',
    },
    {
      caption: t('Tracking of school fees’ payments, invoice and balances'),
      image: 'assets/svgImages/paymentRemainder.svg',
    },
    {
      caption: t('Get updates On School Events, Holidays, And other schedules'),
      image: 'assets/svgImages/schedules.svg',
    },
  ];
  const lastPage = slides.length - 1;
  const [currentPage, setCurrentPage] = useState(0);
  // Mirrors currentPage for the effect's loop, whose closure would otherwise keep seeing the page
  // from the render that started it.
  const page = useRef(0);
  const swipeStart = useRef<number | null>(null);

  // The single place that changes the page, keeping ref and state equal; setting only the state
  // would make the loop advance from an old page.
  const goTo = useCallback((next: number) => {
    page.current = next;
    setCurrentPage(next);
  }, []);

  // Each cycle ends back on the first page; once the download is over, the children are shown.
  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Keeps the latest timer id so the cleanup can cancel whichever wait is pending.
    const wait = (ms: number) => new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
    void (async () => {
      for (;;) {
        await wait(SLIDE_MS);
        if (!shown) return;
        if (page.current < lastPage) {
          goTo(page.current + 1);
          continue;
        }
        goTo(0);
        await wait(CYCLE_END_MS);
        if (!shown) return;
        // While the download still runs the loop starts over, so the first page stays for another
        // full wait.
        if (!state.fetchingParentData) {
          await appNavigator.replaceNamed('ConfirmationScreen');
          return;
        }
      }
    })();
    // Clearing the timer leaves the pending wait unresolved; the flag stops a loop whose timer has
    // already fired, so neither can navigate after unmount.
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [state, lastPage, goTo]);

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const moved = event.clientX - start;
    // A swipe from x 150 to 100 moves -50, which passes the 40 pixel threshold and goes forward.
    // Swipes beyond the first or last page do nothing.
    if (moved <= -SWIPE_PX && currentPage < lastPage) goTo(currentPage + 1);
    else if (moved >= SWIPE_PX && currentPage > 0) goTo(currentPage - 1);
  };

  // Each page shifts the track by 80 percent from a 10 percent start: page 0 sits at 10%, page 1
  // at -70% and page 3 at -230%.
  return (
    <div
      className="horizontal-slider"
      data-testid="horizontal-slider"
      data-page={currentPage}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipeStart.current = null)}
    >
      <div
        className="horizontal-slider__track"
        style={{ transform: `translateX(${10 - currentPage * 80}%)` }}
      >
        {slides.map((slide, i) => (
          <div
            className="horizontal-slider__page"
            key={slide.image}
            aria-hidden={i !== currentPage}
          >
            <div className="horizontal-slider__gap" />
            <img className="horizontal-slider__image" src={slide.image} alt="" />
            <div
              className="horizontal-slider__caption"
              style={{ opacity: i === currentPage ? 1 : 0 }}
            >
              {slide.caption}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
