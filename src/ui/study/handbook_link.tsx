import { useEffect, useRef } from 'preact/hooks';
import { hasInternet } from '../../platform/connectivity';
import { showDialog } from '../dialogs';
import type { RouteStack } from '../../platform/route_stack';
import { useRoutes } from '../route_stack_view';
import { passageOf, sectionTitles } from '../../core/handbook_sections';
import { sectionPageRoute, type SectionOpening } from './handbook_page';
import './handbook_link.css';

// A small file of our own: whether it answers tells whether the network is there.
const PROBE_ADDRESS = `${import.meta.env.BASE_URL}p/handbook.css`;

const NO_INTERNET = 'No internet connection. Make sure that Wi-Fi or mobile data is turned on, then try again.';

/** The modal no-internet message; only its "Ok" closes it. */
export function showOfflineDialog(routes: RouteStack): Promise<unknown> {
  return showDialog(routes, {
    barrierDismissible: false,
    label: 'No internet connection',
    build: (close) => (
      <>
        <p class="no-internet__text">{NO_INTERNET}</p>
        <div class="dialog-actions">
          <button type="button" class="text-button" onClick={() => { close(); }}>
            Ok
          </button>
        </div>
      </>
    ),
  });
}

/**
 * Opens the page of a section row once the device proves to be online, else shows the no-internet
 * dialog: the Handbook tab and the explanations' handbook links open sections the same way.
 */
export function useOpenSection(): (row: number, opening?: SectionOpening) => Promise<void> {
  const routes = useRoutes();
  const shownRef = useRef(true);
  const checkingRef = useRef(false);
  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);

  return async (row: number, opening?: SectionOpening) => {
    // A second tap while the first is still asking would open the page twice.
    if (checkingRef.current) return;
    checkingRef.current = true;
    const online = await hasInternet(PROBE_ADDRESS);
    checkingRef.current = false;
    if (!shownRef.current) return;
    if (online) void routes.push(sectionPageRoute(row, opening));
    else void showOfflineDialog(routes);
  };
}

interface HandbookLinkProps {
  /** The page path and the passage's id, as the bank names them. */
  section: string | null;
  anchor: string | null;
  /** The page's way back, such as "Back to the question". */
  returnLabel: string;
}

/**
 * The end of a question's explanation: a link to the handbook passage that teaches it, if the bank
 * names one. The page opens at the passage, and its way back leads to this very link.
 */
export function HandbookLink({ section, anchor, returnLabel }: HandbookLinkProps) {
  const open = useOpenSection();
  const passage = passageOf(section, anchor);
  const title = passage === null ? '' : (sectionTitles[passage.row]?.caption ?? '');
  if (passage === null || title === '') return null;
  return (
    <button
      type="button"
      class="handbook-link"
      onClick={(event) => {
        // The explanation tile closes on a tap; this tap is for the link only.
        event.stopPropagation();
        void open(passage.row, { anchor: passage.anchor, returnLabel });
      }}
    >
      Read more in the handbook: {title}
    </button>
  );
}
