export function MorePage() {
  return (
    <section class="placeholder-tab">
      <h1>More</h1>
    </section>
  );
}
