/**
 * Draws one fixed heading, with no props, state or effects.
 */
export function HandBook() {
  return (
    <section class="placeholder-tab">
      <h1>Civora HandBook</h1>
    </section>
  );
}
