/*
 * Draws a PDF as a horizontally scrolling row of page slots with tappable web links laid over each
 * page. The view reads the bytes at the path, opens the document and measures its own row; slots
 * appear once both the document and the area are in state. Scrolling turns the row's offset into a
 * current page index, and that index decides which slots hold a drawn canvas. Failures from
 * opening and from drawing meet in one shared callback.
 */
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { files } from '../../../platform/files';
import {
  openPdfDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from '../../../platform/pdf_document';
import { openWebLink } from '../../../utils/web_link';
import './pdf_pages_view.css';

interface Area {
  readonly width: number;
  readonly height: number;
}

/**
 * The four lengths go straight into a button's inline style, so they are CSS pixels, not the
 * canvas's denser device pixels.
 */
interface PageLink {
  readonly url: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The page whose slot is nearest the row's start: the scroll offset in slots, rounded. */
export function pageAt(scrollLeft: number, slotWidth: number, pageCount: number): number {
  // The negated test also catches NaN, and it keeps a zero width from dividing.
  if (!(slotWidth > 0) || pageCount === 0) return 0;
  // With slots 360 wide, an offset of 500 gives 1.39 and page 1, while 560 gives 1.56 and page 2.
  // The clamp keeps overscroll at either end within the real pages.
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / slotWidth)));
}

/** The scale at which the page fills the area in one direction and fits it in the other. */
export function fittedScale(page: Area, area: Area): number {
  if (!(page.width > 0 && page.height > 0)) return 1;
  // A 600 by 800 page in a 360 by 640 area gives the smaller of 0.6 and 0.8, so it is drawn 360 by
  // 480 and nothing is cut off.
  return Math.min(area.width / page.width, area.height / page.height);
}

/**
 * pdf.js rejects a cancelled render with an error of this name. Scrolling away causes that in
 * normal use, so it must not count as a failure.
 */
function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The page's web links, placed in the drawn page's own pixels. */
async function pageLinks(page: PDFPageProxy, scale: number): Promise<PageLink[]> {
  const viewport = page.getViewport({ scale });
  const annotations = (await page.getAnnotations()) as {
    subtype?: string;
    url?: string;
    rect?: number[];
  }[];
  return annotations.flatMap(({ subtype, url, rect }) => {
    if (subtype !== 'Link' || typeof url !== 'string' || !rect) return [];
    // PDF coordinates grow upwards and the viewport's grow downwards, so the corners can swap. On
    // a page 800 high at scale 0.6, y values 700 and 720 become 60 and 48; the minimum and the
    // absolute difference give top 48 and height 12.
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(rect);
    return [
      {
        url,
        left: Math.min(x1, x2),
        top: Math.min(y1, y2),
        width: Math.abs(x2 - x1),
        height: Math.abs(y2 - y1),
      },
    ];
  });
}

/**
 * One page slot, the area's size. Only a page near the one in view is drawn; a page further
 * away gives its canvas memory back.
 */
function PdfPage({
  document,
  index,
  area,
  near,
  onError,
}: {
  document: PDFDocumentProxy;
  index: number;
  area: Area;
  near: boolean;
  onError: (error: unknown) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const [links, setLinks] = useState<PageLink[]>([]);

  useEffect(() => {
    const target = canvas.current;
    // When a slot stops being near, the previous run's cleanup has already emptied the canvas, so
    // returning here leaves it empty.
    if (!target || !near) return;
    let stopped = false;
    let cancel = () => undefined as void;
    void (async () => {
      try {
        // pdf.js counts pages from 1, the slots from 0.
        const page = await document.getPage(index + 1);
        // Sizing the canvas after cleanup would take back the memory just released, or disturb a
        // newer run on the same canvas.
        if (stopped) return;
        const scale = fittedScale(page.getViewport({ scale: 1 }), area);
        const ratio = window.devicePixelRatio || 1;
        // The canvas gets device pixels and its style CSS pixels, which keeps text sharp. At scale
        // 0.6 and ratio 3, a page 600 wide has a canvas 1080 wide shown at 360px.
        const viewport = page.getViewport({ scale: scale * ratio });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        target.style.width = `${Math.floor(viewport.width / ratio)}px`;
        target.style.height = `${Math.floor(viewport.height / ratio)}px`;
        const task = page.render({ canvas: target, viewport });
        cancel = () => task.cancel();
        await task.promise;
        if (stopped) return;
        setDrawn(true);
        setLinks(await pageLinks(page, scale));
      } catch (error) {
        if (!stopped && !isCancelled(error)) onError(error);
      }
    })();
    return () => {
      // Set before cancelling, so the rejection that follows is ignored.
      stopped = true;
      cancel();
      setDrawn(false);
      // A zero-sized canvas holds no pixels.
      target.width = 0;
      target.height = 0;
    };
  }, [document, index, area, near, onError]);

  return (
    <div
      className="pdf-pages__slot"
      data-testid="pdf-page"
      data-page={index + 1}
      data-drawn={drawn}
    >
      <div className="pdf-pages__page">
        <canvas ref={canvas} className="pdf-pages__canvas" />
        {links.map((link, i) => (
          <button
            key={i}
            type="button"
            className="pdf-pages__link"
            aria-label={link.url}
            style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
            onClick={() => void openWebLink(link.url)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The PDF at the path, its pages side by side, one per swipe, the first in view. The first
 * failure of the document or of a page is reported once; the caller decides what follows.
 */
export function PdfPagesView({ path, onError }: { path: string; onError: (text: string) => void }) {
  const row = useRef<HTMLDivElement>(null);
  const reported = useRef(false);
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [area, setArea] = useState<Area | null>(null);
  const [current, setCurrent] = useState(0);

  // Both the loading effect and the drawing effects depend on this callback. A caller that passes
  // a new onError on each render makes the document reopen and the pages redraw.
  const report = useCallback(
    (error: unknown) => {
      if (reported.current) return;
      reported.current = true;
      onError(errorText(error));
    },
    [onError],
  );

  useEffect(() => {
    let stopped = false;
    let opened: PDFDocumentProxy | null = null;
    void (async () => {
      try {
        const bytes = await files.read(path);
        opened = await openPdfDocument(bytes);
        // Cleanup that ran during opening found nothing to destroy, so the late document is
        // released here.
        if (stopped) void opened.destroy();
        else setDocument(opened);
      } catch (error) {
        if (!stopped) report(error);
      }
    })();
    return () => {
      stopped = true;
      void opened?.destroy();
    };
  }, [path, report]);

  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      // Keeping the old object when the size is unchanged matters: a new one would restart the
      // drawing of each near page.
      setArea((before) =>
        before && before.width === next.width && before.height === next.height ? before : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageCount = document?.numPages ?? 0;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const target = event.currentTarget;
    // The row's width serves as the slot width. With index 3 current, slots 2, 3 and 4 are near,
    // so a swipe to a neighbour finds it drawn or being drawn.
    setCurrent(pageAt(target.scrollLeft, target.clientWidth, pageCount));
  };

  return (
    <div ref={row} className="pdf-pages" data-testid="pdf-view" onScroll={onScroll}>
      {document &&
        area &&
        Array.from({ length: pageCount }, (_, index) => (
          <PdfPage
            key={index}
            document={document}
            index={index}
            area={area}
            near={Math.abs(index - current) <= 1}
            onError={report}
          />
        ))}
    </div>
  );
}
