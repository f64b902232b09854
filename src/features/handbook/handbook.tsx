import { useOpenSection } from '../../ui/study/handbook_link';
import { handbookRows, sectionTitles } from '../../core/handbook_sections';
import { TopBar } from '../../ui/top_bar';
import './handbook.css';

/** The chapters and sections of the handbook; a section opens its page when the device is online. */
export function Handbook() {
  const open = useOpenSection();

  return (
    <section class="handbook">
      <TopBar title="Civora HandBook" />
      <div class="handbook__list">
        {handbookRows.map((row, i) =>
          row.kind === 'heading' ? (
            <h2 key={i} class="handbook__heading">
              {row.text}
            </h2>
          ) : (
            <ChoiceCard key={i} title={sectionTitles[row.index]?.caption ?? ''} onTap={() => void open(row.index)} />
          ),
        )}
      </div>
    </section>
  );
}

interface ChoiceCardProps {
  title: string;
  onTap: () => void;
}

/** One section row of the handbook list. */
export function ChoiceCard({ title, onTap }: ChoiceCardProps) {
  return (
    <button type="button" class="choice-card" onClick={onTap}>
      <span class="choice-card__title">{title}</span>
    </button>
  );
}
