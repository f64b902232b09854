/*
 * Lays out the About screen: a top bar whose close button pops the current route, the app name
 * with its year, the sections in the order ABOUT_SECTIONS holds them, then the keyboard hint and
 * the rights line.
 */
import { useRoutes } from '../../ui/route_stack_view';
import { TopBar } from '../../ui/top_bar';
import { APP_YEAR } from '../../platform/app_year';
import { ABOUT_SECTIONS } from './about_texts';
import './about.css';

export const KEYS_HINT = 'With a keyboard, the keys 1 to 4 choose the first to fourth answer of a question.';

export function About() {
  const routes = useRoutes();
  // Each heading doubles as its section's list key, so two sections must not share one.
  return (
    <div class="about-us">
      <TopBar title="About us" onClose={() => routes.pop()} />
      <main class="about-us__body">
        <p class="about-us__name">{`Civora ${APP_YEAR}`}</p>
        {ABOUT_SECTIONS.map(({ heading, text }) => (
          <section key={heading} class="about-us__section">
            <h2 class="about-us__heading">{heading}</h2>
            <p class="about-us__text">{text}</p>
          </section>
        ))}
        <p class="about-us__keys">{KEYS_HINT}</p>
        <p class="about-us__rights">{`© ${APP_YEAR} Korvent. All rights reserved.`}</p>
      </main>
    </div>
  );
}
