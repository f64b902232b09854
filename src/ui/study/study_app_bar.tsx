import type { ComponentChildren } from 'preact';
import { useListenable } from '../../platform/use_listenable';
import { studyPager } from '../../platform/study_pager';
import { FigureText } from '../figure_text';
import './study_app_bar.css';

interface StudyAppBarProps {
  /** The title, or a function of the pager for a counter that follows it. */
  title: string | (() => string);
  onClose: () => void;
  trailing?: ComponentChildren;
  followPager?: boolean;
}

/** The dark app bar of the study screens: close, title, then the screen's own controls. */
export function StudyAppBar({ title, onClose, trailing, followPager = false }: StudyAppBarProps) {
  useListenable(followPager ? studyPager.pageController : null);
  return (
    <header class="study-bar">
      <button type="button" class="study-bar__icon" aria-label="Close" onClick={onClose}>
        <CloseCross />
      </button>
      <h1 class={typeof title === 'function' ? 'study-bar__title study-bar__title--counter' : 'study-bar__title'} aria-live="polite">
        <FigureText text={typeof title === 'function' ? title() : title} />
      </h1>
      <div class="study-bar__trailing">{trailing}</div>
    </header>
  );
}

export function CloseCross() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />
    </svg>
  );
}

