/**
 * Draws one fixed heading; it takes no props and keeps no state.
 */
export function FlashCard() {
  return (
    <section class="placeholder-tab">
      <h1>Flashcards</h1>
    </section>
  );
}
