import { Icon } from '../icon';
import { OptionStatus } from '../../core/option_status';
import './option_row.css';

interface OptionRowProps {
  text: string;
  status: OptionStatus;
  /** Whether the learner chose it (a right answer revealed after a wrong choice was not chosen). */
  chosen: boolean;
  /** The key that chooses it, if any. */
  shortcut?: string;
  /** True when as many options are chosen as the question has right ones, or it is settled. */
  answered: boolean;
  /** Whether a tap can still choose (the question is not settled). */
  open: boolean;
  onTap: () => void;
}

type Look = 'plain' | 'right' | 'chosen' | 'wrong';

function lookOf(status: OptionStatus, answered: boolean): Look {
  if (status === OptionStatus.incorrect) return 'wrong';
  if (status === OptionStatus.correct) return answered ? 'right' : 'chosen';
  return 'plain';
}

const icons: Record<Look, string> = {
  plain: 'circle_grey.svg',
  // A ring with a dot: chosen, said by its shape as well as its colour.
  chosen: 'circle_dot_blue.svg',
  right: 'disc_tick_green.svg',
  wrong: 'disc_cross_red.svg',
};

// Said after the option's text, so that right and wrong never rest on colour alone.
const spoken: Record<Look, string> = { plain: '', chosen: ', chosen', right: ', correct answer', wrong: ', wrong answer' };

/** One option row; its look follows the option's status and the question's answered flag. */
export function OptionRow({ text, status, chosen, answered, open, shortcut, onTap }: OptionRowProps) {
  const look = lookOf(status, answered);
  return (
    <button
      type="button"
      class={`option-tile option-tile--${look}`}
      aria-pressed={chosen}
      aria-keyshortcuts={shortcut}
      aria-disabled={!open}
      onClick={onTap}
    >
      <span class="option-tile__text">
        {text}
        <span class="visually-hidden">{spoken[look]}</span>
      </span>
      <span class="option-tile__mark" key={icons[look]}>
        <Icon name={icons[look]} size={22} tinted={look === 'chosen'} />
      </span>
    </button>
  );
}

/** Places a row in the list; adds no behaviour. */
export function OptionItem({ children }: { children: preact.ComponentChildren }) {
  return <li class="option-item">{children}</li>;
}
