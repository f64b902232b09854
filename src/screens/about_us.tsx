/*
 * Shows fixed text under a top bar whose close handler pops the navigator, so the page keeps no
 * state of its own.
 */
import { useNavigator } from '../components/navigator_view';
import { TopBar } from '../components/top_bar';
import './about_us.css';

export function AboutUs() {
  const navigator = useNavigator();
  return (
    <div class="about-us">
      <TopBar title="About us" onClose={() => navigator.pop()} />
      <main class="about-us__body">
        <p class="about-us__name">Civora 2023</p>
        <p class="about-us__rights">© 2023 Korvent. All rights reserved.</p>
      </main>
    </div>
  );
}
