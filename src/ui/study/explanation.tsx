import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { useListenable } from '../../platform/use_listenable';
import { Icon } from '../icon';
import type { QuestionViewModel } from '../../core/question_view_model';
import './explanation.css';

export type ExplanationLook = 'pale' | 'white' | 'narrow';

interface ExplanationProps {
  vm: QuestionViewModel;
  /** The Back/Next bar shown above the explanation. */
  bar: ComponentChildren;
  look?: ExplanationLook;
  /** Shown under the tip while the explanation is open (the screens put the handbook link here). */
  more?: ComponentChildren;
}

/** The Back/Next bar, then the question's explanation, closed or open by `showHint`. */
export function Explanation({ vm, bar, look = 'pale', more }: ExplanationProps) {
  useListenable(vm);
  const id = useId();
  const tip = vm.question.tip;
  const open = vm.showHint;
  const toggle = () => {
    vm.toggleHint();
  };
  return (
    <div class="explanation">
      {bar}
      {tip !== '' && (
        // The whole tile toggles on a tap; the header button is the keyboard and screen-reader control.
        <div class={`explanation__tile explanation__tile--${look}${open ? ' explanation__tile--open' : ''}`} onClick={toggle}>
          <button
            type="button"
            class="explanation__head"
            aria-expanded={open}
            aria-controls={id}
            onClick={(event) => {
              event.stopPropagation();
              toggle();
            }}
          >
            <Icon name="circle_info_blue.svg" size={22} tinted />
            <span class="explanation__title">Explanation</span>
            <Icon name={open ? 'cross_grey.svg' : 'circle_plus_blue.svg'} size={22} />
          </button>
          {open && (
            <div class="explanation__text" id={id} key="open">
              <p class="explanation__tip">{tip}</p>
              {more}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
