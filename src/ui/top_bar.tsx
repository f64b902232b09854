import { Icon } from './icon';
import './top_bar.css';

interface TopBarProps {
  title: string;
  /** Shows a close (X) button at the left that runs this. */
  onClose?: () => void;
}

/** The blue bar over the handbook and About screens. */
export function TopBar({ title, onClose }: TopBarProps) {
  return (
    <header class={`top-bar${onClose ? ' top-bar--closable' : ''}`}>
      {onClose && (
        <button type="button" class="top-bar__close" aria-label="Close" onClick={onClose}>
          <Icon name="cross_grey.svg" size={24} tinted />
        </button>
      )}
      {/* Focusable so that a newly pushed screen can put the reader on its title. */}
      <h1 class="top-bar__title" tabIndex={-1}>
        {title}
      </h1>
    </header>
  );
}
