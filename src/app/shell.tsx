/*
 * Draws the selected tab's page together with the bar that switches between tabs. A tap changes
 * the selected index, the index picks an entry of the tab table, and that entry's function builds
 * the page. The Tests page is imported directly, while the other three go through a lazy view with
 * their loader from the shared screen code. The index also keys the page's element, so a switch
 * discards the old page with its state; what must outlast a switch is held by the shell and passed
 * down by context.
 */
import { useState } from 'preact/hooks';
import { PageStorageContext } from '../features/tests_tab/group_item';
import type { RouteSpec } from '../platform/route_stack';
import { Icon } from '../ui/icon';
import { useRoutes } from '../ui/route_stack_view';
import { LazyView } from '../ui/lazy_view';
import { TestsTab } from '../features/tests_tab/tests_tab';
import { useRestoreOffer } from '../features/backup/use_restore_offer';
import { BackupReminder } from '../features/backup/backup_reminder';
import { useRatePrompt } from '../features/more/use_rate_prompt';
import { screenCode } from './screen_code';
import { testsTabRoutes } from './routes';
import { UpdateBanner } from './update_banner';
import './shell.css';

interface TabItem {
  label: string;
  selectedIcon: string;
  icon: string;
  /** Builds the tab's page; `restart` puts a new shell in place of the whole stack. */
  page: (restart: () => void) => preact.ComponentChildren;
}

/** The Tests tab with what other parts of the app put on it; each creation may open the rate prompt. */
function TestsTabPage() {
  useRatePrompt(screenCode.ratePrompt);
  return (
    <TestsTab screens={testsTabRoutes} banner={<UpdateBanner />} reminder={<BackupReminder steps={screenCode.backup} />} />
  );
}

/**
 * The order here is the order of the buttons, and the first entry is the one a new shell opens on.
 * Labels serve as the buttons' keys, so they must differ from each other.
 */
const tabs: TabItem[] = [
  { label: 'Tests', selectedIcon: 'clipboard_blue.svg', icon: 'clipboard_grey.svg', page: () => <TestsTabPage /> },
  {
    label: 'Flashcards',
    selectedIcon: 'cards_blue.svg',
    icon: 'cards_grey.svg',
    // The shell's restart is handed on as `onLast`, so the flashcards can swap the whole stack for
    // a new shell, which begins on the Tests tab again.
    page: (restart) => (
      <LazyView code={screenCode.flashcards} label="Loading the flashcards">
        {(code) => <code.Flashcards onLast={restart} />}
      </LazyView>
    ),
  },
  {
    label: 'Handbook',
    selectedIcon: 'open_book_blue.svg',
    icon: 'open_book_grey.svg',
    page: () => (
      <LazyView code={screenCode.handbook} label="Loading the handbook">
        {(code) => <code.Handbook />}
      </LazyView>
    ),
  },
  {
    label: 'More',
    selectedIcon: 'three_dots_blue.svg',
    icon: 'three_dots_grey.svg',
    page: () => (
      <LazyView code={screenCode.more} label="Loading more options">
        {(code) => <code.MoreTab />}
      </LazyView>
    ),
  },
];

export function shellRoute(): RouteSpec {
  return { name: 'SelectedPage', build: () => <Shell /> };
}

/** The four-tab shell. A tab's page is built anew each time it is selected. */
export function Shell() {
  useRestoreOffer(screenCode.backup);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Created once per shell and kept above the keyed page, so the same map reaches each page built
  // after a tab switch. A restart mounts a new shell, which begins with an empty one.
  const [pageStorage] = useState(() => new Map<string, boolean>());
  const routes = useRoutes();
  const tab = tabs[selectedIndex] ?? tabs[0];
  const restart = () => {
    routes.replaceAll(shellRoute());
  };
  return (
    <div class="shell">
      <main class="shell__page" key={selectedIndex}>
        <PageStorageContext.Provider value={pageStorage}>{tab?.page(restart)}</PageStorageContext.Provider>
      </main>
      <nav class="shell__bar" aria-label="Sections">
        {tabs.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <button
              key={item.label}
              type="button"
              class={`shell__item${selected ? ' shell__item--selected' : ''}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => {
                if (!selected) setSelectedIndex(index);
              }}
            >
              <Icon name={selected ? item.selectedIcon : item.icon} size={24} />
              <span>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
