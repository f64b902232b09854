import { useRef, useState } from 'preact/hooks';
import type { RouteSpec } from '../../platform/route_stack';
import { useRoutes } from '../route_stack_view';
import { Icon } from '../icon';
import { handbookBaseAddress, handbookFrameSandbox } from '../../platform/settings';
import { nextRow, previousRow, rowOfTitle, rowPaths, sectionTitles, type Choice } from '../../core/handbook_sections';
import { TopBar } from '../top_bar';
import { ReadAloudButton } from '../read_aloud_button';
import './handbook_page.css';

/** Where a page was opened from, when not from the handbook's own list. */
export interface SectionOpening {
  /** The id of the passage to show; the page opens scrolled to it, and marks it. */
  anchor?: string | null;
  /** The button that leads back to where the learner came from, such as "Back to the question". */
  returnLabel: string;
}

/** The section page of a row, by its index in the tables. */
export function sectionPageRoute(row: number, opening?: SectionOpening): RouteSpec {
  const choice = sectionTitles[row];
  const path = rowPaths[row];
  if (!choice || !path) throw new Error(`no handbook section at row ${row}`);
  // The page scrolls to the passage itself: a fragment works in a frame that runs no script.
  const fragment = opening?.anchor ? `#${encodeURIComponent(opening.anchor)}` : '';
  return {
    name: 'Detail',
    build: () => <SectionPage choice={choice} address={handbookBaseAddress + path + fragment} returnLabel={opening?.returnLabel} />,
  };
}

interface DetailProps {
  choice: Choice;
  /** The full address of the section's page. */
  address: string;
  /** Set when opened from elsewhere: one button back there takes the place of the steps. */
  returnLabel?: string;
}

/**
 * The headings, paragraphs and list items of a handbook page, in reading order, for reading aloud:
 * from the passage the page was opened at, when it names one the page holds, else from the top.
 */
async function pageTexts(address: string): Promise<string[]> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`handbook page ${address}: ${response.status}`);
  // Only the page's main is read: its head holds an inline style sheet that the app's own policy
  // would report as blocked, though a parsed document applies no style.
  const main = /<main[\s>][\s\S]*<\/main>/.exec(await response.text())?.[0] ?? '';
  const page = new DOMParser().parseFromString(main, 'text/html');
  const blocks = [...page.querySelectorAll('main h1, main h2, main h3, main p, main li')];
  const hash = new URL(address, document.baseURI).hash;
  const passage = hash === '' ? null : page.getElementById(decodeURIComponent(hash.slice(1)));
  const from = passage === null ? blocks : blocks.filter((el) => el === passage || (passage.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);
  return from.map((el) => el.textContent.replace(/\s+/g, ' ').trim());
}

/** One section's page from the handbook site, with steps to the sections around it. */
export function SectionPage({ choice, address, returnLabel }: DetailProps) {
  const routes = useRoutes();
  const row = rowOfTitle(choice.caption);
  const previous = previousRow(row);
  const next = nextRow(row);
  // Stepping puts the new page in place of this one, so one close always returns to the list.
  const step = (to: number) => {
    routes.replace(sectionPageRoute(to));
  };
  const pageRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const focusedRef = useRef(false);
  const soughtRef = useRef(false);
  // The ring of a focus that came by keyboard, kept when the focus moves on into the frame.
  const [ring, setRing] = useState(false);
  // Opened for a passage, the reader starts in the page, where the passage is; but only once the
  // page has come. In Chromium a frame focused before its page arrives loses the focus when the
  // page is put in its own process, and a busy device may never get it back: nothing on screen
  // then holds the focus. Until then the reader is on the title, as on any new screen, and a
  // reader who has moved on meanwhile is left where they are.
  const focusPage = () => {
    if (focusedRef.current) return;
    focusedRef.current = true;
    const page = pageRef.current;
    const frame = frameRef.current;
    const active = document.activeElement;
    const untouched = active === null || active === document.body || (page !== null && (active.contains(page) || active === page.querySelector('h1')));
    if (!frame || !untouched) return;
    // Focused by a script, a frame whose page runs in another process matches :focus-within only,
    // never :focus-visible: it shows the ring that the title showed.
    setRing(active?.matches(':focus-visible') === true);
    frame.focus({ preventScroll: true });
  };
  // Chromium may load a frame's page before the frame knows its size, and scrolls to the passage
  // in that narrow first layout only (found at the page's end once the real width came). Once the
  // page has loaded and two frames have been drawn, the passage is sought again, as the same
  // address in place of itself: no history entry, and no script in the page.
  const seekPassageAgain = () => {
    // Once: should an engine reload the page for it, its load must not start this again.
    if (soughtRef.current) return;
    soughtRef.current = true;
    requestAnimationFrame(() => {
      requestAnimationFrame(() => {
        frameRef.current?.contentWindow?.location.replace(address);
      });
    });
  };

  return (
    <div class="detail" ref={pageRef}>
      <TopBar title={choice.caption} onClose={() => routes.pop()} />
      <div class="detail__read">
        <ReadAloudButton texts={() => pageTexts(address)} />
      </div>
      <main class="detail__body">
        <iframe
          ref={frameRef}
          class={`detail__frame${ring ? ' detail__frame--ring' : ''}`}
          src={address}
          title={choice.caption}
          // Our pages get no rights at all; an outside site that needs scripts runs them in an opaque origin.
          sandbox={handbookFrameSandbox}
          allow="autoplay 'none'"
          referrerpolicy="no-referrer"
          onBlur={() => { setRing(false); }}
          onLoad={() => {
            if (returnLabel !== undefined) focusPage();
            if (address.includes('#')) seekPassageAgain();
          }}
        />
        {returnLabel === undefined ? (
          <nav class="detail__steps" aria-label="Previous and next section">
            {previous !== null && (
              <button type="button" class="detail__step detail__step--back" onClick={() => { step(previous); }}>
                <Icon name="arrow_left.svg" size={24} tinted />
                Back
              </button>
            )}
            {next !== null && (
              <button type="button" class="detail__step detail__step--next" onClick={() => { step(next); }}>
                Next
                <Icon name="arrow_right.svg" size={24} tinted />
              </button>
            )}
          </nav>
        ) : (
          <div class="detail__steps">
            <button type="button" class="detail__step detail__step--back" onClick={() => routes.pop()}>
              <Icon name="arrow_left.svg" size={24} tinted />
              {returnLabel}
            </button>
          </div>
        )}
      </main>
    </div>
  );
}
