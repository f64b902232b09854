import { useRoutes } from '../../ui/route_stack_view';
import { TopBar } from '../../ui/top_bar';
import { APP_YEAR } from '../../platform/app_version';
import './about.css';

export const KEYS_HINT = 'With a keyboard, the keys 1 to 4 choose the first to fourth answer of a question.';

export function About() {
  const routes = useRoutes();
  return (
    <div class="about-us">
      <TopBar title="About us" onClose={() => routes.pop()} />
      <main class="about-us__body">
        <p class="about-us__name">{`Civora ${APP_YEAR}`}</p>
        <p class="about-us__keys">{KEYS_HINT}</p>
        <p class="about-us__rights">{`© ${APP_YEAR} Korvent. All rights reserved.`}</p>
      </main>
    </div>
  );
}
