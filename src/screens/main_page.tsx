/**
 * Draws one fixed heading, and reads neither props nor context.
 */
export function MainScreen() {
  return (
    <section class="placeholder-tab">
      <h1>Tests</h1>
    </section>
  );
}
