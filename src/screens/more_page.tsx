/*
 * Shows a banner above a list of buttons, each drawn from a label and an action held in one array.
 * Rating hands the navigator a configuration whose handlers log the outcome, and submitting also
 * launches the store. Sharing passes on the store page address, and About pushes a new route.
 */
import { useState } from 'preact/hooks';
import { debugPrint } from '../platform/debug_log';
import { useNavigator } from '../components/navigator_view';
import { Icon } from '../components/icon';
import { share } from '../platform/share';
import { launchStore } from '../platform/store_launcher';
import { storeAppIds, storePageAddress } from '../settings';
import { AboutUs } from './about_us';
import { formatReal, showRating, type RatingConfig } from './rating';
import './more_page.css';

function ratingConfig(): RatingConfig {
  return {
    title: 'Rate us on app store',
    message: 'Select number of stars 1 - 5 to rate this app',
    // The store is launched whatever the number of stars; here the rating and comment go only to
    // the debug log.
    onSubmit: (response) => {
      debugPrint(`rating: ${formatReal(response.rating)}, comment: ${response.comment}`);
      launchStore(storeAppIds, storePageAddress);
    },
    onClose: () => {
      debugPrint('cancelled');
    },
  };
}

/** The app's banner and its other options: rating, sharing and About. */
export function MorePage() {
  const navigator = useNavigator();
  // The function itself is passed, not its result: useState calls it on the first render only, so
  // redraws keep the same configuration object.
  const [rating] = useState(ratingConfig);
  // The labels also serve as list keys below, so no two entries may share one.
  const entries = [
    { label: 'Rate us', action: () => void showRating(navigator, rating) },
    { label: 'Share', action: () => void share({ title: 'Civora Test', text: storePageAddress }) },
    { label: 'About us', action: () => void navigator.push({ name: 'AboutUs', build: () => <AboutUs /> }) },
  ];
  return (
    <section class="more-page">
      <div class="more-page__banner">
        <Icon name="bg_image_home.svg" class="more-page__picture" />
        <p class="more-page__year">2023</p>
        <h1 class="more-page__name">Civora</h1>
        <p class="more-page__maker">By Korvent</p>
      </div>
      <h2 class="more-page__heading">Other options</h2>
      <ul class="more-page__entries">
        {entries.map(({ label, action }) => (
          <li key={label}>
            <button type="button" class="more-page__entry" onClick={action}>
              {label}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
